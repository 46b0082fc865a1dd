import type { APIRequestContext, Page } from '@playwright/test';
import { cartToPayment, placeByCard, placeForCash, type Texts } from '../checkout-steps';
import { expect, test } from '../fixtures';
import { settled, textsOf } from './kit';
import { messages as ar } from '../../src/generated/intl/messages-ar';
import { messages as en } from '../../src/generated/intl/messages-en';

const catalogue = { en, ar };

test('a cart with an address and a delivery slot goes on to the checkout', async ({
  page,
  shop,
  signIn,
  shot,
  lang,
}) => {
  const t = (name: string) => catalogue[lang].lookupMessage(name, [])!;
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();

  // Home delivery to the first saved address.
  await page.getByRole('toolbar').getByRole('button').nth(1).click();
  const sheet = page.getByRole('dialog', { name: t('chooseyouraddress') });
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await shot('checkout-address');
  await sheet.getByRole('listitem').first().getByRole('button').click();
  await expect(sheet).toBeHidden();

  await page.getByRole('radiogroup').first().getByRole('radio').nth(1).click();
  await page.getByRole('radiogroup').nth(1).getByRole('radio').first().click();
  await shop.clearRequests();
  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click();

  // The stock check passed and the shop's time limit was read: the checkout opens with its timer.
  const timer = page.getByRole('timer');
  await expect(timer).toBeVisible();
  await expect(timer).toContainText(t('expiresIn'));
  // The minutes stand left of the seconds, as on a clock, in either language.
  const [minutes, seconds] = await timer
    .locator(':scope > div > *')
    .evaluateAll((parts) => [parts[0]!, parts.at(-1)!].map((p) => p.getBoundingClientRect().x));
  expect(minutes).toBeLessThan(seconds!);
  const paths = (await shop.requests()).map((r) => r.path);
  expect(paths).toEqual(expect.arrayContaining(['/api/checkstockproduct.php', '/api/checkout_time.php']));
  await shot('checkout');
});

interface ShopOrder {
  incrementId: string;
  paymentMethod: string;
  paid: boolean;
  lines: { sku: string; qty: number }[];
}

const shopOrders = async (request: APIRequestContext) =>
  (await (await request.get('/__shop/orders')).json()) as ShopOrder[];

/** The cart tab with home delivery to the first saved address, then the checkout up to payment. */
async function toPayment(page: Page, t: Texts) {
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();
  await page.getByRole('toolbar').getByRole('button').nth(1).click();
  const sheet = page.getByRole('dialog', { name: t('chooseyouraddress') });
  await sheet.getByRole('listitem').first().getByRole('button').click();
  await expect(sheet).toBeHidden();
  await cartToPayment(page, t, { coupon: 'WELCOME10', note: 'Please ring twice' });
}

const cart = [
  { sku: 'BK-MAAMOUL-DATE', qty: 1 },
  { sku: 'OL-OLIVE-EV-1L', qty: 2 },
];

test('an order for cash on delivery reaches the success screen and the shop once', async ({
  page,
  request,
  signIn,
  shot,
  lang,
}) => {
  const t = textsOf(lang);
  await signIn({ cart });
  const before = (await shopOrders(request)).length;
  await toPayment(page, t);
  await shot('checkout-payment');
  await placeForCash(page, t);
  const orders = await shopOrders(request);
  expect(orders).toHaveLength(before + 1);
  const placed = orders.at(-1)!;
  expect(placed.paymentMethod).toBe('cashondelivery');
  expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual(cart.map((l) => [l.sku, l.qty]));
  await expect(page.getByText(`${t('orderNo')}#${placed.incrementId}`)).toBeVisible();
  await settled(page);
  await shot('ordered-cash');
});

test('an order paid by card on the gateway reaches the success screen, paid', async ({
  page,
  request,
  signIn,
  shot,
  lang,
}) => {
  const t = textsOf(lang);
  await signIn({ cart });
  const before = (await shopOrders(request)).length;
  await toPayment(page, t);
  await placeByCard(page, t);
  const orders = await shopOrders(request);
  expect(orders).toHaveLength(before + 1);
  expect(orders.at(-1)).toMatchObject({ paymentMethod: 'checkmo', paid: true });
  await settled(page);
  await shot('ordered-card');
});
