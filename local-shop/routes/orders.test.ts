/*
 * Follows an order from quote to re-order through the shop's REST routes and scripts. Before each
 * test a quote for customer 1 is filled and given a delivery method; paying turns it into order
 * 45, and the order script then attaches delivery details. Tests rely on 45 being the next order
 * number, so each needs a state where no order has been placed yet. Customer tokens serve a
 * customer's own orders, while search, history and re-ordering take the integration token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { findOrder } from '../common/orders';
import { addToQuote, cartsOf, openQuote, quoteOf, type Quote } from '../common/quotes';
import { catalogOf } from '../fixtures';
import { inProcessShop } from '../testing/in-process-shop';
import { LAYLA_BILLING } from '../testing/layla-billing';

const INTEGRATION = 'o'.repeat(32);
const REST = '/index.php/rest/V1';

const ctx = inProcessShop({ token: INTEGRATION });
const { call } = ctx;
/**
 * Shared so that a test can alter the open quote before paying.
 */
let quote: Quote;

beforeEach(() => {
  quote = openQuote(ctx.shop.state, 1);
  addToQuote(ctx.shop.state, quote, 'BK-ARABIC-6', 20, undefined);
  // The configurable product goes in with its chosen option; the order line later carries the sku
  // RC-BASMATI-2KG with 17 as its parent.
  addToQuote(ctx.shop.state, quote, 'RC-BASMATI', 1, {
    extension_attributes: { configurable_item_options: [{ option_id: '183', option_value: 213 }] },
  });
  // Set directly on the quote, because payment is refused while the delivery method is missing.
  quote.shipping = { carrierCode: 'flatrate', methodCode: 'flatrate', amount: 10 };
});

/**
 * A valid payment by default. Overrides are spread last and replace whole top-level fields, so
 * "paymentMethod: {}" leaves no method behind.
 */
const payment = (body: Record<string, unknown> = {}, token = ctx.layla) =>
  call('POST', `${REST}/carts/mine/payment-information`, token, {
    set_paid: false,
    paymentMethod: { method: 'cashondelivery' },
    billing_address: LAYLA_BILLING,
    ...body,
  });
/**
 * Valid details for order 45, which exists only after payment has run.
 */
const details = (body: Record<string, unknown>, token = ctx.layla) =>
  call('POST', '/api/order.php', token, {
    order_id: '45',
    slot_id: '1102',
    item: [{ product_id: '12', delivery_date: '2026-10-03 12:00 PM - 03:00 PM', delivery_from: '5453' }],
    general_notes: null,
    delivery_type: 'homedelivery',
    store_id: '',
    ...body,
  });
const search = (query: string, token = INTEGRATION) => call('GET', `${REST}/orders?${query}`, token);
/**
 * Encoded so that characters such as "+" or "&" in an address stay part of the filter value.
 */
const byEmail = (email: string) =>
  'searchCriteria[filter_groups][0][filters][0][field]=customer_email' +
  `&searchCriteria[filter_groups][0][filters][0][value]=${encodeURIComponent(email)}`;

describe('payment information', () => {
  it('turns the quote into an order with its lines and totals, and closes the quote', async () => {
    quote.couponCode = 'WELCOME10';
    expect(await payment()).toMatchObject({ status: 200, body: '45' });
    // Payment answers the short id "45", while this lookup uses the padded increment id; findOrder
    // accepts both.
    const order = findOrder(ctx.shop.state, '000000045')!;
    // WELCOME10 takes ten per cent of 68.50, which is 6.85; 68.50 - 6.85 + 10 delivery gives
    // 71.65.
    expect(order).toMatchObject({
      customerId: 1,
      customerEmail: 'layla.haddad@example.com',
      status: 'pending',
      paymentMethod: 'cashondelivery',
      subtotal: 68.5,
      discount: 6.85,
      shippingAmount: 10,
      grandTotal: 71.65,
      couponCode: 'WELCOME10',
    });
    expect(order.lines.map((l) => [l.sku, l.parentId, l.qty])).toEqual([
      ['BK-ARABIC-6', null, 20],
      ['RC-BASMATI-2KG', 17, 1],
    ]);
    expect(quoteOf(ctx.shop.state, 1)).toBeUndefined();
    // Placing the order is what counts as a use of the coupon.
    expect(cartsOf(ctx.shop.state).couponRules.find((r) => r.code === 'WELCOME10')?.times_used).toBe(1);
  });

  // The second column is a function because the quote does not exist when the table is built; it
  // runs inside the test, after beforeEach. A city of one space counts as missing.
  it.each([
    ['without a delivery method', () => (quote.shipping = null), {}, 'The shipping method is missing.'],
    ['without a payment method', () => undefined, { paymentMethod: {} }, 'Payment Method is not available'],
    [
      'with a billing address lacking a city',
      () => undefined,
      { billing_address: { ...LAYLA_BILLING, city: ' ' } },
      '"%fieldName" is required.',
    ],
  ])('is refused %s, and places nothing', async (_name, arrange, body, message) => {
    arrange();
    const reply = await payment(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
    expect(findOrder(ctx.shop.state, '45')).toBeUndefined();
    // The quote must stay active after a refusal so that the customer can correct the input and
    // pay again.
    expect(quoteOf(ctx.shop.state, 1)?.isActive).toBe(true);
  });
});

describe('the order script', () => {
  // Runs after the outer beforeEach, so the quote is already filled. Returning the promise makes
  // the test wait until order 45 exists.
  beforeEach(() => payment());

  it("is refused for another customer's order and attaches nothing", async () => {
    expect(await details({}, ctx.omar)).toMatchObject({ status: 404, body: { success: 0 } });
    expect(findOrder(ctx.shop.state, '45')?.slotId).toBeNull();
  });

  // Each row spoils one part of otherwise valid details. In the last one the product id and the
  // date are numbers where text is expected.
  it.each([
    ['a slot that cannot be booked', { slot_id: '1001' }, 'The chosen delivery slot is not available'],
    ['an unknown delivery type', { delivery_type: 'drone' }, 'Invalid delivery type'],
    [
      'click & collect without a store',
      { delivery_type: 'clickandcollect', store_id: '9' },
      'Choose the store',
    ],
    ['lines of the wrong shape', { item: [{ product_id: 12, delivery_date: 5 }] }, 'Invalid request'],
  ])('refuses %s', async (_name, body, message) => {
    const reply = await details(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });

  it('answers the increment id as plain text, and a second call replaces what the first attached', async () => {
    expect(await details({})).toMatchObject({ status: 200, text: '000000045' });
    // The second call is accepted and overwrites the slot and the notes; it is not refused as a
    // repeat.
    await details({ slot_id: '0', general_notes: 'Leave it at reception', item: [] });
    expect(findOrder(ctx.shop.state, '45')).toMatchObject({ slotId: '0', notes: 'Leave it at reception' });
  });
});

describe('the order search', () => {
  // Filters in one group are alternatives, so "or status is pending" could bring in other
  // customers' orders. Such a query gets an empty list, as does one that names no customer.
  it.each([
    ['no filter', ''],
    [
      'an e-mail filter with an alternative',
      `${byEmail('omar.mansoori@example.com')}&searchCriteria[filter_groups][0][filters][1][field]=status` +
        '&searchCriteria[filter_groups][0][filters][1][value]=pending',
    ],
  ])('answers no orders for %s', async (_name, query) => {
    expect((await search(query)).body).toMatchObject({ items: [], total_count: 0 });
  });

  it("answers the named customer's orders only, with the criteria echoed", async () => {
    // The upper-case "OMAR" shows that e-mail addresses are compared without regard to case.
    const reply = await search(`${byEmail('OMAR.mansoori@example.com')}&searchCriteria[pageSize]=20`);
    expect(reply.body.items.map((o: { increment_id: string }) => o.increment_id)).toEqual(['000000044']);
    expect(reply.body.search_criteria).toMatchObject({ page_size: 20 });
  });

  it('needs the integration token', async () => {
    // A customer's token is refused even when the search names that customer's own address.
    expect((await search(byEmail('layla.haddad@example.com'), ctx.layla)).status).toBe(401);
  });
});

describe('cancelling, history and re-ordering', () => {
  it('cancels only with the token of the customer the order belongs to', async () => {
    expect((await call('POST', `${REST}/qel/me/orders/43/cancel`, undefined, {})).status).toBe(401);
    expect((await call('POST', `${REST}/qel/me/orders/43/cancel`, ctx.omar, {})).status).toBe(404);
    expect(await call('POST', `${REST}/qel/me/orders/43/cancel`, ctx.layla, {})).toMatchObject({
      body: true,
    });
    // Cancelling the order also marks the full quantity of each line as cancelled.
    expect(findOrder(ctx.shop.state, '43')?.lines.every((l) => l.qtyCanceled === l.qty)).toBe(true);
  });

  it('tells the history only with the integration token', async () => {
    expect((await call('POST', '/api/orderstatus.php', ctx.layla, { order_id: '000000038' })).status).toBe(
      401,
    );
  });

  it('re-orders only with the integration token, adding what is still in stock', async () => {
    // This script reads its token from the form body, beside the order id.
    const form = (token: string) =>
      ctx.shop.app.request('/api/reorder.php', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order_id: '000000038', token }).toString(),
      });
    expect((await form('wrong')).status).toBe(401);
    // Changes the catalogue in the shop's state, so one item of order 38 is out of stock when the
    // re-order runs.
    catalogOf(ctx.shop.state).products.find(
      (p) => p.sku === 'FV-APPLE-RED',
    )!.extension_attributes.stock_item.is_in_stock = false;
    expect(await (await form(INTEGRATION)).json()).toEqual({
      success: 1,
      message: 'Some items are no longer available and were not added',
    });
    // 12 and 18 are the lines the outer beforeEach added; 6 and 19 come from order 38. Re-ordering
    // adds to the open quote and does not replace it.
    expect(quoteOf(ctx.shop.state, 1)?.lines.map((l) => l.productId)).toEqual([12, 18, 6, 19]);
  });
});
