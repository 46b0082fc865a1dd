/*
 * Checks that both payment pages redirect to the notification address with the right status, that
 * an order can be paid only once, and that the notification page shows the outcome. Order 44 is
 * the payable one throughout.
 */
import { describe, expect, it } from 'vitest';
import { findOrder } from '../common/orders';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop();

describe('the HyperPay stand-in pages', () => {
  // Paying marks the order as paid, so the rows that expect success for order 44 each need it
  // unpaid again. The zero-padded number is accepted too, and the redirect repeats the id as it
  // was sent.
  it.each([
    ['request', '44', 'success'],
    ['sadad', '44', 'success'],
    ['request', '000000044', 'success'],
    ['request', '41', 'failure'],
    ['request', '38', 'failure'],
    ['sadad', '9999', 'failure'],
    ['request', '', 'failure'],
  ])('%s for order "%s" sends the browser to the %s notification', async (page, id, status) => {
    const reply = await ctx.shop.app.request(`/mspayment/resolver_hyperpay/${page}?order_id=${id}`);
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe(`/mspayment/resolver/notify?status=${status}&order_id=${id}`);
  });

  it('pays the order once', async () => {
    expect(findOrder(ctx.shop.state, 44)?.paid).toBe(false);
    const first = await ctx.shop.app.request('/mspayment/resolver_hyperpay/request?order_id=44');
    expect(first.headers.get('location')).toContain('status=success');
    expect(findOrder(ctx.shop.state, 44)?.paid).toBe(true);
    // The same request now fails because the first one set the paid flag, which the page tests
    // before paying.
    const again = await ctx.shop.app.request('/mspayment/resolver_hyperpay/request?order_id=44');
    expect(again.headers.get('location')).toContain('status=failure');
  });

  it.each([
    ['success', 'Payment successful'],
    ['failure', 'Payment failed'],
  ])('answers the %s notification with a page', async (status, text) => {
    const reply = await ctx.shop.app.request(`/mspayment/resolver/notify?status=${status}&order_id=44`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain(text);
  });
});
