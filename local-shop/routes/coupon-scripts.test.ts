import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueCustomerToken } from '../common/auth';
import { addToQuote, openQuote, quoteOf } from '../common/quotes';
import { startShop, type RunningShop } from '../standalone';

let running: RunningShop;

beforeAll(async () => {
  running = await startShop({ integrationToken: 'c0up0n5cr1p7s0a1b2c3d4e5f6a7b8c9' });
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

const removal = (body: unknown) =>
  fetch(`${running.url}/api/mobilecoupon.php`, { method: 'POST', body: JSON.stringify(body) });

describe('the coupon removal script', () => {
  it("takes the coupon off only for the token's own customer", async () => {
    const state = running.shop.state;
    const quote = openQuote(state, 1);
    addToQuote(state, quote, 'FV-BANANA', 2, undefined);
    quote.couponCode = 'WELCOME10';
    const layla = issueCustomerToken(state, 1);
    const omar = issueCustomerToken(state, 2);
    for (const body of [{ id: '1', token: omar }, { id: '1' }, { id: '2', token: layla }, {}]) {
      expect((await removal(body)).status).toBe(401);
    }
    expect(quoteOf(state, 1)?.couponCode).toBe('WELCOME10');
    const done = await removal({ id: '1', token: layla });
    expect([done.status, await done.json()]).toEqual([200, { success: 1, message: 'Coupon removed' }]);
    expect(quoteOf(state, 1)?.couponCode).toBeNull();
  });
});

describe('the loyalty vouchers script', () => {
  it('lists coupon codes with "success" as the number 1, asking for no credential', async () => {
    const reply = (await (await fetch(`${running.url}/api/loyalty_redeemption.php`)).json()) as {
      success: unknown;
      data: Array<{ voucherBarcode: string }>;
    };
    expect(reply.success).toBe(1);
    expect(reply.data.map((v) => v.voucherBarcode)).toEqual(['WELCOME10', 'SAVE15']);
  });
});
