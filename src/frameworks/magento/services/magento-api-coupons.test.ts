/*
 * Runs the coupon calls of the client against the local shop and checks both the requests sent and
 * the values answered. Each test starts with a signed-in customer whose server cart has a subtotal
 * of 35, which the expected discounts build on. Where the shop would not give a wanted reply by
 * itself, a fault on the path puts one in its place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { addToQuote, cartsOf, openQuote } from '../../../../local-shop/common/quotes';
import { logBuffer } from '../../../platform/log/log-sink';
import { errorText } from '../../../services/service-error';
import { REST, useApiWorld } from '../../../testing';

const ctx = useApiWorld();
let customer: string;

beforeEach(async () => {
  customer = await ctx.signIn();
  // Red apples 8.75 x 4: a subtotal of 35.
  addToQuote(ctx.state(), openQuote(ctx.state(), 1), 'FV-APPLE-RED', 4, undefined);
});

const { calls } = ctx;

describe('applyCoupon', () => {
  it('sends the code as one path segment, then reads the totals, and answers the discount as positive', async () => {
    // A copy of the first rule under new ids gives the odd code the same terms, ten percent: 35
    // gives a discount of 3.5.
    const [welcome] = cartsOf(ctx.state()).couponRules;
    cartsOf(ctx.state()).couponRules.push({ ...welcome, rule_id: 9, coupon_id: 9, code: 'A/B C' });
    await expect(ctx.api.applyCoupon('A/B C')).resolves.toBe(3.5);
    // The slash must go out as %2F, or the code would split into two path segments. The order
    // matters too, as the totals show the discount only once the coupon is on the cart.
    expect(calls()).toEqual([`PUT ${REST}/carts/mine/coupons/A%2FB%20C`, `GET ${REST}/carts/mine/totals`]);
    expect(ctx.requests().map((r) => r.headers.authorization)).toEqual([
      `Bearer ${customer}`,
      `Bearer ${customer}`,
    ]);
    // No log line may contain the customer's token.
    expect(logBuffer().lines.filter((line) => line.includes(customer))).toEqual([]);
  });

  it.each([
    [-12.5, 12.5],
    [0, 0],
    ['"-7.25"', 7.25],
  ])('reads a "discount_amount" of %s as %s', async (raw, amount) => {
    // Only the totals reply is replaced; the coupon itself is still applied by the shop. The raw
    // value goes in unquoted, so the third row yields the JSON text "-7.25" and shows that text is
    // read like a number.
    ctx.shop.addFault({
      path: `${REST}/carts/mine/totals`,
      status: 200,
      body: `{"discount_amount":${raw}}`,
    });
    await expect(ctx.api.applyCoupon('WELCOME10')).resolves.toBe(amount);
  });

  it("fails with the server's message on an unknown code, without reading the totals", async () => {
    expect(await ctx.api.applyCoupon('NOPE').catch(errorText)).toBe(
      "Exception: The coupon code isn't valid. Verify the code and try again.",
    );
    expect(calls()).toEqual([`PUT ${REST}/carts/mine/coupons/NOPE`]);
  });

  it('fails on a totals reply carrying "message", whatever its status', async () => {
    // The status is 200 on purpose: the "message" key alone makes the call fail. The first
    // parameter fills %1, giving "Cart 501 is gone".
    ctx.shop.addFault({
      path: `${REST}/carts/mine/totals`,
      status: 200,
      body: '{"message":"Cart %1 is gone","parameters":["501"]}',
    });
    expect(await ctx.api.applyCoupon('WELCOME10').catch(errorText)).toBe(
      'Exception: Cart 501 is gone',
    );
  });

  it('fails on totals without a discount amount', async () => {
    ctx.shop.addFault({ path: `${REST}/carts/mine/totals`, status: 200, body: '{}' });
    // The missing amount becomes the text "null", which the decimal reader refuses, so it can't
    // pass for a discount of 0.
    await expect(ctx.api.applyCoupon('WELCOME10')).rejects.toThrow('Invalid double: null');
  });
});

describe('getCoupons', () => {
  it('answers no coupons and sends nothing', async () => {
    expect((await ctx.api.getCoupons()).coupons).toEqual([]);
    expect(calls()).toEqual([]);
  });
});

describe('getCouponCodes', () => {
  it("answers the shop's coupons, asking for every rule with the integration token", async () => {
    const codes = await ctx.api.getCouponCodes();
    expect(codes.map((c) => [c.code, c.times_used])).toEqual([
      ['WELCOME10', 0],
      ['SAVE15', 0],
      ['EID2025', 0],
      ['FIRSTBAG', 50],
    ]);
    const [r] = ctx.requests();
    // The query is compared raw, with its brackets unescaped. The header must hold the integration
    // token although a customer is signed in.
    expect([r.path, r.rawQuery, r.headers.authorization]).toEqual([
      `${REST}/coupons/search`,
      'searchCriteria[pageSize]=0',
      `Bearer ${ctx.token}`,
    ]);
  });

  it('answers an empty list when the server refuses', async () => {
    await ctx.api.setAppConfig({ url: ctx.url, accessToken: 'wrong' });
    await expect(ctx.api.getCouponCodes()).resolves.toEqual([]);
  });

  it('fails on an element that is not an object', async () => {
    // The first element is fine and the second is the number 7, so one bad element fails the whole
    // list.
    ctx.shop.addFault({ path: `${REST}/coupons/search`, status: 200, body: '{"items":[{"code":"A"},7]}' });
    await expect(ctx.api.getCouponCodes()).rejects.toThrow("type 'int' is not a subtype of type 'Map'");
  });
});
