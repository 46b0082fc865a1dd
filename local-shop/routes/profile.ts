/*
 * Changes customer accounts, device registrations and one-time codes held in the shop's state.
 * Codes sit in the shop's shared codes map under the phone or e-mail address, while recoveries sit
 * in this module's own state by customer id and point to their code by key. A recovery has a fixed
 * order: a request issues the code and opens an unverified recovery, the check uses up the code
 * and marks the recovery, and the reset needs that mark and the same code before it closes the
 * recovery. Handlers check everything first and write last, so a refused call leaves the account
 * as it was.
 */
import type { Context } from 'hono';
import { randomInt } from 'node:crypto';
import { requireCustomer, requireIntegration } from '../common/auth';
import { commerceError, scriptBody, scriptReply } from '../common/replies';
import { customAttribute, customersOf, type CustomerAccount } from '../fixtures';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// Account changes of a signed-in customer, push-token registration, and the
// one-time codes of registration and password recovery.

/**
 * A password recovery under way: the key of its code in the shop's codes (the phone, or the
 * account's e-mail address, that the code went to), and whether the code was confirmed.
 */
interface Recovery {
  /**
   * Kept as text and not read from the account again, so an e-mail change midway doesn't lose the
   * code.
   */
  codeKey: string;
  /**
   * Starts false and turns true in the OTP check; asking for a new code replaces the whole entry
   * and so sets it back to false.
   */
  verified: boolean;
  /** The code that was confirmed; the reset must carry it. */
  verifiedCode?: string;
}

/** A device registered for push messages; the push token stays inside the shop. */
export interface DeviceRegistration {
  device_id: string;
  customer_id: number;
  token: string;
  device_type: string;
  processor: string;
  device_os: string;
}

interface ProfileState {
  /** By customer id. */
  recoveries: Map<number, Recovery>;
  /** By device id. */
  devices: Map<string, DeviceRegistration>;
}

// Puts the empty maps in place that profileOf reads; its cast relies on this having run, and
// "satisfies" checks the shape here.
registerState((state) => {
  state.data.profile = { recoveries: new Map(), devices: new Map() } satisfies ProfileState;
});

export const profileOf = (state: ShopState) => state.data.profile as ProfileState;

const WRONG_PASSWORD = "The password doesn't match this account. Verify the password and try again.";
const EMAIL_TAKEN = 'A customer with the same email address already exists in an associated website.';
const EMAIL_FORM = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * A missing key, a value that isn't a string and an empty string all give undefined, so callers
 * have one case to test. Nothing is trimmed: a single space counts as text.
 */
function textIn(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An id sent as a number or as its text. */
function idIn(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  // 42 and "42" both give 42, while 4.5 and "abc" give undefined. The empty string is ruled out
  // first because Number('') is 0, which would pass as an id.
  const id =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isInteger(id) ? id : undefined;
}

/**
 * Handlers write to the account they get from here, so it has to be the stored record and not a
 * copy.
 */
function accountOf(state: ShopState, id: number): CustomerAccount | undefined {
  return customersOf(state).find((a) => a.customer.id === id);
}

/**
 * The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and the
 * "Z"; the time stays in UTC.
 */
function timestamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Keeps a fresh six-digit code as the last one sent to the phone or e-mail address, and prints
 * it, as the message would carry it.
 */
function issueCode(state: ShopState, sentTo: string, print: (line: string) => void): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999, and padding keeps small
  // ones at six digits: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Overwrites an earlier code under the same key, which stops counting from here on.
  state.codes.set(sentTo, code);
  print(`OTP for ${sentTo}: ${code}`);
}

/** The account of the customer whose token the call carries. */
function signedIn(
  c: Context,
  state: ShopState,
): { account: CustomerAccount; refusal?: undefined } | { account?: undefined; refusal: Response } {
  const auth = requireCustomer(c, state);
  if (auth.refusal) return { refusal: auth.refusal };
  const account = accountOf(state, auth.id);
  // A token may name a customer without an account, which ends in the 401 below. The union return
  // type lets callers use the account unchecked once they have returned on a refusal.
  if (account) return { account };
  return {
    refusal: commerceError(c, 401, "The consumer isn't authorized to access %resources.", {
      resources: 'self',
    }),
  };
}

const required = (c: Context, field: string) =>
  commerceError(c, 400, '"%fieldName" is required. Enter and try again.', { fieldName: field });

export const profileRoutes: RouteModule = ({ rest, root, state, settings, print }) => {
  rest.post('/V1/qel/customers/me/changeEmail', async (c) => {
    const { account, refusal } = signedIn(c, state());
    if (refusal) return refusal;
    const body = await scriptBody(c);
    const email = textIn(body, 'new_email');
    if (email === undefined) return required(c, 'new_email');
    // The caller's own address, in whatever letter case, succeeds without a change. Without this
    // line the search for a taken address would find the caller's own account and refuse.
    if (email.toLowerCase() === account.customer.email.toLowerCase()) return c.json(true);
    if (body.current_password !== account.password) return commerceError(c, 401, WRONG_PASSWORD);
    if (!EMAIL_FORM.test(email))
      return commerceError(c, 400, 'The email address "%1" is not valid.', [email]);
    const taken = customersOf(state()).some((a) => a.customer.email.toLowerCase() === email.toLowerCase());
    if (taken) return commerceError(c, 400, EMAIL_TAKEN);
    account.customer.email = email;
    account.customer.updated_at = timestamp();
    return c.json(true);
  });

  rest.post('/V1/qel/customers/me/changePassword', async (c) => {
    const { account, refusal } = signedIn(c, state());
    if (refusal) return refusal;
    const body = await scriptBody(c);
    if (body.current_password !== account.password) return commerceError(c, 401, WRONG_PASSWORD);
    const password = textIn(body, 'new_password');
    if (password === undefined) return required(c, 'new_password');
    // Compared with the raw body value, so a missing confirmation is refused as well.
    if (body.confirm_password !== password) {
      return commerceError(c, 400, "Password confirmation doesn't match entered password.");
    }
    account.password = password;
    account.customer.updated_at = timestamp();
    return c.json(true);
  });

  // The customer's own record: this stand-in takes the name from it; the e-mail has its own call.
  rest.put('/V1/customers/me', async (c) => {
    const { account, refusal } = signedIn(c, state());
    if (refusal) return refusal;
    const body = await scriptBody(c);
    const customer = body.customer;
    if (typeof customer !== 'object' || customer === null) return required(c, 'customer');
    const fields = customer as Record<string, unknown>;
    const firstname = textIn(fields, 'firstname');
    const lastname = textIn(fields, 'lastname');
    if (firstname === undefined) return required(c, 'firstname');
    if (lastname === undefined) return required(c, 'lastname');
    // Both names were checked before either is written, so a call with one name missing can't
    // leave the record half changed.
    account.customer.firstname = firstname;
    account.customer.lastname = lastname;
    account.customer.updated_at = timestamp();
    // Replies with the customer part alone, since the account around it also holds the password.
    return c.json(account.customer);
  });

  root.post('/api/customerdevicetoken.php', async (c) => {
    const body = await scriptBody(c);
    // Here the body names the customer too. A missing or unusable id goes in as -1, because
    // undefined would make this call the same as those of the other routes, which pass no id.
    const auth = requireCustomer(c, state(), idIn(body, 'user_id') ?? -1);
    if (auth.refusal) return auth.refusal;
    const deviceId = textIn(body, 'device_id');
    const token = textIn(body, 'token');
    // An empty token drops this device's registration for the customer, as at sign-out.
    if (deviceId !== undefined && body.token === '') {
      const devices = profileOf(state()).devices;
      // Removes the entry only if it still belongs to the caller; a device since registered by
      // another customer keeps its registration, and the reply is the same.
      if (devices.get(deviceId)?.customer_id === auth.id) devices.delete(deviceId);
      return scriptReply(c, 1, 'Device token removed');
    }
    // The empty token had to be tested on the raw body above, because textIn has already turned it
    // into undefined here.
    if (deviceId === undefined || token === undefined) {
      return scriptReply(c, 0, 'Device id and token are required', undefined, 400);
    }
    const text = (key: string) => textIn(body, key) ?? '';
    // One entry per device id: registering again replaces the token, and the owner too if another
    // customer is now signed in on the device.
    profileOf(state()).devices.set(deviceId, {
      device_id: deviceId,
      customer_id: auth.id,
      token,
      device_type: text('device_type'),
      processor: text('processor'),
      device_os: text('device_os'),
    });
    return scriptReply(c, 1, 'Device token saved');
  });

  // Registration codes: the first one and the resends. The registration checks
  // the code against the phone with its country code.
  const registrationCode = async (c: Context) => {
    const phone = textIn(await scriptBody(c), 'phone_number');
    if (phone === undefined) return scriptReply(c, 0, 'Please enter your phone number');
    // The phone is the key exactly as it was sent, so "97455512345" and "+97455512345" would hold
    // separate codes.
    issueCode(state(), phone, print);
    return scriptReply(c, 1, 'OTP sent to your phone number');
  };
  // Both paths share one handler, so a code from either replaces the one before it for that phone.
  root.post('/api/sms1.php', registrationCode);
  root.post('/api/sms.php', registrationCode);

  root.post('/api/forgotpasswordmobile.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const body = await scriptBody(c);
    const mobile = textIn(body, 'mobile_no');
    const countryCode = textIn(body, 'country_code');
    if (mobile === undefined || countryCode === undefined) {
      return scriptReply(c, 0, 'Please enter your phone number with its country code');
    }
    // The account is found by the number without its country code, and the comparison is strict
    // text.
    const account = customersOf(state()).find((a) => customAttribute(a.customer, 'phone_number') === mobile);
    if (!account) return scriptReply(c, 0, 'No account is registered with this phone number');
    // The code's key joins the two parts: "974" and "55512345" give "97455512345".
    const phone = countryCode + mobile;
    issueCode(state(), phone, print);
    // Replaces any recovery the customer had, including a verified one, so an older confirmation
    // can't be used after a new request.
    profileOf(state()).recoveries.set(account.customer.id, { codeKey: phone, verified: false });
    return c.json({
      success: 1,
      message: 'OTP sent to your phone number',
      customer_id: String(account.customer.id),
    });
  });

  // The code goes to the account's own address and only replaces that account's recovery.
  root.post('/api/forgotpasswordemailotp.php', async (c) => {
    const email = textIn(await scriptBody(c), 'email');
    if (email === undefined) return scriptReply(c, 0, 'Please enter your email address');
    const account = customersOf(state()).find((a) => a.customer.email.toLowerCase() === email.toLowerCase());
    if (!account) return scriptReply(c, 0, 'No account is registered with this email address');
    // Takes the spelling stored on the account, not the one typed, since the search ignores letter
    // case but the keys of the codes don't.
    const codeKey = account.customer.email;
    issueCode(state(), codeKey, print);
    profileOf(state()).recoveries.set(account.customer.id, { codeKey, verified: false });
    return c.json({
      success: 1,
      message: 'OTP sent to your email address',
      customer_id: String(account.customer.id),
    });
  });

  // A code counts only for the customer whose phone it was sent to.
  root.post('/api/mobileotpcheck.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const body = await scriptBody(c);
    const id = idIn(body, 'customer_id');
    const recovery = id === undefined ? undefined : profileOf(state()).recoveries.get(id);
    const otp = textIn(body, 'otp');
    // The code is looked up through the customer's own recovery, so one sent for another key
    // doesn't match. A failed try changes nothing, and the right code still works afterwards.
    if (!recovery || otp === undefined || state().codes.get(recovery.codeKey) !== otp) {
      return scriptReply(c, 0, 'The OTP you entered is not valid');
    }
    // The code is used up here, so a second check with it fails; the recovery keeps its own copy
    // for the reset to compare.
    state().codes.delete(recovery.codeKey);
    recovery.verified = true;
    recovery.verifiedCode = otp;
    return scriptReply(c, 1, 'OTP verified');
  });

  root.post('/api/resetpassword.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const body = await scriptBody(c);
    const id = idIn(body, 'customer_id');
    const recovery = id === undefined ? undefined : profileOf(state()).recoveries.get(id);
    const account = id === undefined ? undefined : accountOf(state(), id);
    // The mark and verifiedCode are set together, so on a verified recovery a missing "otp" can't
    // equal the stored code.
    if (!recovery?.verified || !account || textIn(body, 'otp') !== recovery.verifiedCode) {
      return scriptReply(c, 0, 'Please verify the OTP sent to your phone first', undefined, 403);
    }
    const password = textIn(body, 'password');
    // Leaves the recovery verified, so the customer can send a password again without asking for a
    // new code.
    if (password === undefined) return scriptReply(c, 0, 'Please enter a new password', undefined, 400);
    account.password = password;
    account.customer.updated_at = timestamp();
    // Closes the recovery, so the same code can't reset the password twice.
    profileOf(state()).recoveries.delete(account.customer.id);
    return scriptReply(c, 1, 'Your password has been reset');
  });
};
