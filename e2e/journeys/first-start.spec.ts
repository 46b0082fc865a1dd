/*
 * Covers the ways a signed-in customer gets past the start: with a saved store, with a position
 * the shop delivers to, with no location permission, and with a position out of reach. The sign-in
 * decides whether a store is saved, and the device's permission and position must be set before
 * the page loads.
 */
import { expect, test } from '../fixtures';
import { openHome, placeDevice } from './kit';

test('a signed-in customer with a saved store starts on Home with its banner', async ({
  page,
  signIn,
  shot,
  lang,
  t,
}) => {
  await signIn();
  await openHome(page);
  await expect(page.getByRole('region', { name: t('banner') }).first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await shot('home');
});

test('a position inside a delivery area saves its store and opens Home', async ({ page, signIn, shot }) => {
  await signIn({ withStore: false });
  await placeDevice(page, { latitude: 25.172, longitude: 51.604 });
  await openHome(page);
  // On the web, Capacitor's preferences live in localStorage under this prefix, so the saved store
  // can be read without the app's help.
  const saved = await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedStore'));
  expect(saved).toContain('wakrah');
  await shot('home-located');
});

test('a refused location lets the customer choose a store by hand', async ({ page, signIn, shot, t }) => {
  await signIn({ withStore: false });
  // A plain load, as openHome would wait for a tab bar that is expected here only after a store is
  // chosen.
  await page.goto('/');
  const heading = page.getByRole('heading', { name: t('selectStoreManually') });
  await expect(heading).toBeVisible();
  await shot('store-manual');
  await page.getByRole('list').getByRole('button').first().click();
  await page.getByRole('region').getByRole('button').first().click();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.savedStore'))).not.toBeNull();
});

test('a position outside every area says so, then the place picker opens', async ({
  page,
  signIn,
  shot,
  t,
}) => {
  await signIn({ withStore: false });
  await placeDevice(page, { latitude: 24.47, longitude: 54.37 });
  await page.goto('/');
  await expect(page.getByText(t('notDeliverableYet'))).toBeVisible();
  await shot('not-deliverable');
  await page.getByRole('button', { name: t('fineTuneLocation') }).click();
  await expect(page.getByRole('heading', { name: t('nearbyPlaces') })).toBeVisible();
  await shot('place-picker');
});
