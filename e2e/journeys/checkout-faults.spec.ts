import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type ShopFault } from '../fixtures';
import { customerToken } from '../signed-in-device';
import { settled, textsOf } from './kit';

type Texts = ReturnType<typeof textsOf>;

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

/** The customer's cart as the shop holds it, by sku; none once the order has closed it. */
async function shopCart(request: APIRequestContext): Promise<Record<string, number>> {
  const headers = { Authorization: `Bearer ${await customerToken(request)}` };
  const reply = await request.get('/rest/V1/carts/mine', { headers });
  if (!reply.ok()) return {};
  const cart = (await reply.json()) as { items: { sku: string; qty: number }[] };
  return Object.fromEntries(cart.items.map((i) => [i.sku, i.qty]));
}

// The journeys build gives up on a request after 4 s (.env.e2e): a shop that never answers is a
// time-out, and the fault answers in the shop's place, so nothing reached the shop behind it.
const failures: { name: string; fault: Omit<ShopFault, 'path'> }[] = [
  { name: 'an error', fault: { status: 500 } },
  { name: 'no answer', fault: { delayMs: 4500, drop: true } },
];

const eggs = { 'DA-EGGS-W30': 4 };

for (const { name, fault } of failures) {
  const kind = fault.status ?? 'timeout';

  test(`an order the commerce server answers with ${name} is not placed, and placing it again makes one`, async ({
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
    errors.allow(new RegExp(`500 .*${path}`));
    await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
    await toPayment(page, t);
    const before = (await shop.orders()).length;
    await shop.fault({ method: 'POST', path, times: 1, ...fault });
    const place = page.getByRole('button', { name: t('placeMyOrder').toUpperCase() });
    await place.click();
    await expect(page.getByRole('status').filter({ hasText: /Can not create order|Internal/ })).toBeVisible({
      timeout: 10_000,
    });
    await settled(page);
    await shot(`fault-payment-information-${kind}`);
    // Still on the payment step, nothing ordered, the cart as it was.
    await expect(place).toBeEnabled();
    expect(await shop.orders()).toHaveLength(before);
    expect(await shopCart(request)).toEqual(eggs);

    await place.click();
    await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 10_000 });
    const orders = await shop.orders();
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)!.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
    expect(orders.at(-1)!.slotId).toMatch(/^\d+$/);
    expect(await shopCart(request)).toEqual({});
  });

  test(`an order whose delivery details the shop answers with ${name} is placed once and says what is missing`, async ({
    page,
    request,
    shop,
    signIn,
    errors,
    shot,
    lang,
  }) => {
    const t = textsOf(lang);
    const path = '/api/order.php';
    errors.allow(new RegExp(`500 .*${path}`));
    await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
    await toPayment(page, t);
    const before = (await shop.orders()).length;
    // The app asks the order script twice before it gives up.
    await shop.fault({ method: 'POST', path, times: 2, ...fault });
    await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
    await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 15_000 });
    const placed = (await shop.orders()).at(-1)!;
    await expect(page.getByRole('alert')).toContainText(t('orderDetailsNotSent'));
    await expect(page.getByText(`#${placed.entityId}`)).toBeVisible();
    await settled(page);
    await shot(`fault-order-script-${kind}`);
    // The order exists once, without its slot; the shop closed the cart with it.
    const orders = await shop.orders();
    expect(orders).toHaveLength(before + 1);
    expect(placed).toMatchObject({ slotId: null, status: 'pending' });
    expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
    expect(await shopCart(request)).toEqual({});
    await page.getByRole('button', { name: t('showAllMyOrdered').toUpperCase() }).click();
    await expect(page.getByRole('article').first()).toHaveAccessibleName(`#${placed.incrementId}`);
  });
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
  const before = (await shop.orders()).length;
  await shop.fault({ method: 'POST', path, times: 1, late: true, delayMs: 4500 });
  await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 15_000 });
  const placed = (await shop.orders()).at(-1)!;
  await expect(page.getByText(`#${placed.incrementId}`).first()).toBeVisible();
  await expect(page.getByText(/Can not create order/)).toHaveCount(0);
  await settled(page);
  await shot('fault-payment-information-late');
  // The late answer changed nothing: one order, its slot attached, the cart closed with it.
  const orders = await shop.orders();
  expect(orders).toHaveLength(before + 1);
  expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
  expect(placed.slotId).toMatch(/^\d+$/);
  expect(await shopCart(request)).toEqual({});
});
