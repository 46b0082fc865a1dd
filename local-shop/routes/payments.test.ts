/*
 * Tests the payment scripts by sending requests straight to the app and then checking the reply or
 * the state behind it. The first group covers which credential a script accepts; the second covers
 * sessions, saved cards, the payment report and the gateway's payments. The tests lean on the
 * seeded orders, cards and references, and on starting from unchanged state.
 */
import { describe, expect, it } from 'vitest';
import { findOrder } from '../common/orders';
import { inProcessShop } from '../testing/in-process-shop';
import { paymentsOf } from './payments';

const ctx = inProcessShop();

/**
 * Without a bearer the authorization header is left out entirely, which is how the tests express a
 * request with no credential.
 */
function call(path: string, body: unknown, bearer?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  return ctx.shop.app.request(path, { method: 'POST', headers, body: JSON.stringify(body) });
}

describe('payment credentials', () => {
  it.each([
    ['/api/qatardebitcardpayment.php', { amount: '10.00', order_id: '1', card_id: '0' }],
    ['/api/qatarcreditcardpayment.php', { amount: '10.00', order_id: '1', card_id: '0' }],
    ['/api/paymentsuccess.php', { order_id: '000000044' }],
    ['/api/existingcard.php', { customer_id: '1' }],
    ['/__payment-status/orderreference.php', { reference: '7d1e0c52-4b8f-4a0e-9f65-2b7c1d3e8a10' }],
  ])('%s wants the integration token', async (path, body) => {
    // A customer's token must fail just like no token. The same body then succeeds with the
    // integration token, which shows that the 401 came from the credential and not from the input.
    for (const bearer of [undefined, ctx.layla]) expect((await call(path, body, bearer)).status).toBe(401);
    expect((await call(path, body, ctx.token)).status).toBe(200);
  });

  it("switches an order to cash on delivery only with its customer's token", async () => {
    const body = { order_id: '000000044', payment_method: 'cashondelivery' };
    // Here the roles are reversed: the integration token is refused, as the script needs a
    // customer.
    for (const bearer of [undefined, ctx.token]) {
      expect((await call('/api/reinitiatepayment.php', body, bearer)).status).toBe(401);
    }
    // Layla is a valid customer but does not own this order, so she gets a script failure with
    // success "0" instead of a 401. Omar, the owner, succeeds.
    expect(await (await call('/api/reinitiatepayment.php', body, ctx.layla)).json()).toMatchObject({
      success: '0',
    });
    expect(await (await call('/api/reinitiatepayment.php', body, ctx.omar)).json()).toEqual({
      success: '1',
      message: 'Your order will be paid on delivery',
    });
  });
});

describe('payment scripts', () => {
  it('opens a new session each time, with an amount of two decimals only', async () => {
    const open = (amount: string) =>
      call('/api/qatardebitcardpayment.php', { amount, order_id: '000000080', card_id: '0' }, ctx.token);
    // One decimal is refused before any session is made, so the two accepted calls below are the
    // ones compared.
    expect((await open('10.5')).status).toBe(400);
    await open('10.50');
    const first = paymentsOf(ctx.shop.state).sessions.get('000000080')!;
    await open('10.50');
    const second = paymentsOf(ctx.shop.state).sessions.get('000000080')!;
    expect(second.session).not.toBe(first.session);
    expect(second.successIndicator).not.toBe(first.successIndicator);
  });

  it("lists only the asking customer's cards", async () => {
    // Both seeded cards belong to customer 1, so customer 2 gets an empty list.
    const reply = await call('/api/existingcard.php', { customer_id: '2' }, ctx.token);
    expect(await reply.json()).toEqual([]);
  });

  it('refuses to switch an order once its payment was reported', async () => {
    await call('/api/paymentsuccess.php', { order_id: '000000044' }, ctx.token);
    expect(findOrder(ctx.shop.state, '000000044')?.paid).toBe(true);
    const body = { order_id: '000000044', payment_method: 'cashondelivery' };
    const reply = await call('/api/reinitiatepayment.php', body, ctx.omar);
    expect(await reply.json()).toMatchObject({ success: '0', message: 'The order is already paid' });
  });

  it('moves a pending order on to "processing" once its payment is reported', async () => {
    // The previous test paid this same order, so "pending" holds here only if the tests do not
    // share state.
    expect(findOrder(ctx.shop.state, '000000044')?.status).toBe('pending');
    await call('/api/paymentsuccess.php', { order_id: '000000044' }, ctx.token);
    expect(findOrder(ctx.shop.state, '000000044')).toMatchObject({ paid: true, status: 'processing' });
  });

  // The second column steers the gateway step: null skips it, and otherwise the text is appended
  // to the completion address. The third lists the payment states expected afterwards.
  it.each([
    ['before the customer pays', null, []],
    ['after a payment', '', ['AUTHORISED']],
    ['after a declined card', '&decline=1', ['DECLINED']],
  ])("tells the gateway's payments of a session's order %s", async (_when, complete, states) => {
    await call('/api/qatardebitcardpayment.php', { amount: '10.00', order_id: '45', card_id: '0' }, ctx.token);
    // The session is found under the order id it was opened for, and the status lookup below uses
    // that same id as its reference.
    const { session } = paymentsOf(ctx.shop.state).sessions.get('45')!;
    if (complete !== null) await ctx.shop.app.request(`/__gateway/complete?session=${session}${complete}`);
    const reply = await call('/__payment-status/orderreference.php', { reference: '45' }, ctx.token);
    const { data } = (await reply.json()) as { data: { _embedded: { payment: { state: string }[] } } };
    expect(data._embedded.payment.map((p) => p.state)).toEqual(states);
  });

  it('records no payment for an order it does not know', async () => {
    expect((await call('/api/paymentsuccess.php', { order_id: '000000999' }, ctx.token)).status).toBe(404);
  });
});
