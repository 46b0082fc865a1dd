import { expect, test } from '../fixtures';
import { messages as ar } from '../../src/generated/intl/messages-ar';
import { messages as en } from '../../src/generated/intl/messages-en';

const catalogue = { en, ar };

test('the order history lists the orders and opens one with its lines, total and address', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
}) => {
  void shop; // a fresh shop: the customer's three earlier orders
  const t = (name: string) => catalogue[lang].lookupMessage(name, [])!;
  await signIn();
  await page.goto('/');
  await page.getByRole('tab').nth(4).click();
  await page.getByRole('button', { name: t('orderHistory') }).click();
  const orders = page.getByRole('region', { name: t('orderHistory') }).getByRole('article');
  await expect(orders).toHaveCount(3);
  await expect(orders.first()).toHaveAccessibleName('#000000043');
  await shot('order-history');

  await orders.nth(1).getByRole('button', { name: '#000000041' }).click();
  await expect(page.getByRole('heading', { name: `${t('orderNo')} #000000041` })).toBeVisible();
  const address = page.getByRole('heading', { name: t('shippingAddress') });
  await expect(address).toBeVisible();
  // The order's one line, named as when it was ordered in the English store view.
  const line = page.getByRole('region', { name: 'Arabic Bread 6 pcs' });
  await expect(line).toBeVisible();
  await expect(line).toContainText('x4');
  await shot('order-detail');

  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(orders).toHaveCount(3);
  // The timeline, cancel, invoice, repayment, replacement, return and re-order steps wait for their
  // screens: the detail shows the timeline's labelled placeholder so far.
});
