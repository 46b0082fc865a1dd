/*
 * Two browser journeys follow what the shop sends to where a customer sees it. Each resets the
 * shop, signs the device in and only then opens the app, so neither builds on the other's state.
 */
import { expect, test } from './fixtures';
import { signedInDevice } from './signed-in-device';

// What the shop sends shows: a category's products, and the customer's orders.

test('a category opens its products with their names', async ({ page, request }) => {
  await request.post('/__shop/reset');
  await signedInDevice(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Categories' }).click();
  await page.getByText('Fresh Food').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Fruits & Vegetables' }).click();
  // Waits for one product by name, so the check for no visible loading text cannot pass merely
  // because nothing was drawn yet.
  await expect(page.getByText('Red Apples').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('Loading...').filter({ visible: true })).toHaveCount(0);
});

test('Order History lists the customer’s orders', async ({ page, request }) => {
  await request.post('/__shop/reset');
  await signedInDevice(page, request);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText('Order History', { exact: true }).filter({ visible: true }).click();
  // Accepts any text starting with # and digits, such as #12.
  await expect(page.getByText(/^#\d+/).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
});
