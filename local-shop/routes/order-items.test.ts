/*
 * Exercises the four cancel scripts on order 43, covering who may call them, which quantities are
 * accepted and what a cancel does to the totals. Tests prepare the order by editing it in the
 * shop's state, call a script, then read the same record again to see what changed.
 */
import { describe, expect, it } from 'vitest';
import { findOrder } from '../common/orders';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop();
const post = (path: string, token: string | null, body: unknown) => ctx.call('POST', path, token, body);

/**
 * Looked up on each call, so an assertion sees the order as the state holds it then.
 */
const order = () => findOrder(ctx.shop.state, 43)!;
const firstLine = () => order().lines[0];

describe('every cancel script answers only for the customer whose order it is', () => {
  it.each([
    ['/api/ordercancelmobile.php'],
    ['/api/particularitem_status_check.php'],
    ['/api/particularitemcancelqtycheckmobile.php'],
    ['/api/particularitemcancelmobile.php'],
  ])('%s', async (path) => {
    // One body serves all four scripts; each reads the fields it needs.
    const body = {
      order_id: '43',
      sku: firstLine().sku,
      product_id: firstLine().productId,
      canceledQty: '1',
    };
    expect((await post(path, null, body)).status).toBe(401);
    expect((await post(path, ctx.omar, body)).status).toBe(404);
    // The refused calls must leave the order and its line untouched, not merely answer with an
    // error.
    expect(order().status).toBe('processing');
    expect(firstLine().qtyCanceled).toBe(0);
  });
});

describe('the line scripts', () => {
  it("give the line's product by sku and its cancelled quantity", async () => {
    const line = firstLine();
    const status = await post('/api/particularitem_status_check.php', ctx.layla, {
      order_id: '43',
      sku: line.sku,
    });
    expect(status.body.data).toMatchObject([{ product_id: line.productId }]);
    const none = await post('/api/particularitem_status_check.php', ctx.layla, {
      order_id: '43',
      sku: 'NOPE',
    });
    // An unknown sku gives an empty list, whereas the quantity scripts answer 0 for an unknown
    // product.
    expect(none.body.data).toEqual([]);
    // This is the state's own line object, so the script sees the change.
    line.qtyCanceled = 1;
    const qty = await post('/api/particularitemcancelqtycheckmobile.php', ctx.layla, {
      order_id: '43',
      product_id: line.productId,
    });
    expect(qty.body).toMatchObject({ success: 1, data: { canceled_qty: 1 } });
  });

  // Columns after the name: ordered, already cancelled, typed quantity, expected success,
  // cancelled afterwards. In the second row 1 + 2 exceeds 2, so nothing is cancelled, not even the
  // one that is left. Text that is not all digits counts as 0 and is refused.
  it.each([
    ['the whole line', 2, 0, '2', 1, 2],
    ['more than is left', 2, 1, '2', 0, 1],
    ['no number', 2, 0, 'two', 0, 0],
    ['zero', 2, 0, '0', 0, 0],
  ])('cancels %s only when it fits', async (_case, qty, before, typed, success, after) => {
    Object.assign(firstLine(), { qty, qtyCanceled: before });
    const answer = await post('/api/particularitemcancelmobile.php', ctx.layla, {
      order_id: '43',
      product_id: firstLine().productId,
      canceledQty: typed,
    });
    expect(answer.body.success).toBe(success);
    expect(firstLine().qtyCanceled).toBe(after);
  });

  it('takes a cancelled item off what the order comes to, its discount shrinking with it', async () => {
    // Khalas Dates 28.00 and White Eggs 18.00, 10 % off, delivery 10.00.
    Object.assign(order(), { subtotal: 46, discount: 4.6, grandTotal: 51.4 });
    await post('/api/particularitemcancelmobile.php', ctx.layla, {
      order_id: '43',
      product_id: order().lines[1].productId,
      canceledQty: '1',
    });
    // 46 less the eggs' 18 leaves 28; ten per cent of that is 2.80, and 28 - 2.80 + 10 delivery
    // gives 35.20.
    expect(order()).toMatchObject({ subtotal: 28, discount: 2.8, grandTotal: 35.2 });
  });

  it('cancels the whole order once, with the number 1 and then 0', async () => {
    const first = await post('/api/ordercancelmobile.php', ctx.layla, { order_id: '43' });
    // The order is already canceled by now, so cancelOrder declines and the script answers 0.
    const again = await post('/api/ordercancelmobile.php', ctx.layla, { order_id: '43' });
    expect([first.body.success, again.body.success, order().status]).toEqual([1, 0, 'canceled']);
  });
});
