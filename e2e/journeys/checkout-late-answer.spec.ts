import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { customerToken } from '../signed-in-device';
import { settled, textsOf } from './kit';

type Texts = ReturnType<typeof textsOf>;

interface ShopOrder {
  entityId: number;
  incrementId: string;
  slotId: string | null;
  lines: { sku: string; qty: number }[];
}

const shopOrders = async (request: APIRequestContext) =>
  (await (await request.get('/__shop/orders')).json()) as ShopOrder[];

/** The customer's cart as the shop holds it, by sku; none once an order has closed it. */
async function shopCart(request: APIRequestContext): Promise<Record<string, number>> {
  const headers = { Authorization: `Bearer ${await customerToken(request)}` };
  const reply = await request.get('/rest/V1/carts/mine', { headers });
  if (!reply.ok()) return {};
  const cart = (await reply.json()) as { items: { sku: string; qty: number }[] };
  return Object.fromEntries(cart.items.map((i) => [i.sku, i.qty]));
}

/** From the cart through shipping and review to the payment step, with cash on delivery chosen. */
async function toPayment(page: Page, t: Texts) {
  await page.goto('/');
  await page.getByRole('tab').nth(3).click();
  await page.getByRole('toolbar').getByRole('button').nth(1).click();
  const sheet = page.getByRole('dialog', { name: t('chooseyouraddress') });
  await sheet.getByRole('listitem').first().getByRole('button').click();
  await expect(sheet).toBeHidden();
  await page.getByRole('radiogroup').first().getByRole('radio').nth(1).click();
  await page.getByRole('radiogroup').nth(1).getByRole('radio').first().click();
  await page.getByRole('button', { name: t('checkout').toUpperCase() }).click();
  await page.getByRole('button', { name: t('continueToShipping').toUpperCase() }).click();
  await page
    .getByRole('radiogroup', { name: t('shippingMethod') })
    .getByRole('radio')
    .first()
    .check();
  await page.getByRole('button', { name: t('continueToReview').toUpperCase() }).click();
  await page.getByRole('button', { name: t('continueToPayment').toUpperCase() }).click();
  await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
}

// The journeys build gives up on a request after 4 s (.env.e2e): here the shop places the order
// at once and answers only after the app has stopped waiting.
test('an order the commerce server placed but answered too late for shows as ordered, once', async ({
  page,
  request,
  shop,
  signIn,
  errors,
  shot,
  lang,
}) => {
  const t = textsOf(lang);
  const path = '/index.php/rest/V1/carts/mine/payment-information';
  // The app reads the cart to learn whether the order was placed: "no such cart" is its answer.
  errors.allow(/^404 .*\/rest\/V1\/carts\/mine$/);
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await toPayment(page, t);
  const before = (await shopOrders(request)).length;
  await shop.fault({ method: 'POST', path, times: 1, late: true, delayMs: 4500 });
  await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 15_000 });
  const placed = (await shopOrders(request)).at(-1)!;
  await expect(page.getByText(`#${placed.incrementId}`).first()).toBeVisible();
  await expect(page.getByText(/Can not create order/)).toHaveCount(0);
  await settled(page);
  await shot('fault-payment-information-late');
  // The late answer changed nothing: one order, its slot attached, the cart closed with it.
  const orders = await shopOrders(request);
  expect(orders).toHaveLength(before + 1);
  expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
  expect(placed.slotId).toMatch(/^\d+$/);
  expect(await shopCart(request)).toEqual({});
});
