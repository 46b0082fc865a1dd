/*
 * Exercises the registration codes over HTTP against one shop, ctx: a code is asked for, read back
 * through a test route and handed to the customer registration. The codes are random, so the tests
 * take them from the shop instead of expecting a fixed value. The phone sent for the code must be
 * the same text as the one in the registration, because the code is kept under that text.
 */
import { describe, expect, it } from 'vitest';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop({ testRoutes: true });

const askCode = (script: string, phone: string) =>
  ctx.shop.app.request(`/api/${script}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone_number: phone }).toString(),
  });

const register = (otp: string) =>
  ctx.shop.app.request('/index.php/rest/V1/customers', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      customer: { email: 'sara.nasser@example.com', firstname: 'Sara', lastname: 'Nasser', store_id: 57 },
      password: 'Fresh-Basket-9',
      otp,
      phone_number: '97455512345',
      loyalty_card_number: null,
    }),
  });

const codeOf = async (phone: string) =>
  ((await (await ctx.shop.app.request(`/__shop/codes/${phone}`)).json()) as { code: string }).code;

describe('registration codes', () => {
  it('sends a code for the full phone number that the registration then accepts', async () => {
    const reply = await askCode('sms1.php', '97455512345');

    expect(await reply.json()).toEqual({ success: 1, message: 'OTP sent to your phone number' });
    const code = await codeOf('97455512345');
    expect(ctx.shop.printed).toEqual([`OTP for 97455512345: ${code}`]);
    expect((await register(code)).status).toBe(200);
  });

  it('replaces the code on a resend, so only the last one counts', async () => {
    await askCode('sms1.php', '97455512345');
    const first = await codeOf('97455512345');
    await askCode('sms.php', '97455512345');
    const last = await codeOf('97455512345');

    // Two draws can give the same six digits, about once in a million; the old code would then
    // rightly pass, so its refusal is expected only when they differ.
    if (first !== last) expect((await register(first)).status).toBe(400);
    expect((await register(last)).status).toBe(200);
  });

  it('answers a request without a phone number with "success" 0', async () => {
    expect(await (await askCode('sms1.php', '')).json()).toEqual({
      success: 0,
      message: 'Please enter your phone number',
    });
    // The reply alone would not show that the handler stopped before storing a code under an empty
    // phone.
    expect(ctx.shop.state.codes.size).toBe(0);
  });
});
