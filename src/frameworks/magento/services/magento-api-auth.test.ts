/*
 * Checks sign-in, registration and customer reads by the requests they cause as well as by their
 * results. Password, Google and Apple sign-in share one path: a POST obtains a customer token,
 * then a GET of `customers/me` uses it to build the user. Registration puts one more POST in front
 * of that path. Shop state and faults are set on the shared `ctx` before the call under test, and
 * the length of the request list shows where a failing flow stopped.
 */
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../platform/settings/settings';
import { customersOf } from '../../../../local-shop/fixtures';
import type { Fault } from '../../../../local-shop/types';
import { logBuffer } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { REST, SARA_REGISTRATION, useApiWorld } from '../../../testing';
import type { CreateUserArgs } from './magento-api-auth';

const LAYLA = { username: 'layla.haddad@example.com', password: 'DevOnly-Layla-1' };

const ctx = useApiWorld();
const { requests } = ctx;
/**
 * Comparing the whole list checks the order and also that no further request was sent. A query
 * string is added only when there is one.
 */
const sequence = () => requests().map((r) => `${r.method} ${r.path}${r.rawQuery ? '?' + r.rawQuery : ''}`);
/** The customer token the app read the profile with. */
const profileToken = () => requests().find((r) => r.path === `${REST}/customers/me`)?.headers.authorization;

/**
 * Overrides are spread last, so a key given as undefined wipes out the default instead of keeping
 * it; the test without a code relies on this.
 */
const registration = (overrides: Partial<CreateUserArgs> = {}): CreateUserArgs => ({
  ...SARA_REGISTRATION,
  isVendor: false,
  ...overrides,
});

describe('login', () => {
  it('asks for the token, then reads the profile with it', async () => {
    const user = await ctx.api.login(LAYLA);

    expect(sequence()).toEqual([`POST ${REST}/integration/customer/token`, `GET ${REST}/customers/me`]);
    const [tokenRequest, profileRequest] = requests();
    // The body is compared as text, so the order of the keys counts too.
    expect(tokenRequest.body).toBe('{"username":"layla.haddad@example.com","password":"DevOnly-Layla-1"}');
    expect(tokenRequest.headers['content-type']).toBe('application/json');
    expect(tokenRequest.headers.authorization).toBeUndefined();
    expect(profileRequest.headers.authorization).toMatch(/^Bearer [0-9a-f]{32}$/);
    expect(user).toMatchObject({
      id: '1',
      name: 'Layla Haddad',
      email: 'layla.haddad@example.com',
      mobileNo: '55501234',
      loggedIn: true,
      isSocial: false,
    });
    // The token that read the profile must end up in the user's `cookie`, since `signIn` hands the
    // issued token to `getUserInfo`, which passes it on to the `User`.
    expect(`Bearer ${user?.cookie}`).toBe(profileToken());
  });

  it.each<[string, Fault | null, string]>([
    [
      'a wrong password',
      null,
      'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
    ],
    [
      'a 401 with list parameters',
      {
        path: `${REST}/integration/customer/token`,
        status: 401,
        body: '{"message":"Account %1 is locked","parameters":["x"]}',
      },
      'Account x is locked',
    ],
    [
      'a 500 without a body',
      { path: `${REST}/integration/customer/token`, status: 500, body: 'empty' },
      'Can not get token',
    ],
    [
      'a 500 without a message',
      { path: `${REST}/integration/customer/token`, status: 500, body: '{"error":"down"}' },
      'Can not get token',
    ],
  ])('fails on %s, without reading the profile', async (_case, fault, text) => {
    // The case with a null fault gets the shop's own refusal of the password; the others get the
    // prepared reply. "Account %1 is locked" with ["x"] comes out as "Account x is locked", while
    // a reply without a message falls back to the fixed text.
    if (fault) ctx.shop.addFault(fault);
    await expect(ctx.api.login({ ...LAYLA, password: 'not-her-password' })).rejects.toEqual(
      new ServiceError(text),
    );
    // A single request proves that the failure left `signIn` before `getUserInfo` was called.
    expect(sequence()).toEqual([`POST ${REST}/integration/customer/token`]);
  });

  it('answers nothing when the token is issued but the profile read is refused', async () => {
    ctx.shop.addFault({ path: `${REST}/customers/me`, status: 401, body: '{"message":"expired"}' });
    // A 401 or 403 on the profile read gives null instead of an error, so callers of `login` have
    // to handle both outcomes.
    expect(await ctx.api.login(LAYLA)).toBeNull();
    expect(requests()).toHaveLength(2);
  });

  it.each<[string, Partial<Fault>]>([
    ['a token reply that is not JSON', { status: 200, body: 'broken' }],
    ['an empty token reply', { status: 200, body: 'empty' }],
    ['a 500 without a body', { status: 500, body: 'empty' }],
    ['a dropped connection', { drop: true }],
    ['a reply past the time limit', { delayMs: 400, status: 503 }],
  ])('fails in its own words on %s', async (_case, fault) => {
    // The limit drops to 100 ms so that the 400 ms delay overruns it without making the test slow.
    if (fault.delayMs) overrideSettings({ requestTimeoutMs: 100 });
    ctx.shop.addFault({ path: `${REST}/integration/customer/token`, ...fault });
    const failure = await ctx.api.login(LAYLA).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    // Transport and decoding errors must not reach the caller as they are; `signIn` wraps the
    // token request so that each of these cases ends in the same text.
    expect(String(failure)).toBe('Exception: Can not get token');
  });
});

describe('loginGoogle', () => {
  it('signs in through the social module and marks the user as social', async () => {
    const user = await ctx.api.loginGoogle({ token: 'dev-google-token-layla' });
    expect(sequence()).toEqual([`POST ${REST}/qel/social_login`, `GET ${REST}/customers/me`]);
    expect(requests()[0].body).toBe('{"token":"dev-google-token-layla","type":"google"}');
    expect(requests()[0].headers.authorization).toBeUndefined();
    expect(user).toMatchObject({ id: '1', isSocial: true, loggedIn: true });
    expect(`Bearer ${user.cookie}`).toBe(profileToken());
  });

  it('fails with the server message on a token the module refuses', async () => {
    // The promise is kept so that both expectations look at one call; calling again would sign in
    // twice.
    const failure = ctx.api.loginGoogle({ token: 'forged' });
    await expect(failure).rejects.toBeInstanceOf(ServiceError);
    await expect(failure).rejects.toThrow(/^The account sign-in was/);
  });

  it('fails when the profile read gives no user', async () => {
    // A 500 makes `readProfile` throw, so the error comes from there and not from the null check
    // in `socialUser`, which covers a refused token.
    ctx.shop.addFault({ path: `${REST}/customers/me`, status: 500, body: 'empty' });
    await expect(ctx.api.loginGoogle({ token: 'dev-google-token-layla' })).rejects.toBeInstanceOf(
      ServiceError,
    );
  });
});

describe('loginApple', () => {
  // The name is split at spaces and the first two pieces are used: the three-word name sends
  // "Omar" and "Khalid" and drops the rest, and a single word gets "store" as the last name.
  it.each([
    ['Omar Al-Mansoori', 'Omar', 'Al-Mansoori'],
    ['Omar', 'Omar', 'store'],
    ['Omar Khalid Al-Mansoori', 'Omar', 'Khalid'],
  ])('sends the full name %j as %j and %j', async (fullName, first, last) => {
    const user = await ctx.api.loginApple({ email: 'omar.mansoori@example.com', fullName });
    expect(sequence()).toEqual([`POST ${REST}/qel/appleLogin`, `GET ${REST}/customers/me`]);
    expect(requests()[0].body).toBe(
      JSON.stringify({ email: 'omar.mansoori@example.com', firstName: first, lastName: last }),
    );
    expect(user).toMatchObject({ id: '2', email: 'omar.mansoori@example.com', isSocial: true });
  });

  it('fails without a full name before sending anything', async () => {
    await expect(
      ctx.api.loginApple({ email: 'omar.mansoori@example.com', fullName: null }),
    ).rejects.toThrow();
    // The null check comes ahead of the request, and because the method is async its error arrives
    // as a rejection.
    expect(requests()).toHaveLength(0);
  });
});

describe('createUser', () => {
  // Country code and local number joined: 974 and 55512345. One-time codes are stored under this
  // full form.
  const PHONE = '97455512345';

  it('registers with the exact body, then signs in and reads the profile with the new token', async () => {
    // The shop must know the code before the call, or it refuses the registration.
    ctx.state().codes.set(PHONE, '482913');
    const user = await ctx.api.createUser(registration());

    expect(sequence()).toEqual([
      `POST ${REST}/customers`,
      `POST ${REST}/integration/customer/token`,
      `GET ${REST}/customers/me`,
    ]);
    const [register, tokenRequest] = requests();
    // The number travels in two forms: the custom attribute has 55512345 without the country code,
    // and the top-level `phone_number` has 97455512345. The loyalty number is also sent twice,
    // both times with the same value.
    expect(register.body).toBe(
      '{"customer":{"email":"sara.nasser@example.com","firstname":"Sara","lastname":"Nasser","store_id":57,' +
        '"extension_attributes":{"is_subscribed":false},"custom_attributes":[' +
        '{"attribute_code":"phone_number","value":"55512345"},' +
        '{"attribute_code":"loyalty_card_number","value":"7100000099"}]},' +
        '"password":"Fresh-Basket-9","otp":"482913","phone_number":"97455512345","loyalty_card_number":"7100000099"}',
    );
    expect([register.headers.authorization, tokenRequest.headers.authorization]).toEqual([
      undefined,
      undefined,
    ]);
    expect(register.headers['content-type']).toBe('application/json');
    expect(tokenRequest.body).toBe('{"username":"sara.nasser@example.com","password":"Fresh-Basket-9"}');
    expect(user).toMatchObject({
      id: '3',
      name: 'Sara Nasser',
      email: 'sara.nasser@example.com',
      mobileNo: '55512345',
      loggedIn: true,
    });
    expect(`Bearer ${user?.cookie}`).toBe(profileToken());
  });

  it('sends "otp": "" and null loyalty numbers when none are given, and fails on the refusal', async () => {
    const pending = ctx.api.createUser(registration({ otp: undefined, loyalty_card_number: undefined }));
    // No code was stored for this number, so the shop itself refuses and no fault is needed.
    await expect(pending).rejects.toEqual(
      new ServiceError('The one-time code is not valid. Request a new code and try again.'),
    );
    const body = JSON.parse(requests()[0].body) as Record<string, unknown>;
    expect(body).toMatchObject({ otp: '', phone_number: PHONE, loyalty_card_number: null });
    // The attribute stays in the list with an explicit null instead of being left out.
    expect(requests()[0].body).toContain('{"attribute_code":"loyalty_card_number","value":null}');
    expect(requests()).toHaveLength(1);
  });

  it.each<[string, Partial<CreateUserArgs>, Fault | null, string]>([
    [
      'a short password (list parameter)',
      { password: 'Ab1-x' },
      null,
      'The password needs at least 8 characters. Create a new password and try again.',
    ],
    [
      'a taken e-mail address',
      { username: 'LAYLA.haddad@example.com' },
      null,
      'A customer with the same email address already exists in an associated website.',
    ],
    [
      'a 500 without a message',
      {},
      { path: `${REST}/customers`, status: 500, body: 'empty' },
      'Can not get token',
    ],
  ])('fails on %s', async (_case, overrides, fault, text) => {
    // With a valid code in place, a refusal can only come from the cause each case names. The
    // taken address differs from the existing one in letter case alone and still counts as taken.
    ctx.state().codes.set(PHONE, '482913');
    if (fault) ctx.shop.addFault(fault);
    await expect(ctx.api.createUser(registration(overrides))).rejects.toEqual(new ServiceError(text));
    expect(requests()).toHaveLength(1);
  });

  it('keeps the new customer when the sign-in after it fails, failing with the sign-in text', async () => {
    ctx.state().codes.set(PHONE, '482913');
    ctx.shop.addFault({ path: `${REST}/integration/customer/token`, status: 503, body: 'empty' });
    await expect(ctx.api.createUser(registration())).rejects.toEqual(new ServiceError('Can not get token'));
    // Registration and sign-in are separate requests and nothing undoes the first when the second
    // fails. Repeating `createUser` would then run into the taken address; signing in is the way
    // on.
    expect(customersOf(ctx.state()).map((a) => a.customer.email)).toContain('sara.nasser@example.com');
  });
});

describe('getUserInfo', () => {
  it('answers nothing for a token the server does not accept', async () => {
    expect(await ctx.api.getUserInfo('0'.repeat(32))).toBeNull();
    expect(requests()[0].headers.authorization).toBe(`Bearer ${'0'.repeat(32)}`);
  });

  it('fails on a 200 body that is not an object', async () => {
    // An array is valid JSON but not a map, so `readProfile` throws a type error, which
    // `getUserInfo` turns into its own text.
    ctx.shop.addFault({ path: `${REST}/customers/me`, status: 200, body: '["not","a","customer"]' });
    await expect(ctx.api.getUserInfo('t')).rejects.toThrow(new ServiceError('Can not get user'));
  });
});

describe('getCustomerInfo', () => {
  it('reads the record by id with the integration token', async () => {
    // The second argument is ignored; the header check below shows that the integration token goes
    // out instead.
    const record = await ctx.api.getCustomerInfo('2', 'customer-token-not-sent');
    expect(requests()[0]).toMatchObject({ method: 'GET', path: `${REST}/customers/2`, rawQuery: '' });
    expect(requests()[0].headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(record).toMatchObject({ id: 2, email: 'omar.mansoori@example.com', firstname: 'Omar' });
    expect(record?.addresses).toHaveLength(2);
  });

  it.each<[string, string, Fault | null]>([
    ['an unknown id', '999', null],
    ['an id with path characters, sent as one segment', '2/../me', null],
    ['a dropped connection', '2', { path: `${REST}/customers/2`, drop: true }],
    ['a body that is not JSON', '2', { path: `${REST}/customers/2`, status: 200, body: 'broken' }],
    ['a body that is not an object', '2', { path: `${REST}/customers/2`, status: 200, body: '[]' }],
  ])('answers nothing, never failing, on %s', async (_case, id, fault) => {
    if (fault) ctx.shop.addFault(fault);
    expect(await ctx.api.getCustomerInfo(id)).toBeNull();
    // With plain slashes the path would resolve to `customers/me`, a different resource. Encoding
    // them keeps the id in one segment, 2%2F..%2Fme.
    if (id.includes('/')) expect(requests()[0].path).toBe(`${REST}/customers/2%2F..%2Fme`);
  });

  it('sends one request for reads of one customer at the same time, and a new one after', async () => {
    // The string "2" and the number 2 give the same key, so the second call joins the read already
    // running.
    const [a, b, other] = await Promise.all([
      ctx.api.getCustomerInfo('2'),
      ctx.api.getCustomerInfo(2),
      ctx.api.getCustomerInfo('1'),
    ]);
    // Sharing the promise means sharing the object: a caller that changes the record changes it
    // for the others as well.
    expect(a).toBe(b);
    expect(other).toMatchObject({ id: 1 });
    expect(requests().map((r) => r.path)).toEqual([`${REST}/customers/2`, `${REST}/customers/1`]);
    // The entry is removed once its read settles, so this is no cache and a later call fetches
    // afresh, making three requests.
    await ctx.api.getCustomerInfo('2');
    expect(requests()).toHaveLength(3);
  });
});

describe('secrets in the log', () => {
  it('never writes a customer token, a password or a code after a sign-in and a registration', async () => {
    ctx.state().codes.set('97455512345', '482913');
    const signedIn = await ctx.api.login(LAYLA);
    const registered = await ctx.api.createUser(registration());

    const tokens = [signedIn?.cookie, registered?.cookie];
    // A missing token would be searched for as the text "undefined", and the check below would
    // then prove nothing about it.
    expect(tokens.every((t) => typeof t === 'string' && t.length > 0)).toBe(true);
    const secrets = [...(tokens as string[]), LAYLA.password, 'Fresh-Basket-9', '482913', ctx.token];
    const lines = logBuffer().lines;
    // An empty log would pass the next check without testing anything.
    expect(lines.length).toBeGreaterThan(0);
    // Filtering and comparing with an empty list makes a failure show the offending lines.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});
