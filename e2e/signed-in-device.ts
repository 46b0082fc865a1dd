import type { APIRequestContext, Page } from '@playwright/test';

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
export async function signedInDevice(
  page: Page,
  request: APIRequestContext,
  {
    language,
    cart = [],
    withStore = true,
  }: { language?: string; cart?: { sku: string; qty: number }[]; withStore?: boolean } = {},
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
  const prefs: Record<string, string> = { loggedIn: 'true' };
  if (withStore) prefs.savedStore = JSON.stringify(savedStore);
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

/** Console errors, page errors and failed responses, from now on. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('response', (r) => r.status() >= 400 && errors.push(`${r.status()} ${r.url()}`));
  return errors;
}

/** The signed-in customer's token, for reading the server cart as the app left it. */
export async function customerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/rest/V1/integration/customer/token', { data: customer });
  return (await reply.json()) as string;
}
