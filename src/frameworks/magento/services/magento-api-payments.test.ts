/*
 * Checks the payment operations by calling ctx.api and then looking at three things: the request
 * the shop received, the shop's own state, and the log lines. Bodies are compared as exact text,
 * so key order and number format are part of what is tested. Replies the shop would not give by
 * itself are set up with addFault before the call. The operations differ in how they fail: gateway
 * sessions and the payment status reject, updatePaymentMethod answers "0", and getCardDetails
 * answers an empty list on a status other than 200.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findOrder, placeOrder } from '../../../../local-shop/common/orders';
import { addToQuote, openQuote } from '../../../../local-shop/common/quotes';
import { paymentsOf } from '../../../../local-shop/routes/payments';
import { overrideSettings } from '../../../platform/settings/settings';
import { JsonTypeError } from '../../../platform/json/json-read';
import { logBuffer } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { shopSettings, useApiWorld } from '../../../testing';

/**
 * The payment-status host is a path prefix on the same test server, so last() sees its requests
 * too and the path alone tells the two hosts apart.
 */
const ctx = useApiWorld({
  settings: (url, token) => ({ ...shopSettings(url, token), paymentStatusUrl: `${url}/__payment-status` }),
});

const { last } = ctx;

/** No log line holds any of the secrets. */
function logHolds(...secrets: string[]): boolean {
  // True as soon as one line contains one secret, so the tests expect false. An empty secret would
  // match every line, as every text includes "".
  return logBuffer().lines.some((line) => secrets.some((s) => line.includes(s)));
}

describe('gateway sessions', () => {
  it.each([
    ['postOrderDetails', '/api/qatardebitcardpayment.php', 'TESTQNBDEBIT01'],
    ['postOrderDetailsForCreditCard', '/api/qatarcreditcardpayment.php', 'TESTQNBCREDIT01'],
  ] as const)('%s opens a session on its script', async (operation, path, merchant) => {
    const session = await ctx.api[operation](150.5, { cardId: '11', orderId: '000000045' });
    const request = last();
    // The amount goes out as text with two decimals: 150.5 becomes "150.50" through toFixed(2).
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      path,
      '{"amount":"150.50","order_id":"000000045","card_id":"11"}',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(request.headers['content-type']).toBe('application/json');
    // The shop makes up the session values itself, so the expected ones are read from its state
    // under the order id.
    const opened = paymentsOf(ctx.state()).sessions.get('000000045')!;
    // Comparing entries instead of the object also fixes the order of the keys.
    expect(Object.entries(session)).toEqual([
      ['merchentId', merchant],
      ['amount', '150.50'],
      ['currency', 'QAR'],
      ['orderId', '000000045'],
      ['session', opened.session],
      ['successIndicator', opened.successIndicator],
    ]);
    // One call writes three lines: this marker, the request, then the reply. Finding the merchant
    // in the third shows that the reply is logged, while the check below shows its two secret
    // values were taken out.
    expect(logBuffer().lines[0]).toBe('mnie');
    expect(logBuffer().lines[2]).toContain(merchant);
    expect(logHolds(opened.session, opened.successIndicator, ctx.token)).toBe(false);
  });

  it.each([
    [99.999, '100.00'],
    [12, '12.00'],
    [0.5, '0.50'],
  ])('sends %s as the text %s', async (amount, sent) => {
    // toFixed rounds as well as pads, so 99.999 is sent as "100.00".
    await ctx.api.postOrderDetails(amount, { orderId: '000000046' });
    expect(JSON.parse(last().body).amount).toBe(sent);
  });

  it('sends card "0" and order "1" when the caller gives none', async () => {
    await ctx.api.postOrderDetails(20);
    expect(last().body).toBe('{"amount":"20.00","order_id":"1","card_id":"0"}');
  });

  it('fails with the reason phrase when the script refuses', async () => {
    await expect(ctx.api.postOrderDetails(20, { cardId: '999' })).rejects.toEqual(
      new ServiceError('Bad Request'),
    );
  });

  it('fails on a reply without "data"', async () => {
    // Status 200 gets past the status check, so the error comes from reading the missing "data"
    // map.
    ctx.shop.addFault({ path: '/api/qatardebitcardpayment.php', status: 200, body: '{"success": 1}' });
    await expect(ctx.api.postOrderDetails(20)).rejects.toThrow(JsonTypeError);
  });
});

describe('submitPaymentSuccess', () => {
  it('reports the order and answers whether the script took it', async () => {
    expect(await ctx.api.submitPaymentSuccess('000000044')).toBe(true);
    expect([last().path, last().body]).toEqual(['/api/paymentsuccess.php', '{"order_id":"000000044"}']);
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(findOrder(ctx.state(), '000000044')?.paid).toBe(true);
    // This has to be read before the second call below, which appends a log line of its own.
    expect(logBuffer().lines.at(-1)).toMatch(/^payment success resp \{"success":1/);
    // An unknown order gives false and not an error, because only the status is compared with 200.
    expect(await ctx.api.submitPaymentSuccess('000000999')).toBe(false);
  });
});

describe('getPaymentStatus', () => {
  it('asks the payment-status host and answers the state', async () => {
    expect(await ctx.api.getPaymentStatus('7d1e0c52-4b8f-4a0e-9f65-2b7c1d3e8a10')).toBe('AUTHORISED');
    const request = last();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/__payment-status/orderreference.php',
      '{"reference":"7d1e0c52-4b8f-4a0e-9f65-2b7c1d3e8a10"}',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    // Matching the whole list proves that the state is the only thing logged; unlike the other
    // operations, this one does not write the reply body.
    expect(logBuffer().lines).toEqual([expect.stringMatching(/\[Corvel\]AUTHORISED$/)]);
  });

  it('answers the state of the first payment when there are several', async () => {
    expect(await ctx.api.getPaymentStatus('c4a9e2f0-6d3b-4f1a-8e27-91b0a5d6c3f4')).toBe('DECLINED');
  });

  it('goes where the setting points, not to the shop host', async () => {
    // The setting is read on each call, so an override made after the api was built still takes
    // effect.
    overrideSettings({ paymentStatusUrl: `${ctx.url}/elsewhere` });
    await expect(ctx.api.getPaymentStatus('7d1e0c52-4b8f-4a0e-9f65-2b7c1d3e8a10')).rejects.toEqual(
      new ServiceError('Not Found'),
    );
    expect(last().path).toBe('/elsewhere/orderreference.php');
  });

  // The second case passes the status check with an empty payment list. The missing first entry is
  // turned into null, and the map check then fails under the name 'payment'.
  it.each<[string, string | undefined, unknown]>([
    ['an unknown reference', undefined, new ServiceError('Not Found')],
    [
      'a reply without the state path',
      '{"data": {"_embedded": {"payment": []}}}',
      expect.objectContaining({ message: expect.stringContaining("for 'payment'") }),
    ],
  ])('fails on %s', async (_name, body, failure) => {
    // Without a body no fault is added, and the shop itself answers the unknown reference.
    if (body) ctx.shop.addFault({ path: '/__payment-status/orderreference.php', status: 200, body });
    await expect(ctx.api.getPaymentStatus('no-such-reference')).rejects.toEqual(failure);
  });
});

describe('updatePaymentMethod', () => {
  const path = '/api/reinitiatepayment.php';
  let token: string;
  let orderId: string;
  // Each test gets a fresh unpaid order, since a successful switch changes its payment method.
  beforeEach(async () => {
    const state = ctx.state();
    token = await ctx.signIn();
    const quote = openQuote(state, 1);
    addToQuote(state, quote, 'FV-BANANA', 2, undefined);
    // An order placed for a card payment that never went through.
    const placement = { paymentMethod: 'checkmo', paid: false, billingAddress: {}, lang: 'en' } as const;
    orderId = placeOrder(state, quote, placement).incrementId;
  });

  it("switches the order to cash on delivery and answers the shop's message", async () => {
    expect(await ctx.api.updatePaymentMethod(orderId)).toBe('Your order will be paid on delivery');
    const request = last();
    expect([request.path, request.body]).toEqual([
      path,
      `{"order_id":"${orderId}","payment_method":"cashondelivery"}`,
    ]);
    expect(findOrder(ctx.state(), orderId)?.paymentMethod).toBe('cashondelivery');
    expect(request.headers['content-type']).toBe('application/json');
    // This is the signed-in customer's token, where the other payment operations send the
    // integration token.
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(logHolds(token, ctx.token)).toBe(false);
  });

  // Only the text "1" counts as success, so the number 1 gives "0". The 500 case carries a good
  // body to show that the status is checked first. The list, the broken body and the dropped
  // connection throw inside the method, which catches the error and answers "0".
  it.each([
    ['"success" the number 1', { status: 200, body: '{"success": 1, "message": "done"}' }],
    ['"success" "0"', { status: 200, body: '{"success": "0", "message": "no"}' }],
    ['a reply that is no object', { status: 200, body: '["1"]' }],
    ['a broken body', { status: 200, body: 'broken' }],
    ['a 500 reply', { status: 500, body: '{"success": "1", "message": "done"}' }],
    ['a dropped connection', { drop: true }],
  ])('answers "0" on %s', async (_name, fault) => {
    ctx.shop.addFault({ path, ...fault });
    expect(await ctx.api.updatePaymentMethod(orderId)).toBe('0');
  });

  it('answers "0" when the shop refuses another customer\'s order', async () => {
    // Signing in again replaces the held token, so the request now comes from a customer who does
    // not own the order.
    await ctx.signIn(2);
    expect(await ctx.api.updatePaymentMethod(orderId)).toBe('0');
    expect(findOrder(ctx.state(), orderId)?.paymentMethod).toBe('checkmo');
  });

  it('answers "0" when the shop refuses a paid order', async () => {
    expect(await ctx.api.updatePaymentMethod('000000043')).toBe('0');
    expect(findOrder(ctx.state(), '000000043')?.paymentMethod).toBe('qatar_creditcard');
  });
});

describe('getCardDetails', () => {
  const path = '/api/existingcard.php';

  it("lists the customer's saved cards from the bare list reply", async () => {
    const cards = await ctx.api.getCardDetails('1');
    expect([last().path, last().body]).toEqual([path, '{"customer_id":"1"}']);
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
    // Writing the cards back to JSON must give the shop's own entries, so no field may be lost or
    // changed on the way.
    expect(cards.map((c) => c.toJson())).toEqual(paymentsOf(ctx.state()).cards);
    expect(logHolds(...cards.map((c) => c.cardtoken!))).toBe(false);
  });

  // Both cases look the same to the caller: a failed request is not told apart from a customer
  // without cards.
  it.each([
    ['a customer without saved cards', undefined],
    ['a 500 reply', { status: 500 }],
  ])('answers an empty list for %s', async (_name, fault) => {
    if (fault) ctx.shop.addFault({ path, ...fault });
    expect(await ctx.api.getCardDetails('2')).toEqual([]);
  });

  it('fails on an entry holding a number where a text belongs', async () => {
    // One bad entry rejects the whole list; it is not skipped.
    ctx.shop.addFault({ path, status: 200, body: '[{"id": 11, "pan": "512345xxxxxx0008"}]' });
    await expect(ctx.api.getCardDetails('1')).rejects.toThrow(JsonTypeError);
  });
});
