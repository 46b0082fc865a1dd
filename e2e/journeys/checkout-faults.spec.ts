import { expect, test, type PageErrors, type ShopControl, type ShopFault } from '../fixtures';

const eggs = { 'DA-EGGS-W30': 4 };

// Each journey starts at the payment step of a cart of eggs, with cash on delivery chosen.
test.beforeEach(async ({ page, signIn, checkoutPage }) => {
  await signIn({ cart: [{ sku: 'DA-EGGS-W30', qty: 4 }] });
  await checkoutPage.homeDeliveryToPayment();
  await page.getByRole('radio', { name: 'Cash On Delivery' }).check();
});

const paymentInformation = '/index.php/rest/V1/carts/mine/payment-information';

/**
 * Has the shop answer the app's placing as the fault says, the error it answers with allowed;
 * resolves with the number of orders the shop held before.
 */
async function failPlacing(shop: ShopControl, errors: PageErrors, fault: ShopFault): Promise<number> {
  if (fault.status) errors.allow(new RegExp(`${fault.status} .*${fault.path}`));
  const before = (await shop.orders()).length;
  await shop.fault({ method: 'POST', ...fault });
  return before;
}

// The journeys build gives up on a request after 4 s (.env.e2e): a shop that never answers is a
// time-out, and the fault answers in the shop's place, so nothing reached the shop behind it.
const failures: { name: string; fault: Omit<ShopFault, 'path'> }[] = [
  { name: 'an error', fault: { status: 500 } },
  { name: 'no answer', fault: { delayMs: 4500, drop: true } },
];

for (const { name, fault } of failures) {
  const kind = fault.status ?? 'timeout';

  test(`an order the commerce server answers with ${name} is not placed, and placing it again makes one`, async ({
    page,
    shop,
    errors,
    shot,
    t,
  }) => {
    const before = await failPlacing(shop, errors, { path: paymentInformation, times: 1, ...fault });
    const place = page.getByRole('button', { name: t('placeMyOrder').toUpperCase() });
    await place.click();
    await expect(page.getByRole('status').filter({ hasText: /Can not create order|Internal/ })).toBeVisible({
      timeout: 10_000,
    });
    await shot(`fault-payment-information-${kind}`);
    // Still on the payment step, nothing ordered, the cart as it was.
    await expect(place).toBeEnabled();
    expect(await shop.orders()).toHaveLength(before);
    expect(await shop.cart()).toEqual(eggs);

    await place.click();
    await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 10_000 });
    const orders = await shop.orders();
    expect(orders).toHaveLength(before + 1);
    expect(orders.at(-1)!.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
    expect(orders.at(-1)!.slotId).toMatch(/^\d+$/);
    expect(await shop.cart()).toEqual({});
  });

  test(`an order whose delivery details the shop answers with ${name} is placed once and says what is missing`, async ({
    page,
    shop,
    errors,
    shot,
    t,
  }) => {
    // The app asks the order script once: a second ask could book the slot twice.
    const before = await failPlacing(shop, errors, { path: '/api/order.php', times: 1, ...fault });
    await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
    await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 15_000 });
    const placed = (await shop.orders()).at(-1)!;
    await expect(page.getByRole('alert')).toContainText(t('orderDetailsNotSent'));
    await expect(page.getByText(`#${placed.entityId}`)).toBeVisible();
    await shot(`fault-order-script-${kind}`);
    // The order exists once, without its slot; the shop closed the cart with it.
    const orders = await shop.orders();
    expect(orders).toHaveLength(before + 1);
    expect(placed).toMatchObject({ slotId: null, status: 'pending' });
    expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
    expect(await shop.cart()).toEqual({});
    await page.getByRole('button', { name: t('showAllMyOrdered').toUpperCase() }).click();
    await expect(page.getByRole('article').first()).toHaveAccessibleName(`#${placed.incrementId}`);
  });
}

// The journeys build gives up on a request after 4 s (.env.e2e): here the shop places the order
// at once and answers only after the app has stopped waiting.
test('an order the commerce server placed but answered too late for shows as ordered, once', async ({
  page,
  shop,
  errors,
  shot,
  t,
}) => {
  // The app reads the cart to learn whether the order was placed: "no such cart" is its answer.
  errors.allow(/^404 .*\/rest\/V1\/carts\/mine$/);
  const before = await failPlacing(shop, errors, {
    path: paymentInformation,
    times: 1,
    late: true,
    delayMs: 4500,
  });
  await page.getByRole('button', { name: t('placeMyOrder').toUpperCase() }).click();
  await expect(page.getByRole('heading', { name: t('itsOrdered') })).toBeVisible({ timeout: 15_000 });
  const placed = (await shop.orders()).at(-1)!;
  await expect(page.getByText(`#${placed.incrementId}`).first()).toBeVisible();
  await expect(page.getByText(/Can not create order/)).toHaveCount(0);
  await shot('fault-payment-information-late');
  // The late answer changed nothing: one order, its slot attached, the cart closed with it.
  const orders = await shop.orders();
  expect(orders).toHaveLength(before + 1);
  expect(placed.lines.map((l) => [l.sku, l.qty])).toEqual([['DA-EGGS-W30', 4]]);
  expect(placed.slotId).toMatch(/^\d+$/);
  expect(await shop.cart()).toEqual({});
});
