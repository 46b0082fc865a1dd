/*
 * Checks the two coupon scripts over HTTP, setting up quotes and tokens directly in the shop's
 * state.
 */
import { describe, expect, it } from 'vitest';
import { issueCustomerToken } from '../common/auth';
import { addToQuote, openQuote, quoteOf } from '../common/quotes';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/**
 * No Authorization header is sent: this script takes its credential from the body.
 */
const removal = (body: unknown) =>
  fetch(`${ctx.url}/api/mobilecoupon.php`, { method: 'POST', body: JSON.stringify(body) });

describe('the coupon removal script', () => {
  it("takes the coupon off only for the token's own customer", async () => {
    const state = ctx.shop.state;
    const quote = openQuote(state, 1);
    addToQuote(state, quote, 'FV-BANANA', 2, undefined);
    // Set directly on the quote, so no coupon rule is consulted.
    quote.couponCode = 'WELCOME10';
    const layla = issueCustomerToken(state, 1);
    const omar = issueCustomerToken(state, 2);
    // In turn: another customer's token, no token, a valid token with someone else's id, and an
    // empty body. The id and the token must name the same customer.
    for (const body of [{ id: '1', token: omar }, { id: '1' }, { id: '2', token: layla }, {}]) {
      expect((await removal(body)).status).toBe(401);
    }
    expect(quoteOf(state, 1)?.couponCode).toBe('WELCOME10');
    const done = await removal({ id: '1', token: layla });
    expect([done.status, await done.json()]).toEqual([200, { success: 1, message: 'Coupon removed' }]);
    // Removal leaves null in the field and keeps the quote open.
    expect(quoteOf(state, 1)?.couponCode).toBeNull();
  });
});

describe('the loyalty vouchers script', () => {
  it('lists coupon codes with "success" as the number 1, asking for no credential', async () => {
    const reply = (await (await fetch(`${ctx.url}/api/loyalty_redeemption.php`)).json()) as {
      success: unknown;
      data: Array<{ voucherBarcode: string }>;
    };
    // toBe compares strictly, so the text "1" or true would fail.
    expect(reply.success).toBe(1);
    expect(reply.data.map((v) => v.voucherBarcode)).toEqual(['WELCOME10', 'SAVE15']);
  });
});
