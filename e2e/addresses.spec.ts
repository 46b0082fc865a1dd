/*
 * Follows one customer from a first start without a store to a store chosen for collection,
 * through the place picker, the address form and the cart's delivery bar. The steps form a chain:
 * the picked point sets the store that opens Home, and the cart's bar then leads to the address
 * form and the list of stores. What the screens show is checked on the way, and the shop's request
 * log and the device's storage confirm what was really sent and kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signedInDevice } from './signed-in-device';

/** On the place picker: searches, takes the suggestion, and selects its place. */
async function pickSearched(page: Page, search: string, suggestion: string, name: string): Promise<void> {
  // The select button exists for whatever place the picker stands on, so its text is awaited
  // first; pressed too early, it would take the previous place instead of the suggestion.
  await page.getByRole('searchbox', { name: 'Search Place' }).fill(search);
  await page.getByRole('button', { name: suggestion }).click();
  const select = page.getByRole('button', { name: /Tap to select this location/ });
  await expect(select).toContainText(name);
  await select.click();
}

// The point 0, 0 lies in the open sea off West Africa. The permission is granted beforehand, so no
// browser prompt holds up the start.
test.use({ geolocation: { latitude: 0, longitude: 0 }, permissions: ['geolocation'] });

test('a customer outside every area picks a served point, adds an address and chooses a store to collect from', async ({
  page,
  request,
}) => {
  // Double Playwright's default of 30 seconds, since this one test runs through five stages.
  test.setTimeout(60_000);
  // This test does not use the `shop` fixture, whose reset would otherwise run first, so it clears
  // the log and the faults itself. The exact request counts further down start from here.
  await request.delete('/__shop/requests');
  await request.delete('/__shop/faults');
  // With a store already on the device, the start would not have to ask for a location.
  await signedInDevice(page, request, { withStore: false });

  // 1. First start with a position outside every area.
  await page.goto('/');
  const fineTune = page.getByRole('button', { name: 'Fine tune your location' });
  await expect(fineTune).toBeVisible({ timeout: 15_000 });

  // 2. The place picker, moved to its start point.
  await fineTune.click();
  await expect(page.getByRole('heading', { name: 'Nearby Places' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rayyan Farms Market' })).toBeVisible();

  // 3. A served point sets the store and opens Home.
  await pickSearched(page, 'sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
  await expect(page.getByText('Store set successfully')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 10_000,
  });

  // 4. The cart page's delivery bar: a new address through the form and the picker.
  await page.getByRole('tab', { name: 'Cart' }).click();
  const bar = page.getByRole('toolbar', { name: 'Delivery type' });
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'Home delivery' }).click();
  await page.getByRole('button', { name: 'Add new address' }).click();
  await expect(page.getByRole('button', { name: 'SAVE ADDRESS' })).toBeVisible();
  // 'Street Name' is left out on purpose: the map fills it in below.
  for (const [label, value] of [
    ['Street No', '930'],
    ['Building Name', 'Plaza Residence'],
    ['Building No', '14'],
    ['Flat No', '5'],
    ['Zone No', '38'],
    ['Landmark', 'Next to the plaza'],
    ['Phone number', '55501234'],
  ])
    await page.getByLabel(label, { exact: true }).fill(value);
  await page.getByRole('button', { name: 'MAP ADDRESS' }).click();
  await pickSearched(page, 'sadd plaza', 'Al Sadd Plaza, Al Sadd, Doha, Qatar', 'Al Sadd Plaza');
  // The picked place's street has to arrive in the form before it is saved.
  await expect(page.getByLabel('Street Name', { exact: true })).toHaveValue('14 Al Sadd Street;');
  await page.getByRole('button', { name: 'SAVE ADDRESS' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your address is saved');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
  // Waits for the form to close, because the log is read once below, without retries.
  await expect(page.getByRole('button', { name: 'SAVE ADDRESS' })).toHaveCount(0);

  const log = (await (await request.get('/__shop/requests')).json()) as { path: string; body: string }[];
  // Two places were picked, yet a single match request is expected: only one of the picks may ask
  // the shop which store serves the point. The bodies are compared as text, so the order of the
  // keys and the digits count too.
  expect(log.filter((r) => r.path === '/api/matchdelivery.php').map((r) => r.body)).toEqual([
    '{"lat":25.2842,"long":51.4923}',
  ]);
  // Exactly one, so a save that is sent twice fails here.
  expect(log.filter((r) => r.path === '/api/addaddress.php')).toHaveLength(1);

  // The saved address is the cart's now; the address sheet below is closed by a tap outside it.
  await page
    .locator('.nav-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('dialog', { name: 'Choose your address' })).toHaveCount(0);

  // 5. Click & collect: choose a store.
  await bar.getByRole('button', { name: 'Click and collect' }).click();
  const stores = page.getByRole('list', { name: 'Stores' }).getByRole('listitem');
  await expect(stores).toHaveCount(3);
  // Counted from zero, so this is the second of the three stores; its id is the '2' read from
  // storage at the end.
  await stores.nth(1).getByRole('button', { name: 'SELECT THIS STORE' }).click();
  await expect(page.getByRole('list', { name: 'Stores' })).toHaveCount(0);
  await expect(bar.getByRole('button', { name: 'Click and collect' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Storage holds only strings, hence '2' and not 2. It is read once, which is why the closed list
  // and the pressed button are awaited before it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedStoreId'))).toBe('2');
});
