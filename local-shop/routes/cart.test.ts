/*
 * Exercises the cart, coupon and script endpoints through an in-process shop, checking the replies
 * and also the quote kept in the shop's state. Most blocks prepare their cart through the same
 * endpoints in a beforeEach, so opening a quote comes before adding, removing or applying
 * anything. The expected lines hold only if no cart is left over from an earlier test. Customer 1,
 * whose token is ctx.layla, owns the cart; ctx.omar plays the other customer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { closeQuote, quoteOf } from '../common/quotes';
import { inProcessShop } from '../testing/in-process-shop';

const INTEGRATION = 'i'.repeat(32);
const REST = '/index.php/rest/V1';

/**
 * The token is fixed here so that the coupon search test can present the very one the shop was set
 * up with.
 */
const ctx = inProcessShop({ token: INTEGRATION });
/** A reply as status and parsed body, to compare whole. */
async function call(...request: Parameters<typeof ctx.call>) {
  const { status, body } = await ctx.call(...request);
  return { status, body };
}

/**
 * The spread leaves product_option out of the body altogether when there is none. The quote_id has
 * no effect: the route finds the quote by the token.
 */
const add = (sku: string, qty: number | string, productOption?: unknown, token = ctx.layla) =>
  call('POST', `${REST}/carts/mine/items`, token, {
    cartItem: { qty, quote_id: 1, sku, ...(productOption ? { product_option: productOption } : {}) },
  });
/**
 * Reads customer 1's quote straight from the state as pairs of product id and quantity. Without an
 * open quote it gives undefined, so a comparison with [] also proves that the quote is still
 * there.
 */
const lines = () => quoteOf(ctx.shop.state, 1)?.lines.map((l) => [l.productId, l.qty]);
/**
 * Ids and values may be text or numbers, because the tests below send both: ['93', '49'] becomes
 * option_id '93' with option_value '49'.
 */
const option = (...pairs: Array<[string, string | number]>) => ({
  extension_attributes: {
    configurable_item_options: pairs.map(([id, value]) => ({ option_id: id, option_value: value })),
  },
});

describe('the active quote', () => {
  it('is missing until created, then answered by id to every create', async () => {
    // The placeholders stay unfilled in the message and their values travel beside it in
    // parameters.
    expect(await call('GET', `${REST}/carts/mine`, ctx.layla)).toEqual({
      status: 404,
      body: {
        message: 'No such entity with %fieldName = %fieldValue',
        parameters: { fieldName: 'customerId', fieldValue: 1 },
      },
    });
    const created = await call('POST', `${REST}/carts/mine`, ctx.layla);
    expect(typeof created.body).toBe('number');
    // A second create must not open a second quote, so both ids have to match.
    expect((await call('POST', `${REST}/carts/mine`, ctx.layla)).body).toBe(created.body);
    const read = await call('GET', `${REST}/carts/mine`, ctx.layla);
    expect(read.body).toMatchObject({ id: created.body, is_active: true, items: [], customer: { id: 1 } });
  });

  it('is refused without a valid customer token', async () => {
    for (const [method, path] of [
      ['GET', '/carts/mine'],
      ['POST', '/carts/mine'],
      ['POST', '/carts/mine/items'],
      ['GET', '/carts/mine/totals'],
      ['PUT', '/carts/mine/coupons/WELCOME10'],
    ]) {
      // The items call carries no body, yet the answer is 401 and not 400: the credential is
      // checked before the body is read.
      expect((await call(method, REST + path, 'stale')).status).toBe(401);
    }
  });

  it('is new once the last one became an order', async () => {
    const first = (await call('POST', `${REST}/carts/mine`, ctx.layla)).body;
    // Closing the quote in the state stands in for placing an order. Customer 1 then has no active
    // quote, so the read fails and the next create has to give a different id.
    closeQuote(quoteOf(ctx.shop.state, 1)!);
    expect((await call('GET', `${REST}/carts/mine`, ctx.layla)).status).toBe(404);
    expect((await call('POST', `${REST}/carts/mine`, ctx.layla)).body).not.toBe(first);
  });
});

describe('adding items', () => {
  beforeEach(async () => {
    await call('POST', `${REST}/carts/mine`, ctx.layla);
  });

  it('adds the same sku to the line it already has', async () => {
    const first = await add('FV-APPLE-RED', 3);
    expect(first.body).toMatchObject({ sku: 'FV-APPLE-RED', qty: 3, name: 'Red Apples', price: 8.75 });
    // The item carries the quote id as text, while the create call answers it as a number.
    expect(first.body.quote_id).toBe(String(quoteOf(ctx.shop.state, 1)!.id));
    // The quantity is sent as text and must be added as a number: 3 and '2' make 5 on the same
    // item_id.
    const second = await add('FV-APPLE-RED', '2');
    expect(second.body).toMatchObject({ item_id: first.body.item_id, qty: 5 });
    expect(lines()).toEqual([[1, 5]]);
  });

  it("puts a configurable product's variant on one line, named by its options or its own sku", async () => {
    // The parent sku with options 93=49 and 144=168 names the same variant as the sku ending in
    // RED-M, which is product 31, so 1 + 2 gives one line of 3. The last add changes option 93 to
    // 50 and so opens a second line, for product 34.
    await add('HL-TSHIRT-CLASSIC', 1, option(['93', '49'], ['144', '168']));
    const byOwnSku = await add('HL-TSHIRT-CLASSIC-RED-M', 2, option(['93', '49'], ['144', '168']));
    await add('HL-TSHIRT-CLASSIC', 1, option(['93', 50], ['144', 168]));
    // The options come back as numbers although they were sent as text, and the line counts as
    // configurable even when added by the variant's own sku.
    expect(byOwnSku.body).toMatchObject({
      sku: 'HL-TSHIRT-CLASSIC-RED-M',
      qty: 3,
      product_type: 'configurable',
      product_option: option(['93', 49], ['144', 168]),
    });
    expect(lines()).toEqual([
      [31, 3],
      [34, 1],
    ]);
  });

  // The rows hold functions and not replies, because the table is built while tests are collected,
  // before the beforeEach has opened a quote.
  it.each([
    [
      'options that name no variant',
      () => add('HL-TSHIRT-CLASSIC', 1, option(['93', '49'])),
      400,
      'You need to choose options for your item.',
    ],
    [
      'an unknown sku',
      () => add('NOPE', 1),
      404,
      "The product that was requested doesn't exist. Verify the product and try again.",
    ],
    [
      'a product out of stock',
      () => add('FV-CUCUMBER', 1),
      400,
      'Product that you are trying to add is not available.',
    ],
    [
      'more than the stock',
      () => add('HL-TSHIRT-CLASSIC-RED-L', 10),
      400,
      'The requested qty is not available',
    ],
    ['no quantity', () => add('FV-APPLE-RED', 0), 400, 'The qty value is required to update quote item.'],
  ])('refuses %s', async (_name, send, status, message) => {
    expect(await send()).toMatchObject({ status, body: { message } });
    // A refused add must leave neither a line nor a partial quantity behind.
    expect(lines()).toEqual([]);
  });

  it('refuses more than one order line may hold, counting what the line has', async () => {
    await add('DA-MILK-FF-1L', 10);
    // Three more would be within the limit of 12 on their own; it is 10 + 3 = 13 that exceeds it.
    // The line must stay at 10 and not be topped up to 12.
    expect(await add('DA-MILK-FF-1L', 3)).toEqual({
      status: 400,
      body: { message: 'The most you may purchase is %1.', parameters: [12] },
    });
    expect(lines()).toEqual([[6, 10]]);
  });

  it('needs an active quote', async () => {
    // The beforeEach opened a quote for ctx.layla only, so a valid token of another customer finds
    // none.
    expect((await add('FV-APPLE-RED', 1, undefined, ctx.omar)).status).toBe(404);
  });
});

describe('the removal and emptying scripts', () => {
  let quoteId: number;
  // The cart starts with three lines: product 1 twice, and the variants 31 and 34 once each, both
  // belonging to product 30.
  beforeEach(async () => {
    quoteId = (await call('POST', `${REST}/carts/mine`, ctx.layla)).body;
    await add('FV-APPLE-RED', 2);
    await add('HL-TSHIRT-CLASSIC-RED-M', 1);
    await add('HL-TSHIRT-CLASSIC-BLUE-M', 1);
  });
  // The bearer token is passed apart from the tokens inside the entries, so that a test can make
  // the two disagree.
  const remove = (entries: unknown, token = ctx.layla) => call('POST', '/api/deleteitem.php', token, entries);

  it.each([
    [
      'a variant id removes its line alone',
      '31',
      [
        [1, 2],
        [34, 1],
      ],
    ],
    ['a configurable product id removes all its variants', '30', [[1, 2]]],
    [
      'a product that is not in the cart removes nothing',
      '5',
      [
        [1, 2],
        [31, 1],
        [34, 1],
      ],
    ],
  ])('%s', async (_name, productId, left) => {
    // The reply is the same success whether or not a line was removed, so the lines left over are
    // what tells the cases apart.
    const reply = await remove([{ quote_id: quoteId, product_id: productId, token: ctx.layla }]);
    expect(reply).toEqual({ status: 200, body: { success: 1, message: 'Item removed from cart' } });
    expect(lines()).toEqual(left);
  });

  // Each status comes from a different step. A body that is no list fails before any credential is
  // looked at, a token mismatch fails before the quote lookup, and a matching token of the wrong
  // customer gets as far as the quote id.
  it.each([
    ['no customer token', () => remove([{ quote_id: quoteId, product_id: '1', token: ctx.layla }], ''), 401],
    [
      'a body token of another call',
      () => remove([{ quote_id: quoteId, product_id: '1', token: ctx.omar }]),
      401,
    ],
    [
      "another customer's quote",
      () => remove([{ quote_id: quoteId, product_id: '1', token: ctx.omar }], ctx.omar),
      404,
    ],
    ['a body that is no list', () => remove({ quote_id: quoteId, product_id: '1', token: ctx.layla }), 400],
  ])('refuses a removal with %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
    expect(lines()).toHaveLength(3);
  });

  it("empties the quote of the token's customer only", async () => {
    expect((await call('POST', '/api/clearcart.php', undefined, { quote_id: quoteId })).status).toBe(401);
    // The token is valid but the quote belongs to someone else, so the answer is 404 and the three
    // lines survive.
    expect((await call('POST', '/api/clearcart.php', ctx.omar, { quote_id: quoteId })).status).toBe(404);
    expect(lines()).toHaveLength(3);
    expect(await call('POST', '/api/clearcart.php', ctx.layla, { quote_id: quoteId })).toEqual({
      status: 200,
      body: { success: 1, message: 'Cart cleared' },
    });
    expect(lines()).toEqual([]);
  });
});

describe('coupon rules', () => {
  const totals = async () => (await call('GET', `${REST}/carts/mine/totals`, ctx.layla)).body;
  const apply = (code: string) =>
    call('PUT', `${REST}/carts/mine/coupons/${encodeURIComponent(code)}`, ctx.layla);

  beforeEach(async () => {
    await call('POST', `${REST}/carts/mine`, ctx.layla);
  });

  it('refuses a coupon on an empty cart', async () => {
    // The refusal carries the quote's id as its only parameter.
    expect(await apply('WELCOME10')).toMatchObject({
      status: 404,
      body: { parameters: [quoteOf(ctx.shop.state, 1)!.id] },
    });
  });

  it('takes a percentage off the subtotal, the code in any letter case', async () => {
    // Four at 8.75 make 35, and 10% of that is 3.5. The discount is reported as a negative amount,
    // leaving 31.5, and the code comes back in the rule's own letter case.
    await add('FV-APPLE-RED', 4);
    expect(await apply('welcome10')).toEqual({ status: 200, body: true });
    expect(await totals()).toMatchObject({
      subtotal: 35,
      discount_amount: -3.5,
      grand_total: 31.5,
      coupon_code: 'WELCOME10',
    });
  });

  it.each([
    ['below its minimum subtotal', 'SAVE15'],
    ['inactive', 'EID2025'],
    ['used up', 'FIRSTBAG'],
    ['unknown', 'NOPE'],
  ])('refuses a coupon %s', async (_name, code) => {
    await add('FV-APPLE-RED', 4);
    // All four causes give the same message, so a client can't tell them apart. For SAVE15 the
    // cause is the subtotal of 35.
    expect(await apply(code)).toEqual({
      status: 404,
      body: { message: "The coupon code isn't valid. Verify the code and try again." },
    });
    expect((await totals()).discount_amount).toBe(0);
  });

  it('drops a coupon the cart no longer meets, and on removal', async () => {
    // Three at 39 make 117, and SAVE15 takes off a fixed 15, leaving 102.
    await add('RC-BASMATI-5KG', 3);
    await apply('SAVE15');
    expect(await totals()).toMatchObject({ subtotal: 117, discount_amount: -15, grand_total: 102 });
    await call('POST', '/api/deleteitem.php', ctx.layla, [
      { quote_id: quoteOf(ctx.shop.state, 1)!.id, product_id: '19', token: ctx.layla },
    ]);
    // One bag comes to 39, too little for SAVE15, and the totals must then lack the coupon_code
    // key entirely. Two more bring the cart back to 117, so the coupon can be applied again and
    // removed by request.
    await add('RC-BASMATI-5KG', 1);
    expect(await totals()).not.toHaveProperty('coupon_code');
    await add('RC-BASMATI-5KG', 2);
    await apply('SAVE15');
    expect(await call('DELETE', `${REST}/carts/mine/coupons`, ctx.layla)).toEqual({
      status: 200,
      body: true,
    });
    expect((await totals()).discount_amount).toBe(0);
  });

  it('lists the coupons to the integration only', async () => {
    // A customer token that works on the cart routes is refused here.
    expect((await call('GET', `${REST}/coupons/search?searchCriteria[pageSize]=0`, ctx.layla)).status).toBe(
      401,
    );
    const found = await call('GET', `${REST}/coupons/search?searchCriteria[pageSize]=0`, INTEGRATION);
    expect(found.body.total_count).toBe(4);
    expect(found.body.items[0]).toEqual({
      coupon_id: 1,
      rule_id: 1,
      code: 'WELCOME10',
      usage_limit: 0,
      usage_per_customer: 1,
      times_used: 0,
      is_primary: true,
      type: 0,
    });
  });
});
