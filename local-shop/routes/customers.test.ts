/*
 * Exercises sign-in, registration and the customer record by sending requests straight to the
 * in-process app. Tokens come from the sign-in route itself, while registration codes are planted
 * directly in the shop's state, keyed by phone number. The expectations on new ids and codes
 * depend on each test starting without the accounts and codes of the earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { inProcessShop } from '../testing/in-process-shop';

const ctx = inProcessShop();

function call(method: string, path: string, body?: unknown, bearer?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Leaving the header out altogether lets a test tell a missing token from a wrong one.
  if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
  return ctx.shop.app.request(`/index.php/rest/V1/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function tokenOf(username: string, password: string): Promise<string> {
  const reply = await call('POST', 'integration/customer/token', { username, password });
  expect(reply.status).toBe(200);
  return (await reply.json()) as string;
}

const register = (otp: string, email = 'sara.nasser@example.com') =>
  call('POST', 'customers', {
    customer: { email, firstname: 'Sara', lastname: 'Nasser', store_id: 57, custom_attributes: [] },
    password: 'Fresh-Basket-9',
    otp,
    phone_number: '97455512345',
    loyalty_card_number: null,
  });

describe('customer credentials', () => {
  it("gives each customer token its own customer's record and nobody else's", async () => {
    const omar = await tokenOf('omar.mansoori@example.com', 'DevOnly-Omar-2');
    const me = await call('GET', 'customers/me', undefined, omar);
    expect(await me.json()).toMatchObject({ id: 2, email: 'omar.mansoori@example.com' });
    // Three bearers that are no customer's: none at all, the integration token, and a well-formed
    // string that was never issued.
    for (const bearer of [undefined, ctx.token, 'f'.repeat(32)]) {
      expect((await call('GET', 'customers/me', undefined, bearer)).status).toBe(401);
    }
  });

  it('answers a record by id only to the integration token, never with the password', async () => {
    const layla = await tokenOf('layla.haddad@example.com', 'DevOnly-Layla-1');
    expect((await call('GET', 'customers/1', undefined, layla)).status).toBe(401);
    const reply = await call('GET', 'customers/1', undefined, ctx.token);
    // The body is read as text so that the password is searched for anywhere in it, not just under
    // an expected key.
    const text = await reply.text();
    expect(reply.status).toBe(200);
    expect(text).not.toContain('DevOnly-Layla-1');
    expect(JSON.parse(text)).toMatchObject({
      id: 1,
      addresses: [{ default_shipping: true, default_billing: true }, {}],
    });
  });
});

describe('registration codes', () => {
  it('takes the last code sent to the phone once, and refuses it afterwards', async () => {
    ctx.shop.state.codes.set('97455512345', '482913');
    // A wrong guess must leave the code in place, because the next line still registers with it.
    expect((await register('111111')).status).toBe(400);
    expect((await register('482913')).status).toBe(200);
    expect(ctx.shop.state.codes.has('97455512345')).toBe(false);
    // A fresh code is planted so that the duplicate address, not a spent code, is what causes the
    // next refusal.
    ctx.shop.state.codes.set('97455512345', '482913');
    const again = await register('482913');
    expect(await again.json()).toEqual({
      message: 'A customer with the same email address already exists in an associated website.',
    });
    // The refused duplicate did not use up the code, so another address can still register with
    // it. That success spends it, and the third address is refused.
    expect((await register('482913', 'other@example.com')).status).toBe(200);
    expect((await register('482913', 'third@example.com')).status).toBe(400);
  });
});

describe('social sign-in stand-ins', () => {
  it('lets a new Google test identity in as one customer, whatever the number of sign-ins', async () => {
    const ids: number[] = [];
    for (let i = 0; i < 2; i++) {
      const reply = await call('POST', 'qel/social_login', {
        token: 'dev-google-token-noor',
        type: 'google',
      });
      const me = await call('GET', 'customers/me', undefined, (await reply.json()) as string);
      ids.push(((await me.json()) as { id: number }).id);
    }
    // The first sign-in creates the customer with the highest existing id plus one, 2 + 1 = 3, and
    // the second finds it again by e-mail address.
    expect(ids).toEqual([3, 3]);
  });

  // An unknown token, a known token under another provider's type, and an address that only the
  // Google identities hold: each must fail although the rest of its body is well formed.
  it.each([
    ['qel/social_login', { token: 'forged', type: 'google' }],
    ['qel/social_login', { token: 'dev-google-token-layla', type: 'facebook' }],
    ['qel/appleLogin', { email: 'layla.haddad@example.com', firstName: 'Layla', lastName: 'Haddad' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await call('POST', path, body)).status).toBe(401);
  });
});
