/*
 * Runs the checkout calls against the local shop: delivery methods, payment methods, and three
 * small scripts for the minimum order, the checkout time and the area served. A customer is signed
 * in before each test; the two cart calls carry that customer's token, while the scripts get the
 * token of the test world. Where a filled cart matters, the quote is written straight into the
 * shop's state before the call, and injected faults supply replies with odd types or broken
 * bodies. The calls report failure differently, by null, by a fallback number or by throwing, and
 * the tests pin down which one does what.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, openQuote, quoteOf } from '../../../../local-shop/common/quotes';
import { checkoutOf, shippingInformationOf } from '../../../../local-shop/routes/checkout';
import { JsonTypeError } from '../../../platform/json/json-read';
import { ShippingMethod } from '../../../models/entities/shipping-method';
import { logBuffer } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { laylaAddress, shopSettings, useApiWorld } from '../../../testing';

const ctx = useApiWorld({ settings: shopSettings });
/**
 * Set anew before each test, so read it inside a test or helper and not while the suites are being
 * declared.
 */
let customerToken: string;

beforeEach(async () => {
  customerToken = await ctx.signIn();
});

/** The signed-in customer's quote holding `qty` of a product at 8.75. */
function fillQuote(qty: number) {
  const state = ctx.state();
  addToQuote(state, openQuote(state, 1), 'FV-APPLE-RED', qty, undefined);
}

const { last } = ctx;
/**
 * The delivery type changes the shop's answer as well as the query: with 2 pieces in the quote,
 * home delivery gives the flat rate and click and collect gives free shipping.
 */
const homeDelivery = { deliveryType: 'homedelivery' };
const clickAndCollect = { deliveryType: 'clickandcollect' };
const estimatePath = '/index.php/rest/V1/carts/mine/estimate-shipping-methods';
/**
 * The user is null, yet the cart calls are sent with the customer's token, so the token comes from
 * the sign-in and not from the cart model.
 */
const cart = () => ({ address: laylaAddress({ regionId: 0 }), user: null });

/**
 * Searches whole log lines for both tokens. It sees only what the buffer holds at that moment, so
 * call it after the request under test.
 */
const logLeaksNothing = () =>
  expect(logBuffer().lines.some((l) => l.includes(ctx.token) || l.includes(customerToken))).toBe(false);

describe('getShippingMethods', () => {
  // The checkout id is accepted but turns up in neither the path, the query nor the body, and of
  // the address only the country is sent.
  it('posts the country for the delivery type with the customer token', async () => {
    fillQuote(2);
    const methods = await ctx.api.getShippingMethods({
      cartModel: cart(),
      checkoutId: 'ignored',
      clickNCollectProvider: clickAndCollect,
    });
    const request = last();
    expect([request.method, request.path, request.rawQuery]).toEqual([
      'POST',
      estimatePath,
      'type=clickandcollect',
    ]);
    expect(
      `${request.path}?${request.rawQuery}`.endsWith('estimate-shipping-methods?type=clickandcollect'),
    ).toBe(true);
    expect(request.headers.authorization).toBe(`Bearer ${customerToken}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ address: { country_id: 'QA' } });
    expect(methods?.map((m) => [m.id, m.methodCode, m.cost])).toEqual([['freeshipping', 'freeshipping', 0]]);
    // Compared letter for letter and in order, so an edit to the logged text has to be repeated
    // here. Lines logged earlier, for example by the sign-in, would shift the slice and break this
    // too.
    expect(logBuffer().lines.slice(0, 2)).toEqual([
      'clickandcollect',
      `shiiping methos url ${ctx.url}${estimatePath}?type=clickandcollect`,
    ]);
    logLeaksNothing();
  });

  // The free entry comes after the flat rate in the reply, so it has to be searched for; taking
  // the first entry would give the wrong method.
  it('offers only free shipping once the shop adds it after the flat rate', async () => {
    fillQuote(20);
    const methods = await ctx.api.getShippingMethods({
      cartModel: cart(),
      clickNCollectProvider: homeDelivery,
    });
    expect(methods?.map((m) => m.id)).toEqual(['freeshipping']);
  });

  it('offers every method in reply order when none is free', async () => {
    fillQuote(2);
    const methods = await ctx.api.getShippingMethods({
      cartModel: cart(),
      clickNCollectProvider: homeDelivery,
    });
    expect(methods?.map((m) => [m.id, m.title, m.cost])).toEqual([['flatrate', 'Home Delivery', 10]]);
  });

  // In the second case pickup costs 0 and the flat rate is still offered, so it is the carrier
  // code "freeshipping", not a zero cost, that hides the other methods. The same case shows that
  // an amount sent as the text "7.5" is read as a number.
  it.each([
    [
      'two free shipping entries give the first',
      [
        { carrier_code: 'flatrate', method_code: 'flatrate', amount: 10 },
        { carrier_code: 'freeshipping', method_code: 'first', amount: 0 },
        { carrier_code: 'freeshipping', method_code: 'second', amount: 0 },
      ],
      [['freeshipping', 'first', 0]],
    ],
    [
      'a method without "amount" costs 0.0',
      [
        { carrier_code: 'flatrate', method_code: 'flatrate', amount: '7.5' },
        { carrier_code: 'pickup', method_code: 'pickup' },
      ],
      [
        ['flatrate', 'flatrate', 7.5],
        ['pickup', 'pickup', 0],
      ],
    ],
  ])('%s', async (_name, reply, expected) => {
    // The canned reply stands in for the shop's own estimate, so these cases need no filled quote.
    ctx.shop.addFault({ path: estimatePath, status: 200, body: JSON.stringify(reply) });
    const methods = await ctx.api.getShippingMethods({
      cartModel: cart(),
      clickNCollectProvider: homeDelivery,
    });
    expect(methods?.map((m) => [m.id, m.methodCode, m.cost])).toEqual(expected);
  });

  it('answers null on a reply other than 200', async () => {
    // The customer has no quote yet: the server answers 404.
    const methods = await ctx.api.getShippingMethods({
      cartModel: cart(),
      clickNCollectProvider: homeDelivery,
    });
    // Shows that the request did go out, so the null stems from the reply and not from an earlier
    // stop.
    expect(ctx.requests().at(-1)!.path).toBe(estimatePath);
    expect(methods).toBeNull();
  });

  // SyntaxError means the body could not be parsed. JsonTypeError means it parsed but held the
  // wrong type: a map instead of a list, or the number 7 instead of text.
  it.each([
    ['an empty body', 'empty', SyntaxError],
    ['a body that is no list', '{"carrier_code": "flatrate"}', JsonTypeError],
    ['an entry whose carrier code is a number', '[{"carrier_code": 7}]', JsonTypeError],
  ])('fails on %s', async (_name, body, error) => {
    // The status must be 200 for the body to matter, since another status gives null instead of an
    // error.
    ctx.shop.addFault({ path: estimatePath, status: 200, body });
    await expect(
      ctx.api.getShippingMethods({
        cartModel: cart(),
        clickNCollectProvider: homeDelivery,
      }),
    ).rejects.toThrow(error);
  });

  it('encodes the delivery type as one query value', async () => {
    fillQuote(1);
    await ctx.api.getShippingMethods({
      cartModel: cart(),
      clickNCollectProvider: { deliveryType: 'homedelivery&type=x' },
    });
    // The ampersand turns into %26 and the equals sign into %3D. Unencoded, the value would add a
    // second "type" parameter to the query.
    expect(last().rawQuery).toBe('type=homedelivery%26type%3Dx');
  });
});

describe('getPaymentMethods', () => {
  // Only the carrier and method codes of this object reach the request; the title and the amount
  // are not part of the expected body.
  const flatRate = () =>
    ShippingMethod.fromMagentoJson({
      carrier_code: 'flatrate',
      method_code: 'flatrate',
      carrier_title: 'Home Delivery',
      amount: 10,
    });
  const infoPath = '/index.php/rest/V1/carts/mine/shipping-information';

  it('sends the shipping information and reads the payment methods', async () => {
    fillQuote(2);
    const methods = await ctx.api.getPaymentMethods({
      cartModel: cart(),
      shippingMethod: flatRate(),
    });
    const request = last();
    expect([request.method, request.path, request.rawQuery]).toEqual(['POST', infoPath, '']);
    expect(request.headers.authorization).toBe(`Bearer ${customerToken}`);
    expect(request.headers['content-type']).toBe('application/json');
    const address = laylaAddress({ regionId: 0 }).toMagentoJson().address;
    // Compared as text, so the order of the keys counts as well as their values. One address
    // serves for both shipping and billing.
    expect(request.body).toBe(
      JSON.stringify({
        addressInformation: {
          shipping_address: address,
          billing_address: address,
          shipping_carrier_code: 'flatrate',
          shipping_method_code: 'flatrate',
        },
      }),
    );
    expect(methods.map((m) => m.toJson())).toEqual([
      { id: 'cashondelivery', title: 'Cash On Delivery', description: '', enabled: true },
      { id: 'checkmo', title: 'Debit Card', description: '', enabled: true },
      { id: 'qatar_creditcard', title: 'Credit Card', description: '', enabled: true },
    ]);
    // The server cart now holds the delivery method and address for the order.
    const quote = quoteOf(ctx.state(), 1)!;
    // The amount 10 was not in the request. The shop works it out from the two codes, so the
    // client's own figure has no say.
    expect(quote.shipping).toEqual({ carrierCode: 'flatrate', methodCode: 'flatrate', amount: 10 });
    expect(shippingInformationOf(ctx.state(), quote)?.shippingAddress.city).toBe('Doha');
    logLeaksNothing();
  });

  it('fails with the filled server message', async () => {
    fillQuote(2);
    // The shop does not know this pair of codes, and both have to appear in the message that
    // reaches the caller.
    const unknown = ShippingMethod.fromMagentoJson({ carrier_code: 'drone', method_code: 'air' });
    const call = ctx.api.getPaymentMethods({
      cartModel: cart(),
      shippingMethod: unknown,
    });
    await expect(call).rejects.toEqual(new ServiceError('Carrier with such method not found: drone, air'));
  });

  it('fails with its own text when the reply has no message', async () => {
    // The body is valid JSON but has no message, which leaves nothing of the server's to show.
    ctx.shop.addFault({ path: infoPath, status: 500, body: '{"trace": "x"}' });
    const call = ctx.api.getPaymentMethods({
      cartModel: cart(),
      shippingMethod: flatRate(),
    });
    await expect(call).rejects.toEqual(new ServiceError('Can not get payment methods'));
  });
});

describe('getMinimumOrderValue', () => {
  const path = '/api/minimumorderamount.php';

  // A customer is signed in here too, yet the script must be asked with the other token.
  it('asks the script with the ctx.token token', async () => {
    expect(await ctx.api.getMinimumOrderValue()).toBe(50);
    const request = last();
    expect([request.method, request.path]).toEqual(['GET', path]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The amount must be text holding a whole number. "0" is a real answer and differs from -1,
  // which tells the caller that no usable value came back. Even a dropped connection gives -1
  // instead of a rejected promise.
  it.each([
    ['"amount" the text of 0', 0, { status: 200, body: '{"amount": "0"}' }],
    ['"amount" the text of 50', 50, { status: 200, body: '{"amount": "50"}' }],
    ['"amount" a JSON number', -1, { status: 200, body: '{"amount": 50}' }],
    ['"amount" missing', -1, { status: 200, body: '{"success": 1}' }],
    ['"amount" not a whole number', -1, { status: 200, body: '{"amount": "12.5"}' }],
    // The configured minimum applies when the shop cannot say.
    ['a 500 reply', -1, { status: 500 }],
    ['a dropped connection', -1, { drop: true }],
  ])('%s gives %s', async (_name, expected, fault) => {
    ctx.shop.addFault({ path, ...fault });
    expect(await ctx.api.getMinimumOrderValue()).toBe(expected);
  });

  it('logs the failure without the token', async () => {
    // A number where text is expected makes the reading fail after a good status, so the logged
    // line has to name the field.
    ctx.shop.addFault({ path, status: 200, body: '{"amount": 50}' });
    await ctx.api.getMinimumOrderValue();
    expect(logBuffer().lines.at(-1)).toMatch(/\[Corvel\].*amount/);
    logLeaksNothing();
  });
});

describe('getCheckoutTime', () => {
  const path = '/api/checkout_time.php';

  it('gives the minutes the shop allows, asked with the ctx.token token', async () => {
    expect(await ctx.api.getCheckoutTime()).toBe(15);
    expect([last().method, last().path]).toEqual(['GET', path]);
    expect(last().headers.authorization).toBe(`Bearer ${ctx.token}`);
  });

  // Both fields must be text: "1" with "15" gives 15, while the number 1 or the number 15 gives 0.
  // Failures give 0 as well, so a caller cannot tell them from a shop that says no.
  it.each([
    ['"success" "0"', 0, { status: 200, body: '{"success": "0", "minutes": "15"}' }],
    ['"success" "1" with "minutes" "15"', 15, { status: 200, body: '{"success": "1", "minutes": "15"}' }],
    ['"success" the number 1', 0, { status: 200, body: '{"success": 1, "minutes": "15"}' }],
    ['"minutes" a number', 0, { status: 200, body: '{"success": "1", "minutes": 15}' }],
    ['a 503 reply', 0, { status: 503 }],
    ['a broken body', 0, { status: 200, body: 'broken' }],
  ])('%s gives %s', async (_name, expected, fault) => {
    ctx.shop.addFault({ path, ...fault });
    expect(await ctx.api.getCheckoutTime()).toBe(expected);
  });

  it('reads the shop saying no', async () => {
    // Changed in the shop's state before the call, so the 0 comes from a regular reply and not
    // from a fault.
    checkoutOf(ctx.state()).checkoutMinutes = 0;
    expect(await ctx.api.getCheckoutTime()).toBe(0);
  });
});

describe('matchDelivery', () => {
  const path = '/api/matchdelivery.php';

  it('posts the position and answers whether the shop serves it', async () => {
    expect(await ctx.api.matchDelivery(25.2854, 51.4989)).toBe(true);
    const request = last();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      path,
      '{"lat":25.2854,"long":51.4989}',
    ]);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    // The same script turns down this second position, so the true above depends on the
    // coordinates sent.
    expect(await ctx.api.matchDelivery(24.0, 50.0)).toBe(false);
  });

  // The type rule is the reverse of the one for checkout time: only the number 1 means yes here,
  // and the text "1" means no.
  it.each([
    ['the number 1', '{"success": 1}', true],
    ['the text "1"', '{"success": "1"}', false],
    ['true', '{"success": true}', false],
  ])('"success" %s gives %s', async (_name, body, expected) => {
    ctx.shop.addFault({ path, status: 200, body });
    expect(await ctx.api.matchDelivery(25.2854, 51.4989)).toBe(expected);
  });

  // Unlike the two scripts above, this call throws on a bad status, so an outage is not mistaken
  // for a position outside the served area. The text is the standard reason phrase for 502.
  it('fails with the reason phrase on a reply other than 200', async () => {
    ctx.shop.addFault({ path, status: 502 });
    await expect(ctx.api.matchDelivery(25.2854, 51.4989)).rejects.toEqual(new ServiceError('Bad Gateway'));
  });
});
