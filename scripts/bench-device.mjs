// The bench's browser and devices: Debian's chromium, a phone-sized page under 4x CPU
// throttling, and a device on which the customer is signed in.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const customer = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };
/**
 * The chosen store per language, written to the device's preferences as JSON.
 */
const savedStore = {
  store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
  store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
};

/**
 * CHROMIUM_PATH wins when it is set; otherwise the shell looks chromium up, and execSync throws if
 * it finds none.
 */
function chromiumPath() {
  return process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

/** The browser every measure runs in, with the journeys' switches. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page under 4x CPU throttling, on a device with `storage`. */
export async function newPage(browser, storage) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    storageState: storage,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The rate is set on this page through its DevTools session, before the caller navigates, so the
  // first load is slowed too. The caller closes the returned context.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** A device with the customer signed in and a store chosen, as the web build keeps them, and the customer's token. */
export async function signedInStorage(browser, base) {
  // The endpoint answers with a bare JSON string, which becomes the bearer token of the calls
  // below.
  const token = await (
    await fetch(`${base}/rest/V1/integration/customer/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(customer),
    })
  ).json();
  await fetch(`${base}/rest/V1/carts/mine`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  const me = await (
    await fetch(`${base}/rest/V1/customers/me`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  // The user record as it goes into store.json under userInfo; the numeric id is turned into a
  // string.
  const user = {
    id: String(me.id),
    loggedIn: true,
    name: `${me.firstname} ${me.lastname}`,
    firstName: me.firstname,
    lastName: me.lastname,
    username: '',
    email: me.email,
    picture: '',
    cookie: '',
    nicename: null,
    mobile_no: null,
    url: null,
    isSocial: false,
    isVender: null,
  };
  const context = await browser.newContext();
  const page = await context.newPage();
  // localStorage and IndexedDB belong to an origin, so a page of the app's origin must be open
  // before they are written. An image gives that origin without starting the app.
  await page.goto(`${base}/favicon.svg`);
  await page.evaluate(
    async ({ prefs, files }) => {
      // Preferences go to localStorage under Capacitor's key prefix.
      for (const [key, value] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open('Disc', 1);
        // Runs when the database is first created, which is the case in a new context. Records are
        // keyed by path, so a second put of the same path would replace the first.
        open.onupgradeneeded = () =>
          open.result
            .createObjectStore('FileStorage', { keyPath: 'path' })
            .createIndex('by_folder', 'folder');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Waits for the transaction to complete rather than for single puts, so both files are
      // committed before the storage is read out.
      await new Promise((resolve, reject) => {
        const tx = db.transaction('FileStorage', 'readwrite');
        for (const [name, content] of Object.entries(files)) {
          const now = Date.now();
          const path = `/DATA/${name}.json`;
          tx.objectStore('FileStorage').put({
            path,
            folder: '/DATA',
            type: 'file',
            size: content.length,
            ctime: now,
            mtime: now,
            content,
          });
        }
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    {
      prefs: { loggedIn: 'true', savedStore: JSON.stringify(savedStore) },
      files: { store: JSON.stringify({ userInfo: user }), secure: JSON.stringify({ customerToken: token }) },
    },
  );
  // Playwright leaves IndexedDB out of the state unless asked, and the user record and token live
  // there. The result is plain data, so it outlives this context and can start many others.
  const storage = await context.storageState({ indexedDB: true });
  await context.close();
  return { storage, token };
}
