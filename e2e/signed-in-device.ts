import type { APIRequestContext, Page } from '@playwright/test';
import type { DeviceSeed } from './seed-page/seed-device';

const customer = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };
/** The store a seeded device has chosen, in each language. */
export const savedStore = {
  store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
  store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
};

/**
 * Puts the seed on the device through the app's own storage layer, from the journey build's
 * seeding page on the app's origin; the page runs nothing of the app but its storage.
 */
export async function seedDevice(page: Page, seed: DeviceSeed): Promise<void> {
  await page.goto('/e2e/seed-page/seed-device.html');
  try {
    await page.waitForFunction(() => typeof window.seedDevice === 'function', undefined, { timeout: 10_000 });
  } catch (e) {
    throw new Error('no seeding page: the journeys run on `vite build --mode e2e`', { cause: e });
  }
  await page.evaluate((s) => window.seedDevice(s), seed);
}

/**
 * Puts a signed-in customer and a chosen store on the device, with the customer's website cart and,
 * when given, the last delivery address the device kept.
 */
export async function signedInDevice(
  page: Page,
  request: APIRequestContext,
  {
    language,
    cart = [],
    withStore = true,
    shippingAddress,
  }: {
    language?: string;
    cart?: { sku: string; qty: number }[];
    withStore?: boolean;
    shippingAddress?: DeviceSeed['shippingAddress'];
  } = {},
) {
  const token = await customerToken(request);
  // The customer's cart on the website, which the app takes over at start.
  const headers = { Authorization: `Bearer ${token}` };
  await request.post('/rest/V1/carts/mine', { headers });
  for (const item of cart)
    await request.post('/rest/V1/carts/mine/items', { headers, data: { cartItem: item } });
  const user = {
    id: '1',
    loggedIn: true,
    name: 'Layla Haddad',
    firstName: 'Layla',
    lastName: 'Haddad',
    username: '',
    email: customer.username,
    picture: '',
    cookie: token,
    nicename: null,
    mobile_no: null,
    url: null,
    isSocial: false,
    isVender: null,
  };
  const preferences: Record<string, string> = {};
  if (withStore) preferences.savedStore = JSON.stringify(savedStore);
  if (language) preferences.language = language;
  await seedDevice(page, { loggedIn: true, preferences, user, shippingAddress });
}

/** The signed-in customer's token, for reading the server cart as the app left it. */
export async function customerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/rest/V1/integration/customer/token', { data: customer });
  return (await reply.json()) as string;
}
