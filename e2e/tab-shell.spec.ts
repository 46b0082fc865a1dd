import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const customer = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };
const savedStore = {
  store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
  store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
};

/**
 * Puts a signed-in customer and a chosen store on the device the way the web build keeps them:
 * the preferences in localStorage, the documents "store" (the user) and "secure" (its token) in
 * the file store's IndexedDB. Done on a page of the app's origin that does not run the app (its
 * missing "/favicon.ico" is not the app's fault, so errors are watched only afterwards).
 */
async function signedInDevice(
  page: Page,
  request: APIRequestContext,
  { language, cart = [] }: { language?: string; cart?: { sku: string; qty: number }[] } = {},
) {
  const reply = await request.post('/rest/V1/integration/customer/token', { data: customer });
  const token = (await reply.json()) as string;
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
    cookie: '',
    nicename: null,
    mobile_no: null,
    url: null,
    isSocial: false,
    isVender: null,
  };
  const prefs: Record<string, string> = { loggedIn: 'true', savedStore: JSON.stringify(savedStore) };
  if (language) prefs.language = language;
  const files = {
    store: JSON.stringify({ userInfo: user }),
    secure: JSON.stringify({ customerToken: token }),
  };
  await page.goto('/favicon.svg');
  await page.evaluate(
    async ({ prefs, files }) => {
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        open.onupgradeneeded = () =>
          open.result
            .createObjectStore('FileStorage', { keyPath: 'path' })
            .createIndex('by_folder', 'folder');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('FileStorage', 'readwrite');
        const now = Date.now();
        for (const [name, text] of Object.entries(files)) {
          tx.objectStore('FileStorage').put({
            path: `/DATA/${name}.json`,
            folder: '/DATA',
            type: 'file',
            size: text.length,
            ctime: now,
            mtime: now,
            content: text,
          });
        }
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { prefs, files },
  );
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`));
  return errors;
}

const homeBanner = (page: Page) => page.getByRole('region', { name: 'banner' }).first();

test('a signed-in customer with a saved store gets the tab shell and switches tabs', async ({
  page,
  request,
}) => {
  await request.post('/__shop/reset');
  await signedInDevice(page, request, { cart: [{ sku: 'FV-BANANA', qty: 3 }] });
  await request.delete('/__shop/requests');
  const errors = watchErrors(page);
  await page.goto('/');

  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Categories', 'Deals', /Cart$/, 'Account']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(homeBanner(page)).toBeVisible();

  await page.getByRole('tab', { name: 'Categories' }).click();
  await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Fresh Food').filter({ visible: true }).first()).toBeVisible();
  await expect(homeBanner(page)).toBeHidden();

  // The website's cart came over: its quantity is on the cart tab.
  const cartTab = page.getByRole('tab', { name: 'Cart' });
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('3');
  await cartTab.click();
  await expect(page.getByText('Bananas').filter({ visible: true }).first()).toBeVisible();

  // The first tab builds a fresh shell in place of this one, on its first tab.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(homeBanner(page)).toBeVisible();

  // The stored customer was restored with its token.
  const log = (await (await request.get('/__shop/requests')).json()) as { method: string; path: string }[];
  expect(log.map((r) => r.path)).toContainEqual(expect.stringMatching(/\/V1\/customers\/me$/));
  expect(errors).toEqual([]);
});

test('in Arabic the shell lays out right to left with the Arabic tab labels', async ({ page, request }) => {
  await request.post('/__shop/reset');
  await signedInDevice(page, request, { language: 'ar' });
  const errors = watchErrors(page);
  await page.goto('/');

  const home = page.getByRole('tab', { name: 'الرئيسية' });
  const account = page.getByRole('tab', { name: 'حسابي' });
  await expect(home).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // The leading tab is the rightmost one.
  const [homeBox, accountBox] = [await home.boundingBox(), await account.boundingBox()];
  expect(homeBox!.x).toBeGreaterThan(accountBox!.x);

  await page.getByRole('tab', { name: 'العروض' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'المنتجات' })).toBeVisible();
  expect(errors).toEqual([]);
});
