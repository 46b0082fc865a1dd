/*
 * Signs customers in by password or social identity, registers new ones, and answers the customer
 * record. Every path works on the one account list held in the shop's state: accounts are looked
 * up by e-mail address without regard to case, and new ones are appended by a single helper that
 * picks the next id. Sign-ins end in a customer token, which the "me" route later resolves back to
 * an account. Registration also depends on a one-time code that must already be in the state under
 * the phone number.
 */
import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { issueCustomerToken, requireCustomer, requireIntegration } from '../common/auth';
import { commerceError, scriptBody } from '../common/replies';
import { customersOf, storesOf, type CustomAttribute, type CustomerAccount } from '../fixtures';
import type { ShopState } from '../state';
import type { RouteModule } from '../types';

// Customer sign-in, registration and the customer record.

interface Identity {
  email: string;
  firstname: string;
  lastname: string;
}

/**
 * The identities the social sign-in stand-ins let in: Google access tokens
 * with the account behind each, and Apple e-mail addresses. An identity
 * without a customer yet gets one at its first sign-in.
 */
export const socialTestIdentities = {
  google: new Map<string, Identity>([
    ['dev-google-token-layla', { email: 'layla.haddad@example.com', firstname: 'Layla', lastname: 'Haddad' }],
    ['dev-google-token-noor', { email: 'noor.khalil@example.com', firstname: 'Noor', lastname: 'Khalil' }],
  ]),
  apple: new Set(['omar.mansoori@example.com', 'apple.tester@privaterelay.example.com']),
} as const;

const SIGN_IN_REFUSED =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';
const DEFAULT_STORE_ID = 57;
const PASSWORD_LENGTH = 8;
const PASSWORD_CLASSES = 3;

const required = (c: Context, field: string) =>
  commerceError(c, 400, '"%fieldName" is required. Enter and try again.', { fieldName: field });

/**
 * Treats a missing key, a value of another type and an empty string alike as undefined, so callers
 * need a single check for a required field.
 */
function textIn(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function accountByEmail(state: ShopState, email: string): CustomerAccount | undefined {
  const wanted = email.toLowerCase();
  return customersOf(state).find((a) => a.customer.email.toLowerCase() === wanted);
}

function timestamp(): string {
  // The first 19 characters of the ISO form drop the milliseconds and the "Z", leaving UTC time as
  // date, space, time.
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

function addCustomer(
  state: ShopState,
  identity: Identity,
  storeId: number,
  customAttributes: CustomAttribute[],
  password: string,
): CustomerAccount {
  const accounts = customersOf(state);
  // One above the highest id in use; the starting 0 makes the first id 1 when there are no
  // accounts.
  const id = accounts.reduce((max, a) => Math.max(max, a.customer.id), 0) + 1;
  const now = timestamp();
  // An unknown store id is not refused: it is stored as given, and only the name falls back to the
  // default view.
  const view = storesOf(state).store_views.find((v) => v.id === storeId);
  const account: CustomerAccount = {
    password,
    customer: {
      id,
      group_id: 1,
      created_at: now,
      updated_at: now,
      created_in: view?.name ?? 'Default Store View',
      email: identity.email,
      firstname: identity.firstname,
      lastname: identity.lastname,
      store_id: storeId,
      website_id: 1,
      addresses: [],
      disable_auto_group_change: 0,
      extension_attributes: { is_subscribed: false },
      custom_attributes: customAttributes,
    },
  };
  // The list from customersOf is changed in place, so later lookups by e-mail address or id see
  // the account at once.
  accounts.push(account);
  return account;
}

/** Signs a social identity in, creating its customer on the first visit. */
function socialSignIn(c: Context, state: ShopState, identity: Identity) {
  // An existing account is used as it stands; the names in the identity count only when a customer
  // is created. The new account gets a random password of 32 hex digits that the reply does not
  // reveal, as it carries only the token.
  const account =
    accountByEmail(state, identity.email) ??
    addCustomer(state, identity, DEFAULT_STORE_ID, [], randomBytes(16).toString('hex'));
  return c.json(issueCustomerToken(state, account.customer.id));
}

/** The attributes a registration sends, as the commerce server keeps them: text values only. */
function attributesOf(value: unknown): CustomAttribute[] {
  if (!Array.isArray(value)) return [];
  // flatMap drops an unusable entry by returning an empty array for it, so one bad attribute
  // neither fails the registration nor leaves a gap.
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { attribute_code: code, value: text } = entry as Record<string, unknown>;
    return typeof code === 'string' && typeof text === 'string'
      ? [{ attribute_code: code, value: text }]
      : [];
  });
}

/**
 * Counts how many of the four classes occur at least once. "abcdefg1" has lower case and a digit,
 * so it scores 2 and is refused despite its 8 characters; "Abcdefg1" scores 3 and passes. Any
 * character outside the ASCII letters and digits, a space or an accented letter included, counts
 * as special.
 */
function characterClasses(password: string): number {
  return [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/].filter((re) => re.test(password)).length;
}

export const customerRoutes: RouteModule = ({ rest, state, settings }) => {
  rest.post('/V1/integration/customer/token', async (c) => {
    const body = await scriptBody(c);
    const username = textIn(body, 'username');
    const password = textIn(body, 'password');
    if (username === undefined) return required(c, 'username');
    if (password === undefined) return required(c, 'password');
    const account = accountByEmail(state(), username);
    // An unknown address and a wrong password get the same reply, so it does not tell which
    // addresses have an account.
    if (!account || account.password !== password) return commerceError(c, 401, SIGN_IN_REFUSED);
    return c.json(issueCustomerToken(state(), account.customer.id));
  });

  rest.post('/V1/customers', async (c) => {
    const body = await scriptBody(c);
    const customer = body.customer;
    // Arrays need their own test because typeof reports them as objects too.
    if (typeof customer !== 'object' || customer === null || Array.isArray(customer)) {
      return required(c, 'customer');
    }
    const fields = customer as Record<string, unknown>;
    const email = textIn(fields, 'email');
    const firstname = textIn(fields, 'firstname');
    const lastname = textIn(fields, 'lastname');
    const password = textIn(body, 'password');
    const phone = textIn(body, 'phone_number');
    if (email === undefined) return required(c, 'email');
    if (firstname === undefined) return required(c, 'firstname');
    if (lastname === undefined) return required(c, 'lastname');
    if (password === undefined) return required(c, 'password');
    if (phone === undefined) return required(c, 'phone_number');

    const codes = state().codes;
    // Without the first test, a phone that has no code and a body that has no code would compare
    // as undefined with undefined and pass. A code sent as a JSON number is refused as well, since
    // only text is accepted.
    if (textIn(body, 'otp') === undefined || codes.get(phone) !== body.otp) {
      return commerceError(c, 400, 'The one-time code is not valid. Request a new code and try again.');
    }
    // This check must come before addCustomer, which does not look for duplicates itself; lookups
    // by address would find only the first of two accounts.
    if (accountByEmail(state(), email)) {
      return commerceError(
        c,
        400,
        'A customer with the same email address already exists in an associated website.',
      );
    }
    if (password.length < PASSWORD_LENGTH) {
      return commerceError(
        c,
        400,
        'The password needs at least %1 characters. Create a new password and try again.',
        [PASSWORD_LENGTH],
      );
    }
    if (characterClasses(password) < PASSWORD_CLASSES) {
      return commerceError(
        c,
        400,
        'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
        [PASSWORD_CLASSES],
      );
    }

    // The code is spent only after every check has passed, so a customer refused for a weak
    // password can try again with the same code.
    codes.delete(phone);
    const storeId = typeof fields.store_id === 'number' ? fields.store_id : DEFAULT_STORE_ID;
    const account = addCustomer(
      state(),
      { email, firstname, lastname },
      storeId,
      attributesOf(fields.custom_attributes),
      password,
    );
    // Only the inner record is sent; the password sits beside it on the account and so stays out
    // of the reply.
    return c.json(account.customer);
  });

  rest.get('/V1/customers/me', (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const account = customersOf(state()).find((a) => a.customer.id === auth.id);
    // A token can be accepted while no account has its id; that is answered like a failed sign-in
    // rather than as a missing record.
    if (!account) return commerceError(c, 401, SIGN_IN_REFUSED);
    return c.json(account.customer);
  });

  // The pattern takes digits only, so "me" can never be read as an id here.
  rest.get('/V1/customers/:id{[0-9]+}', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const id = c.req.param('id');
    // Compared as text, so the id must be written exactly as stored: "1" finds customer 1, while
    // "01" gets the 404.
    const account = customersOf(state()).find((a) => String(a.customer.id) === id);
    if (!account) {
      return commerceError(c, 404, 'No such entity with %fieldName = %fieldValue', {
        fieldName: 'customerId',
        fieldValue: id,
      });
    }
    return c.json(account.customer);
  });

  rest.post('/V1/qel/social_login', async (c) => {
    const body = await scriptBody(c);
    const token = textIn(body, 'token');
    const identity = token === undefined ? undefined : socialTestIdentities.google.get(token);
    if (body.type !== 'google' || !identity) return commerceError(c, 401, SIGN_IN_REFUSED);
    return socialSignIn(c, state(), identity);
  });

  rest.post('/V1/qel/appleLogin', async (c) => {
    const body = await scriptBody(c);
    const email = textIn(body, 'email');
    const firstname = textIn(body, 'firstName');
    const lastname = textIn(body, 'lastName');
    // The set holds lower-case addresses, hence the conversion before the lookup. The names are
    // checked only afterwards, so an unlisted address gets 401 even when they are missing too.
    if (email === undefined || !socialTestIdentities.apple.has(email.toLowerCase())) {
      return commerceError(c, 401, SIGN_IN_REFUSED);
    }
    if (firstname === undefined) return required(c, 'firstName');
    if (lastname === undefined) return required(c, 'lastName');
    return socialSignIn(c, state(), { email, firstname, lastname });
  });
};
