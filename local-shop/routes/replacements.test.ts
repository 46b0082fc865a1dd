/*
 * Sends each kind of customer answer for order #43 through the API, then reads the order back from
 * the shop's state to compare its lines and totals.
 */
import { describe, expect, it } from 'vitest';
import { findOrder } from '../common/orders';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop();
/**
 * Looks the order up at each call, so the checks see it as it stands after the answer.
 */
const order = () => findOrder(ctx.shop.state, 43)!;

// Order #43: Khalas Dates 28.00 and White Eggs 18.00, delivery 10.00; the eggs are out of stock.
describe("the customer's answer changes the order", () => {
  // The replacement gives 28.00 + 23.00 = 51, and 61 with delivery. The removal leaves 28 and 38,
  // and the eggs stay listed with their one piece counted as cancelled.
  it.each([
    [
      "a replacement takes the missing eggs' place at its own price",
      'outofstock_customer_choose_product_replacement.php',
      { choose_replacement_product_id: '71', choose_replacement_barcode: '6281000000712' },
      [
        ['Khalas Dates 1 kg', 1, 0],
        ['Brown Eggs 30 pcs', 1, 0],
      ],
      { subtotal: 51, grandTotal: 61 },
    ],
    [
      'a removal cancels the missing eggs',
      'outofstock_replacement_product_customer_delete.php',
      {},
      [
        ['Khalas Dates 1 kg', 1, 0],
        ['White Eggs 30 pcs', 1, 1],
      ],
      { subtotal: 28, grandTotal: 38 },
    ],
  ])('%s', async (_case, script, extra, lines, totals) => {
    const reply = await ctx.call('POST', `/api/${script}`, ctx.layla, {
      order_id: '43',
      outofstock_product_id: '8',
      outofstock_qty: 1,
      ...extra,
    });
    expect(reply.body).toMatchObject({ success: 1 });
    expect(order().lines.map((l) => [l.name, l.qty, l.qtyCanceled])).toEqual(lines);
    expect(order()).toMatchObject(totals);
  });
});
