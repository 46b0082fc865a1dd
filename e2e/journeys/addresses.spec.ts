/*
 * Follows one customer on a single page from a start outside the served areas to a cart set for
 * collection. Each step needs the state the one before left: the served pick sets the store, the
 * cart then takes a new address, and the store choice finally replaces home delivery. Between
 * steps the shop's own request log is read to check what the app sent.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { signedInDevice } from '../signed-in-device';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

/** On the place picker: searches, takes the suggestion, and selects its place. */
async function pickSearched(page: Page, search: string, suggestion: string, name: string): Promise<void> {
  await page.getByRole('searchbox', { name: t('searchPlace') }).fill(search);
  await page.getByRole('button', { name: suggestion }).click();
  const select = page.getByRole('button', { name: /Tap to select this location/ });
  await expect(select).toContainText(name);
  await select.click();
}

// Latitude 0, longitude 0 lies in the open sea, far from Doha. The permission is granted up front,
// so no browser prompt halts the start.
test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

test('a customer outside every area picks a served point, adds an address and chooses a store to collect from', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  // Empties the log first, since the checks below expect exact lists and counts; requests left by
  // another test would break them.
  await request.delete('/__shop/requests');
  await request.delete('/__shop/faults');
  await signedInDevice(page, request, { withStore: false });

  // 1. First start with a position outside every area.
  await page.goto('/');
  const fineTune = page.getByRole('button', { name: t('fineTuneLocation') });
  await expect(fineTune).toBeVisible({ timeout: 15_000 });

  // 2. The place picker, moved to its start point.
  await fineTune.click();
  await expect(page.getByRole('heading', { name: t('nearbyPlaces') })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rayyan Farms Market' })).toBeVisible();

  // 3. A served point sets the store and opens Home.
  await pickSearched(page, 'sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
  await expect(page.getByText('Store set successfully')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });

  // 4. The cart page's delivery bar: a new address through the form and the picker.
  await page.getByRole('tab', { name: 'Cart' }).click();
  // A locator is looked up afresh at each use, so this one still serves in step 5, after the form
  // and the sheet have closed.
  const bar = page.getByRole('toolbar', { name: t('deliveryType') });
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: t('homeDelivery') }).click();
  await page.getByRole('button', { name: t('add_new_address') }).click();
  await expect(page.getByRole('button', { name: t('saveAddress').toUpperCase() })).toBeVisible();
  for (const [label, value] of [
    ['Street No', '930'],
    [t('streetNameApartment'), 'Plaza Residence'],
    ['Building No', '14'],
    [t('streetNameBlock'), '5'],
    ['Zone No', '38'],
    [t('landmark'), 'Next to the plaza'],
    [t('phoneNumber'), '55501234'],
  ])
    await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: t('searchingAddress').toUpperCase() }).click();
  await pickSearched(page, 'sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
  // Saving has to wait for the picked street to arrive, as the form refuses an empty one.
  await expect(page.getByLabel(t('streetName'), { exact: true })).toHaveValue('14 Al Sadd Street;');
  await page.getByRole('button', { name: t('saveAddress').toUpperCase() }).click();
  await expect(page.getByRole('alertdialog')).toContainText(t('youHaveBeenSaveAddressYourLocal'));
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: t('ok') })
    .click();
  // The form has to be gone before the log is read, because that read happens once and does not
  // retry.
  await expect(page.getByRole('button', { name: t('saveAddress').toUpperCase() })).toHaveCount(0);

  const log = (await (await request.get('/__shop/requests')).json()) as { path: string; body: string }[];
  // One entry for the whole journey: the pick in step 3 asks for a match, while the start at 0,0
  // and the same place picked again for the address add none. Bodies are compared as raw text, so
  // key order and number format count too.
  expect(log.filter((r) => r.path === '/api/matchdelivery.php').map((r) => r.body)).toEqual([
    '{"lat":25.2842,"long":51.4923}',
  ]);
  expect(log.filter((r) => r.path === '/api/addaddress.php')).toHaveLength(1);

  // The saved address is the cart's now; the address sheet below is closed by a tap outside it.
  await page
    .locator('.nav-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog', { name: t('chooseyouraddress') })).toHaveCount(0);

  // 5. Click & collect: choose a store.
  await bar.getByRole('button', { name: t('clickAndCollect') }).click();
  const stores = page.getByRole('list', { name: t('collectionStores') }).getByRole('listitem');
  // The full list has to be there before the second store is taken by position.
  await expect(stores).toHaveCount(3);
  await stores
    .nth(1)
    .getByRole('button', { name: t('selectThisStore') })
    .click();
  await expect(page.getByRole('list', { name: t('collectionStores') })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: t('clickAndCollect') })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Capacitor's Preferences plugin keeps its web values in localStorage under the
  // "CapacitorStorage." prefix. Position 1 counts from zero, so the second store was tapped, and
  // its id is '2'. This is a single read, made after the pressed button shows the choice has
  // landed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedStoreId'))).toBe('2');
});
