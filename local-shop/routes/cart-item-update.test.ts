/*
 * Checks the cart item update through its route, and reads the quote in the shop state to see what
 * really changed. Each test starts with Layla's cart holding two lines, milk and then apples, so a
 * test can tell the changed line from the one that must stay as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quoteOf } from '../common/quotes';
import { inProcessShop } from '../testing/in-process-shop';

const REST = '/index.php/rest/V1';
const ctx = inProcessShop({ token: 'i'.repeat(32) });

async function call(...request: Parameters<typeof ctx.call>) {
  const { status, body } = await ctx.call(...request);
  return { status, body };
}
/**
 * Builds new arrays on each call, so a result kept from before an update is a true snapshot.
 */
const lines = () => quoteOf(ctx.shop.state, 1)?.lines.map((l) => [l.item_id, l.productId, l.qty]);
const update = (itemId: number, qty: unknown, token = ctx.layla) =>
  call('PUT', `${REST}/carts/mine/items/${itemId}`, token, {
    cartItem: { item_id: itemId, qty, quote_id: 1 },
  });

let apple: number;
// The cart must exist before items are added, and the apple line's id is known only from the
// reply.
beforeEach(async () => {
  await call('POST', `${REST}/carts/mine`, ctx.layla);
  await call('POST', `${REST}/carts/mine/items`, ctx.layla, { cartItem: { qty: 2, sku: 'DA-MILK-FF-1L' } });
  apple = (
    await call('POST', `${REST}/carts/mine/items`, ctx.layla, { cartItem: { qty: 3, sku: 'FV-APPLE-RED' } })
  ).body.item_id as number;
});

describe('the item update', () => {
  it('sets the line to the quantity in place and answers the line', async () => {
    const milk = lines()![0]![0]!;
    expect(await update(apple, 1)).toMatchObject({
      status: 200,
      body: { item_id: apple, sku: 'FV-APPLE-RED', qty: 1 },
    });
    // The order matters: milk stays first with its quantity of 2, and apples go from 3 to 1 in
    // their own place.
    expect(lines()).toEqual([
      [milk, 6, 2],
      [apple, 1, 1],
    ]);
  });

  // The requests are wrapped in functions because this table is built before beforeEach has set
  // the apple id.
  it.each([
    ['a line the cart lacks', () => update(4242, 2), 404, "The %1 Cart doesn't contain the %2 item."],
    ['no quantity', () => update(apple, 0), 400, 'The qty value is required to update quote item.'],
    ['more than the stock', () => update(apple, 100000), 400, 'The most you may purchase is %1.'],
    [
      'another customer',
      () => update(apple, 2, ctx.omar),
      404,
      'No such entity with %fieldName = %fieldValue',
    ],
  ])('refuses %s and leaves the cart as it was', async (_name, send, status, message) => {
    const before = lines();
    expect(await send()).toMatchObject({ status, body: { message } });
    expect(lines()).toEqual(before);
  });

  it('is refused without a valid customer token', async () => {
    expect((await update(apple, 2, 'stale')).status).toBe(401);
  });
});
