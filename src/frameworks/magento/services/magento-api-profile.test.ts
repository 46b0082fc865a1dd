/*
 * Drives the profile and phone recovery calls of the API against a local shop, then compares the
 * requests sent, the state the shop ends up with and the error the caller sees. Each case runs
 * either against the shop's own rules or against a fault that replaces its answer on one path.
 * Profile changes go out with the signed-in customer's token, recovery calls with the integration
 * token. The path lists are compared in full and in order, so they also prove which later steps
 * were never sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../../../../local-shop/fixtures';
import { profileOf } from '../../../../local-shop/routes/profile';
import type { Fault } from '../../../../local-shop/types';
import type { JsonMap } from '../../../platform/json/json-read';
import { User } from '../../../models/entities/user';
import { setDeviceInfo } from '../../../platform/device/device-info';
import { MemoryDeviceInfo } from '../../../platform/device/memory-device-info';
import { overridePlatform } from '../../../platform/device/platform-flags';
import { ServiceError } from '../../../services/service-error';
import { REST, useApiWorld } from '../../../testing';

/**
 * The account calls live under the REST prefix, while the device registration is a script under
 * /api, so the two kinds of address are built differently.
 */
const CHANGE_EMAIL = `${REST}/qel/customers/me/changeEmail`;
const CHANGE_PASSWORD = `${REST}/qel/customers/me/changePassword`;
const DEVICE = '/api/customerdevicetoken.php';
const CUSTOMER = `${REST}/customers/me`;
/**
 * The password customer 1 starts with in the shop; it doubles as the accepted current password and
 * as the value that must survive a refused change.
 */
const LAYLA_PASSWORD = 'DevOnly-Layla-1';

const ctx = useApiWorld();

// The identifiers set here reappear literally in the expected registration bodies. The platform is
// set again before each test because one case below switches it to iOS.
beforeEach(() => {
  setDeviceInfo(
    new MemoryDeviceInfo({
      android: { androidId: '9774d56d682e549c', manufacturer: 'Google', hardware: 'tensor' },
      ios: { identifierForVendor: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', systemName: 'iOS' },
    }),
  );
  overridePlatform('android');
});

/**
 * These are functions, not snapshots: calling them after a request shows what that request did.
 * The exact lists below hold only when a test starts with an empty request log.
 */
const { state, requests, paths } = ctx;
/**
 * Looks the customer up afresh on each call, so an assertion made after a change reads the shop's
 * present record. An id without a customer yields undefined despite the assertion and fails at the
 * first property read.
 */
const account = (id: number) => customersOf(state()).find((a) => a.customer.id === id)!;

/** A customer signed in with a token the shop issued for them. */
function signedIn(id: number): User {
  // The token given here is what the tests later expect in user.cookie, and updateUserInfo sends
  // that cookie as the bearer token.
  return User.fromMagentoJson(account(id).customer as unknown as JsonMap, ctx.customerToken(id));
}

describe('updateUserInfo', () => {
  // Each row gives the changes and the paths they must cause, in order: e-mail, password, name,
  // device. Values that are empty after trimming count as not given, so '  ' sends nothing. A
  // display name is sent only when its trimmed form differs from the user's: "Layla H." causes a
  // PUT, "Layla Haddad" causes none.
  it.each<[string, JsonMap, string[]]>([
    [
      'only a new display name',
      { display_name: 'Layla H.', user_email: '', current_pass: LAYLA_PASSWORD },
      [CUSTOMER],
    ],
    ['the display name unchanged', { display_name: 'Layla Haddad', user_email: '' }, []],
    ['an empty device token', { deviceToken: '' }, []],
    ['blank values', { user_email: '  ', user_pass: ' ', deviceToken: ' ' }, []],
    ['only a device token', { deviceToken: 'fcm-token-1' }, [DEVICE]],
    ['a new password', { user_pass: 'Fresh-Pass-77', current_pass: LAYLA_PASSWORD }, [CHANGE_PASSWORD]],
    [
      'all three',
      {
        user_email: 'layla.h@example.com',
        user_pass: 'Fresh-Pass-77',
        current_pass: LAYLA_PASSWORD,
        deviceToken: 'fcm-token-1',
      },
      [CHANGE_EMAIL, CHANGE_PASSWORD, DEVICE],
    ],
  ])('with %s sends only what changes, and answers the same map', async (_, changes, expected) => {
    const answer = await ctx.api.updateUserInfo(changes, signedIn(1));

    expect(paths()).toEqual(expected);
    // Identity, not equality: the caller gets back the very object it passed in, not a copy.
    expect(answer).toBe(changes);
  });

  it('sends the changes in their exact forms with the customer token, and the shop applies them', async () => {
    const user = signedIn(1);
    await ctx.api.updateUserInfo(
      { user_email: 'layla.h@example.com', user_pass: 'Fresh-Pass-77', current_pass: LAYLA_PASSWORD },
      user,
    );

    const [email, password] = requests();
    // The bodies are compared as text, so field names, field order and the absence of extra fields
    // all count. The password call carries the new password twice, the second time as its
    // confirmation.
    expect(email.body).toBe('{"new_email":"layla.h@example.com","current_password":"DevOnly-Layla-1"}');
    expect(password.body).toBe(
      '{"new_password":"Fresh-Pass-77","confirm_password":"Fresh-Pass-77","current_password":"DevOnly-Layla-1"}',
    );
    for (const request of [email, password]) {
      expect(request.method).toBe('POST');
      expect(request.headers.authorization).toBe(`Bearer ${user.cookie}`);
      expect(request.headers['content-type']).toBe('application/json');
    }
    // Reading the shop's record shows that both changes took effect. The old password still serves
    // as current password in the second call, since the first one changed only the address.
    expect(account(1).customer.email).toBe('layla.h@example.com');
    expect(account(1).password).toBe('Fresh-Pass-77');
  });

  // The name is trimmed and split at runs of whitespace. "  Layla  bint  Omar " becomes Layla,
  // bint, Omar, so the first name is "Layla" and the rest is joined with single spaces to "bint
  // Omar". A single word leaves no rest, and the user's present last name fills the gap.
  it.each<[string, string, [string, string]]>([
    ['two words', 'Layla Al-Haddad', ['Layla', 'Al-Haddad']],
    ['more words, blanks trimmed', '  Layla  bint  Omar ', ['Layla', 'bint Omar']],
    ['one word, keeping the last name', 'Lulu', ['Lulu', 'Haddad']],
  ])('sends a display name of %s as the first and last name', async (_, name, [first, last]) => {
    const user = signedIn(1);
    await ctx.api.updateUserInfo({ display_name: name }, user);
    const [put] = requests();
    expect([put.method, put.headers.authorization]).toEqual(['PUT', `Bearer ${user.cookie}`]);
    // The record's e-mail goes along with the names; with no new address in the changes it is the
    // user's present one.
    expect(JSON.parse(put.body)).toEqual({
      customer: { email: user.email, firstname: first, lastname: last },
    });
    expect([account(1).customer.firstname, account(1).customer.lastname]).toEqual([first, last]);
  });

  // The null comes from the absent current_pass and is written out as a field rather than dropped.
  // Unlike the display name, an e-mail address is not compared with the present one, so the same
  // address still causes a request.
  it('sends the unchanged e-mail of a social sign-in with a null current password', async () => {
    const user = signedIn(1);
    user.isSocial = true;

    await ctx.api.updateUserInfo({ user_email: 'layla.haddad@example.com' }, user);

    expect(requests().map((r) => r.body)).toEqual([
      '{"new_email":"layla.haddad@example.com","current_password":null}',
    ]);
  });

  it.each<[string, JsonMap, string]>([
    [
      'a wrong current password',
      { user_email: 'layla.h@example.com', current_pass: 'guess' },
      "The password doesn't match this account. Verify the password and try again.",
    ],
    [
      'a malformed address, its placeholder filled',
      { user_email: 'layla-at-example', current_pass: LAYLA_PASSWORD },
      'The email address "layla-at-example" is not valid.',
    ],
  ])('stops at an e-mail change refused for %s', async (_, refused, text) => {
    // A new password and a device token are added to the refused e-mail, so that the single path
    // below proves that both later steps were skipped.
    const changes = { ...refused, user_pass: 'Fresh-Pass-77', deviceToken: 'fcm-token-1' };

    await expect(ctx.api.updateUserInfo(changes, signedIn(1))).rejects.toEqual(new ServiceError(text));
    expect(paths()).toEqual([CHANGE_EMAIL]);
    expect(account(1).password).toBe(LAYLA_PASSWORD);
  });

  // A failing status without a usable message gives the fallback text of the step that failed. The
  // body 'true' is valid JSON but no object, so it holds no message either. When there is a
  // message, its placeholders are filled: "Session %1 ended" with ["s"] reads "Session s ended".
  it.each<[string, Fault, string]>([
    [
      'the e-mail change, 500 without a message',
      { path: CHANGE_EMAIL, status: 500, body: 'true' },
      'Could not change the email address',
    ],
    [
      'the e-mail change, 503 with a broken body',
      { path: CHANGE_EMAIL, status: 503, body: 'broken' },
      'Could not change the email address',
    ],
    [
      'the password change, 401 with a message',
      { path: CHANGE_PASSWORD, status: 401, body: '{"message":"Session %1 ended","parameters":["s"]}' },
      'Session s ended',
    ],
    [
      'the password change, 404 without a body',
      { path: CHANGE_PASSWORD, status: 404, body: 'empty' },
      'Could not change the password',
    ],
  ])('fails %s', async (_, fault, text) => {
    ctx.shop.addFault(fault);
    const changes = {
      user_email: 'layla.h@example.com',
      user_pass: 'Fresh-Pass-77',
      current_pass: LAYLA_PASSWORD,
    };
    // For an e-mail fault both changes are sent, to show that the password call never follows. For
    // a password fault the e-mail is left out, so that the faulted path is the only one in the
    // list.
    const pending =
      fault.path === CHANGE_EMAIL ? changes : { user_pass: changes.user_pass, current_pass: LAYLA_PASSWORD };

    await expect(ctx.api.updateUserInfo(pending, signedIn(1))).rejects.toEqual(new ServiceError(text));
    expect(paths()).toEqual([fault.path]);
  });

  it('stops at a refused password change before the device registration', async () => {
    const changes = { user_pass: 'Fresh-Pass-77', current_pass: 'guess', deviceToken: 'fcm-token-1' };

    await expect(ctx.api.updateUserInfo(changes, signedIn(1))).rejects.toEqual(
      new ServiceError("The password doesn't match this account. Verify the password and try again."),
    );
    expect(paths()).toEqual([CHANGE_PASSWORD]);
  });

  // The two platforms fill the same fields from different sources: on iOS the device type is the
  // system name and the processor stays an empty text. The order of the fields is part of the
  // comparison.
  it.each([
    [
      'android',
      '{"device_id":"9774d56d682e549c","user_id":"1","token":"fcm-token-1","device_type":"Google","processor":"tensor","device_os":"android"}',
    ],
    [
      'ios',
      '{"device_id":"E621E1F8-C36C-495A-93FC-0C247A3E6E5F","user_id":"1","token":"fcm-token-1","device_type":"iOS","processor":"","device_os":"iOS"}',
    ],
  ] as const)('registers the device on %s with its own details', async (platform, body) => {
    // Must come before the update, because the platform flag is read while the registration body
    // is being built.
    overridePlatform(platform);
    const user = signedIn(1);

    await ctx.api.updateUserInfo({ deviceToken: 'fcm-token-1' }, user);

    expect(requests()[0].body).toBe(body);
    expect(requests()[0].headers.authorization).toBe(`Bearer ${user.cookie}`);
    // The shop keeps registrations by device id, and holds the customer as the number 1 although
    // the body sends the text "1".
    expect(profileOf(state()).devices.get(JSON.parse(body).device_id)).toMatchObject({
      customer_id: 1,
      token: 'fcm-token-1',
    });
  });

  // A registration counts only with status 200 and a "success" of 1, as a number or as the text
  // "1"; the recovery scripts further down accept the number alone. A null fault leaves the shop
  // to answer for itself, and a null text means the call must succeed.
  it.each<[string, Fault | null, string | null]>([
    [
      'refused with a message',
      { path: DEVICE, status: 400, body: '{"message":"Device %1 is blocked","parameters":["x"]}' },
      'Device x is blocked',
    ],
    [
      'answered 500 without a message',
      { path: DEVICE, status: 500, body: '{"success":0}' },
      'Could not register the device for notifications',
    ],
    [
      'answered 200 with "success" 0',
      { path: DEVICE, body: '{"success":0,"message":"Token not saved"}' },
      'Token not saved',
    ],
    [
      'answered 200 without "success"',
      { path: DEVICE, body: '{}' },
      'Could not register the device for notifications',
    ],
    ['answered 200 with "success" the text 1', { path: DEVICE, body: '{"success":"1"}' }, null],
    ['accepted', null, null],
  ])('treats a device registration %s accordingly', async (_, fault, text) => {
    if (fault) ctx.shop.addFault(fault);
    const pending = ctx.api.updateUserInfo({ deviceToken: 'fcm-token-1' }, signedIn(1));

    if (text === null) await expect(pending).resolves.toEqual({ deviceToken: 'fcm-token-1' });
    else await expect(pending).rejects.toEqual(new ServiceError(text));
  });

  it("has the shop drop this device's token for the customer", async () => {
    const user = signedIn(1);
    await ctx.api.updateUserInfo({ deviceToken: 'fcm-token-1' }, user);
    await ctx.api.removeDeviceToken(user);

    // Index 1, since the registration came first. Removal is the same call with an empty token,
    // which makes the shop delete the entry instead of storing it.
    const removal = requests()[1];
    expect([removal.path, removal.headers.authorization]).toEqual([DEVICE, `Bearer ${user.cookie}`]);
    expect(JSON.parse(removal.body)).toMatchObject({
      device_id: '9774d56d682e549c',
      user_id: '1',
      token: '',
    });
    expect(profileOf(state()).devices.size).toBe(0);
  });

  it("refuses a device registration for another customer's id", async () => {
    const user = signedIn(1);
    // Only the id changes; the cookie still belongs to customer 1. The body then names customer 2
    // under another customer's token, which the shop refuses without storing a device.
    user.id = '2';

    await expect(ctx.api.updateUserInfo({ deviceToken: 'fcm-token-1' }, user)).rejects.toEqual(
      new ServiceError("The consumer isn't authorized to access self."),
    );
    expect(profileOf(state()).devices.size).toBe(0);
  });
});

describe('password recovery by phone', () => {
  it('sends a code, checks it and sets the new password, with the integration token', async () => {
    const customerId = await ctx.api.forgotPasswordMobile('55501234', '974');
    // The shop files codes under the country code followed by the number, so "974" and "55501234"
    // give "97455501234". The code exists only once the request above has been answered.
    const code = state().codes.get('97455501234')!;

    expect(customerId).toBe('1');
    expect(await ctx.api.verifyOTP('1', code)).toBe(true);
    expect(await ctx.api.resetPasswordMobile('1', 'Brand-New-Pass-3', code)).toBe(true);

    expect(requests().map((r) => [r.path, r.body])).toEqual([
      ['/api/forgotpasswordmobile.php', '{"mobile_no":"55501234","country_code":"974"}'],
      ['/api/mobileotpcheck.php', `{"customer_id":"1","otp":"${code}"}`],
      ['/api/resetpassword.php', `{"customer_id":"1","password":"Brand-New-Pass-3","otp":"${code}"}`],
    ]);
    // The customer is not signed in during recovery, so there is no customer token to send.
    for (const request of requests()) {
      expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
      expect(request.headers['content-type']).toBe('application/json');
    }
    expect(account(1).password).toBe('Brand-New-Pass-3');
    expect(ctx.shop.printed).toContain(`OTP for 97455501234: ${code}`);
  });

  // Success is the number 1 only. With the text "1" the call fails even though the reply looks
  // friendly, and its message "OTP sent" becomes the error text; without a message the fallback is
  // used.
  it.each<[string, Fault | null, string]>([
    ['a phone no customer has', null, 'No account is registered with this phone number'],
    [
      'a "success" that is the text 1',
      {
        path: '/api/forgotpasswordmobile.php',
        body: '{"success":"1","message":"OTP sent","customer_id":"1"}',
      },
      'OTP sent',
    ],
    [
      'a "success" that is the text 1, without message',
      { path: '/api/forgotpasswordmobile.php', body: '{"success":"1","customer_id":"1"}' },
      'Could not send OTP',
    ],
    [
      'a 503 with a message',
      {
        path: '/api/forgotpasswordmobile.php',
        status: 503,
        body: '{"message":"SMS gateway %1 is down","parameters":["Q1"]}',
      },
      'SMS gateway Q1 is down',
    ],
    [
      'a 500 without a body',
      { path: '/api/forgotpasswordmobile.php', status: 500, body: 'empty' },
      'Could not send OTP',
    ],
  ])('fails a code request answered with %s', async (_, fault, text) => {
    if (fault) ctx.shop.addFault(fault);
    await expect(ctx.api.forgotPasswordMobile('55509999', '974')).rejects.toEqual(new ServiceError(text));
  });

  // The id is not converted: a number 7 stays a number, whereas the shop's own reply above gives
  // the text "1".
  it('passes the customer id on as the shop sent it', async () => {
    ctx.shop.addFault({ path: '/api/forgotpasswordmobile.php', body: '{"success":1,"customer_id":7}' });
    expect(await ctx.api.forgotPasswordMobile('55501234', '974')).toBe(7);
  });

  // The attempts are functions because the code they receive is issued only inside the test. In
  // the last two rows verifyOTP either answers true or throws, so && merely puts the steps in
  // order; the expected text about verifying first shows that it was the reset that got refused,
  // not the check.
  it.each<[string, (laylaCode: string) => Promise<boolean>, string]>([
    ['a wrong code', () => ctx.api.verifyOTP('1', '000000x'), 'The OTP you entered is not valid'],
    [
      "a code sent to another customer's phone",
      (code) => ctx.api.verifyOTP('2', code),
      'The OTP you entered is not valid',
    ],
    [
      'a reset before the code was confirmed',
      (code) => ctx.api.resetPasswordMobile('1', 'Brand-New-Pass-3', code),
      'Please verify the OTP sent to your phone first',
    ],
    [
      "a reset of another customer's password",
      async (code) =>
        (await ctx.api.verifyOTP('1', code)) && ctx.api.resetPasswordMobile('2', 'Brand-New-Pass-3', code),
      'Please verify the OTP sent to your phone first',
    ],
    [
      'a reset without the verified code',
      async (code) =>
        (await ctx.api.verifyOTP('1', code)) && ctx.api.resetPasswordMobile('1', 'Brand-New-Pass-3', ''),
      'Please verify the OTP sent to your phone first',
    ],
  ])('refuses %s', async (_, attempt, text) => {
    await ctx.api.forgotPasswordMobile('55501234', '974');
    // A second phone gets its own code, so more than one code is pending when the first phone's
    // code is tried.
    await ctx.api.forgotPasswordMobile('55507890', '974');

    await expect(attempt(state().codes.get('97455501234')!)).rejects.toEqual(new ServiceError(text));
    // Neither customer's password may move, whichever id the attempt named.
    expect(account(1).password).toBe(LAYLA_PASSWORD);
    expect(account(2).password).toBe('DevOnly-Omar-2');
  });

  // A "success" of true is not the number 1 and is refused like any other value. None of these
  // replies carries a message, so each step's own fallback appears.
  it.each<[string, Fault, string]>([
    [
      'the code check, "success" true',
      { path: '/api/mobileotpcheck.php', body: '{"success":true}' },
      'Could not verify OTP',
    ],
    [
      'the code check, a 500',
      { path: '/api/mobileotpcheck.php', status: 500, body: 'empty' },
      'Could not verify OTP',
    ],
    [
      'the reset, a 500',
      { path: '/api/resetpassword.php', status: 500, body: 'empty' },
      'Could not reset password',
    ],
  ])('falls back to its own text for %s', async (_, fault, text) => {
    ctx.shop.addFault(fault);
    // Picks the call from the faulted path: "mobileotpcheck.php" contains "otp",
    // "resetpassword.php" does not. A new row needs a path that this test sorts correctly.
    const attempt = fault.path.includes('otp')
      ? ctx.api.verifyOTP('1', '123456')
      : ctx.api.resetPasswordMobile('1', 'x', '123456');
    await expect(attempt).rejects.toEqual(new ServiceError(text));
  });

  const RESET = '/api/resetpassword.php';
  // Under 200 the "success" field decides, under any other status the call fails regardless. A
  // broken or empty body under 200 is read as null, so it ends in the fallback text rather than a
  // parsing error.
  it.each<[string, Fault | null, string | null]>([
    ['200 with "success" 1', null, null],
    [
      '200 with "success" 0 and a message',
      { path: RESET, body: '{"success":0,"message":"Link used"}' },
      'Link used',
    ],
    ['200 with "success" 0 alone', { path: RESET, body: '{"success":0}' }, 'Could not reset password'],
    ['200 with "success" the text 1', { path: RESET, body: '{"success":"1"}' }, 'Could not reset password'],
    ['400 with a message', { path: RESET, status: 400, body: '{"message":"Too weak"}' }, 'Too weak'],
    [
      '400 without a message',
      { path: RESET, status: 400, body: '{"success":0}' },
      'Could not reset password',
    ],
    ['200 with a broken body', { path: RESET, body: 'broken' }, 'Could not reset password'],
    ['200 with an empty body', { path: RESET, body: 'empty' }, 'Could not reset password'],
  ])('a reset answered %s', async (_, fault, text) => {
    await ctx.api.forgotPasswordMobile('55501234', '974');
    const code = state().codes.get('97455501234')!;
    // The shop accepts a reset only after its code was confirmed, so the row without a fault
    // depends on this step.
    await ctx.api.verifyOTP('1', code);
    if (fault) ctx.shop.addFault(fault);
    const pending = ctx.api.resetPasswordMobile('1', 'Brand-New-Pass-3', code);

    if (text === null) await expect(pending).resolves.toBe(true);
    else await expect(pending).rejects.toEqual(new ServiceError(text));
  });
});
