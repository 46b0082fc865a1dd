/*
 * Follows password recovery by e-mail from asking for a code to confirming it. The code is read
 * from the shop's state, where it is kept under the account's address, and then checked against a
 * customer id. The shop is started with its test routes on.
 */
import { describe, expect, it } from 'vitest';
import { inProcessShop } from '../testing/in-process-shop';

const LAYLA = { id: 1, email: 'layla.haddad@example.com' };
const OMAR = { id: 2, email: 'omar.mansoori@example.com' };
const ctx = inProcessShop({ testRoutes: true });

// The app sends the JSON text without a content type of its own.
const askCode = (email: string) =>
  ctx.shop.app.request('/api/forgotpasswordemailotp.php', {
    method: 'POST',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ email }),
  });

const check = (customerId: number, otp: string) =>
  ctx.shop.app.request('/api/mobileotpcheck.php', {
    method: 'POST',
    headers: { authorization: `Bearer ${ctx.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ customer_id: String(customerId), otp }),
  });

describe('password recovery by e-mail', () => {
  it('sends a code to the account address that confirms that account only', async () => {
    // The address is typed in mixed case on purpose: the code must still be filed and printed
    // under the account's own spelling.
    const reply = await askCode('Layla.Haddad@example.com');
    expect(await reply.json()).toEqual({
      success: 1,
      message: 'OTP sent to your email address',
      customer_id: String(LAYLA.id),
    });
    const code = ctx.shop.state.codes.get(LAYLA.email)!;
    expect(ctx.shop.printed).toEqual([`OTP for ${LAYLA.email}: ${code}`]);
    // The wrong account is tried first, which also shows that a failed check does not use up the
    // code for its owner.
    expect(await (await check(OMAR.id, code)).json()).toMatchObject({ success: 0 });
    expect(await (await check(LAYLA.id, code)).json()).toMatchObject({ success: 1 });
  });

  it("a request for one account leaves another account's code standing", async () => {
    await askCode(LAYLA.email);
    const laylas = ctx.shop.state.codes.get(LAYLA.email)!;
    // Omar asks second, so a single shared slot for codes would have lost Layla's by now.
    await askCode(OMAR.email);
    expect(ctx.shop.state.codes.get(LAYLA.email)).toBe(laylas);
    expect(await (await check(LAYLA.id, laylas)).json()).toMatchObject({ success: 1 });
  });

  it.each([
    ['an unknown address', 'nobody@example.com', 'No account is registered with this email address'],
    ['no address', '', 'Please enter your email address'],
  ])('answers %s with "success" 0 and issues nothing', async (_case, email, message) => {
    expect(await (await askCode(email)).json()).toEqual({ success: 0, message });
    // Counts codes for the whole shop, so it holds only when those issued in earlier tests are
    // gone.
    expect(ctx.shop.state.codes.size).toBe(0);
  });
});
