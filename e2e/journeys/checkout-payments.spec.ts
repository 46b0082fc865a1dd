import type { Page } from '@playwright/test';
import { CheckoutPage } from '../pages/checkout-page';
import { expect, test } from '../fixtures';
import { textsOf } from './kit';

const customer = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };

// Doha, inside the local shop's delivery area.
test.use({ geolocation: { latitude: 25.2854, longitude: 51.531 }, permissions: ['geolocation'] });

const t = textsOf('en');
const card = (page: Page, name: string) => page.getByRole('group', { name }).first();

/** Signs in, fills the cart, applies a coupon and walks the checkout up to the payment step. */
async function toPayment(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel(t('username')).fill(customer.username);
  await page.getByLabel(t('password')).fill(customer.password);
  await page.getByRole('button', { name: t('signIn') }).click();
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });

  // Two products, the oil twice, so that the cart passes the shop's minimum.
  await card(page, 'Date Maamoul 12 pcs')
    .getByRole('button', { name: t('addToCart') })
    .first()
    .click();
  const cartTab = page.getByRole('tab', { name: 'Cart' });
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('1');
  await card(page, 'Extra Virgin Olive Oil 1 L')
    .getByRole('button', { name: t('addToCart') })
    .first()
    .click();
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('2');
  await card(page, 'Extra Virgin Olive Oil 1 L').getByRole('button', { name: '+' }).click();
  await expect(cartTab.getByTestId('cart-badge')).toHaveText('3');
  await cartTab.click();

  await new CheckoutPage(page, t).fromCart({ coupon: 'WELCOME10', note: 'Please ring twice' });
}

// Each journey starts on a fresh shop at the payment step. The customer has no cart on the website
// before the first sign-in: the shop answers the app's look-up for it with 404, as the commerce
// server does, and the app goes on without one.
test.beforeEach(async ({ page, errors, shop: _shop }) => {
  errors.allow(/^404 .*\/rest\/V1\/carts\/mine$/);
  await toPayment(page);
});

test('a customer signs in, fills the cart, applies a coupon and orders for cash on delivery', async ({
  page,
  shop,
}) => {
  await new CheckoutPage(page, t).placeForCash();
  const placed = (await shop.orders()).at(-1)!;
  await expect(page.getByText(`${t('orderNo')}#${placed.incrementId}`)).toBeVisible();
  expect(placed).toMatchObject({
    deliveryType: 'homedelivery',
    notes: 'Please ring twice',
    paymentMethod: 'cashondelivery',
  });
  expect(placed.slotId).toMatch(/^\d+$/);
  expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual([
    ['BK-MAAMOUL-DATE', 1],
    ['OL-OLIVE-EV-1L', 2],
  ]);

  await page.getByRole('button', { name: t('showAllMyOrdered').toUpperCase() }).click();
  await expect(page.getByRole('article').first()).toHaveAccessibleName(`#${placed.incrementId}`);
});

test('a customer pays by card on the gateway and comes back to the success page', async ({ page, shop }) => {
  await new CheckoutPage(page, t).placeByCard();
  const placed = (await shop.orders()).at(-1)!;
  expect(placed).toMatchObject({ paymentMethod: 'checkmo', paid: true });
  await expect(page.getByText(/A Hold of AED \d+\.\d{3} is placed on your CC/).last()).toBeVisible();
});

test('a declined card leaves the order pending on the order list, where it is paid again', async ({
  page,
  shop,
}) => {
  await page.getByRole('radio', { name: 'Debit Card' }).check();
  await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  await page.frameLocator('iframe[title="Card payment"]').getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Your payment was not successful!!');
  await page.getByRole('button', { name: t('ok') }).click();

  const placed = (await shop.orders()).at(-1)!;
  expect(placed).toMatchObject({ status: 'pending', paid: false });
  const order = page.getByRole('article', { name: `#${placed.incrementId}` });
  await order.getByRole('button', { name: t('reinitiatePayment') }).click();
  await page.getByRole('button', { name: t('payByCreditCard') }).click();
  await page.frameLocator('iframe[title="Repayment"]').getByRole('link', { name: 'Pay' }).click();

  // Paid now: the shop holds the order as being prepared, and the list asks for no payment.
  await expect
    .poll(async () => (await shop.orders()).at(-1), { timeout: 15_000 })
    .toMatchObject({ paid: true, status: 'processing' });
  await expect(order).toContainText('processing');
  await expect(order.getByRole('button', { name: t('reinitiatePayment') })).toHaveCount(0);
  await expect(order).not.toContainText('Note : You have to finish the payment');
});
