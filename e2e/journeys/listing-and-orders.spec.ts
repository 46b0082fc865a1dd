import { expect, test } from '../fixtures';
import { textsOf } from './kit';

// These journeys read the English catalogue; they run in English only.
const t = textsOf('en');

// What the shop sends shows: a category's products, and the customer's orders.

test.beforeEach(async ({ page, signIn }) => {
  await signIn();
  await page.goto('/');
});

test('a category opens its products with their names', async ({ page }) => {
  await page.getByRole('tab', { name: t('categories') }).click();
  await page.getByText('Fresh Food').filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Fruits & Vegetables' }).click();
  await expect(page.getByText('Red Apples').filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(t('loading')).filter({ visible: true })).toHaveCount(0);
});

test('Order History lists the customer’s orders', async ({ page }) => {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByText(t('orderHistory'), { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(/^#\d+/).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
});
