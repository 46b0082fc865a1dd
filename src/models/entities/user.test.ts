/*
 * Checks the two ways a User is built, from the commerce API's customer record and from its stored
 * form, and the way back to JSON. Both readers fill fields in a fixed order and stop at the first
 * bad value, so many tests assert which fields were already set when the reading ended. `customer`
 * supplies a complete record that a test patches, and `storedUser` builds on it for the stored
 * form. The log is examined too, both for the reason of a failure and for the absence of the
 * token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../platform/json/json-read';
import { logBuffer } from '../../platform/log/log-sink';
import { Address } from './address';
import { User } from './user';
import { resetSingletons, USER_JSON_KEYS } from '../../testing';

/**
 * A distinctive text, so that a search through the log lines finds it if any of them contains it.
 */
const token = 'tok-3f9a2c';

const homeAddress = {
  id: 11,
  firstname: 'Omar',
  lastname: 'Haddad',
  street: ['Al Wasl Road'],
  city: 'Dubai',
  region: { region: 'Dubai', region_id: 5 },
  country_id: 'AE',
  telephone: '509876543',
};

// A patch value of undefined removes the key.
function customer(patch: Record<string, Json | undefined> = {}): JsonMap {
  return withoutUndefined({
    id: 42,
    firstname: 'Omar',
    lastname: 'Haddad',
    email: 'omar@example.com',
    addresses: [{ ...homeAddress, default_shipping: true, default_billing: true }],
    custom_attributes: [
      { attribute_code: 'loyalty_card_number', value: 'L-77' },
      { attribute_code: 'phone_number', value: '509876543' },
    ],
    ...patch,
  });
}

function withoutUndefined(json: Record<string, Json | undefined>): JsonMap {
  // Drops undefined only. A null stays in place, so a patch can tell a missing key from an empty
  // value, as `{ email: null }` does further down.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined)) as JsonMap;
}

beforeEach(() => resetSingletons());

describe('User.fromMagentoJson', () => {
  it('reads the signed-in customer with the token as cookie', () => {
    const user = User.fromMagentoJson(customer(), token);
    expect(user).toMatchObject({
      id: '42',
      loggedIn: true,
      isSocial: false,
      name: 'Omar Haddad',
      firstName: 'Omar',
      lastName: 'Haddad',
      username: '',
      email: 'omar@example.com',
      cookie: token,
      mobileNo: '509876543',
      picture: '',
      nicename: null,
      isVender: null,
    });
  });

  it('one entry that is default shipping and billing gives two distinct equal addresses', () => {
    const user = User.fromMagentoJson(customer(), token);
    expect(user.shipping).toBeInstanceOf(Address);
    // `toBe` compares identity: changing one address later must not change the other, although
    // both come from the same entry.
    expect(user.billing).not.toBe(user.shipping);
    expect(user.billing).toEqual(user.shipping);
    expect(user.shipping).toMatchObject({ id: '11', state: 'Dubai', street: 'Al Wasl Road' });
  });

  // Billing comes from entry 1 and shipping from entry 3, and the loop ends there. Entry 4 has a
  // flag of 'yes', which would throw if it were read.
  it('takes each default from its own entry and stops once both are found', () => {
    const addresses = [
      { ...homeAddress, id: 1, default_billing: true },
      { ...homeAddress, id: 2 },
      { ...homeAddress, id: 3, default_shipping: true },
      { ...homeAddress, id: 4, default_shipping: 'yes' },
    ];
    const user = User.fromMagentoJson(customer({ addresses }), token);
    expect([user.billing?.id, user.shipping?.id]).toEqual(['1', '3']);
    // The phone is read after the address loop, so its presence shows that the loop ended normally
    // and not through an error.
    expect(user.mobileNo).toBe('509876543');
  });

  it('with an empty address list still reads the phone', () => {
    const user = User.fromMagentoJson(customer({ addresses: [] }), token);
    expect([user.shipping, user.billing, user.mobileNo]).toEqual([null, null, '509876543']);
  });

  // An empty picture instead of null proves that the reading reached its last assignment; the
  // missing phone did not stop it.
  it.each([
    ['without custom attributes', { custom_attributes: undefined }],
    [
      'without a phone attribute',
      { custom_attributes: [{ attribute_code: 'loyalty_card_number', value: 'L' }] },
    ],
  ])('%s leaves the phone empty but finishes', (_, patch) => {
    const user = User.fromMagentoJson(customer(patch), token);
    expect([user.mobileNo, user.picture]).toEqual([null, '']);
  });

  // The third column names the last field that was set before the failure. A missing last name
  // stops at 'id' because the full name needs both parts and is not assigned when one of them
  // throws.
  it.each([
    ['no "addresses"', { addresses: undefined }, 'email'],
    ['"addresses" that is not a list', { addresses: {} }, 'email'],
    [
      'an address flag that is not a boolean',
      { addresses: [{ ...homeAddress, default_shipping: 'true' }] },
      'email',
    ],
    ['no last name', { lastname: undefined }, 'id'],
  ])('%s ends the reading and logs why', (_, patch, lastField) => {
    const user = User.fromMagentoJson(customer(patch), token);
    // Mirrors the order of assignment in `fromMagentoJson`. If that order changes, this list has
    // to change with it.
    const order = [
      'isSocial',
      'loggedIn',
      'id',
      'name',
      'username',
      'cookie',
      'firstName',
      'lastName',
      'email',
    ];
    // For 'email' the slice holds all nine names; for 'id' it holds `isSocial`, `loggedIn` and
    // `id`, and the other six must be null.
    const read = order.slice(0, order.indexOf(lastField) + 1);
    for (const field of order) {
      const value = user[field as keyof User];
      if (read.includes(field)) expect(value, field).not.toBeNull();
      else expect(value, field).toBeNull();
    }
    expect([user.mobileNo, user.picture, user.shipping]).toEqual([null, null, null]);
    expect(logBuffer().lines.length).toBeGreaterThan(0);
  });

  it('never writes the token to the log, even when the reading fails', () => {
    User.fromMagentoJson(customer(), token);
    // The email is read before the addresses, so the 5 is what ends this reading, after the token
    // has already been put in `cookie`.
    User.fromMagentoJson(customer({ addresses: 'x', email: 5 }), token);
    User.fromMagentoJson(
      customer({ custom_attributes: [{ attribute_code: 'phone_number', value: 5 }] }),
      token,
    );
    // Without this check the next one would also pass on an empty log and prove nothing.
    expect(logBuffer().lines.length).toBeGreaterThan(0);
    expect(logBuffer().lines.join('\n')).not.toContain(token);
  });
});

describe('User stored form', () => {
  function storedUser(): User {
    const user = User.fromMagentoJson(customer(), token);
    // The customer record leaves these null or, for `isSocial`, at false. Setting them gives each
    // of the 14 keys a non-null value, so the round trip would reveal any that got lost.
    Object.assign(user, {
      nicename: 'omar-h',
      url: 'https://example.com/omar',
      isSocial: true,
      isVender: false,
    });
    return user;
  }

  it('writes the 14 keys in order, empty ones as null, without the addresses', () => {
    const json = new User().toJson();
    expect(Object.keys(json)).toEqual(USER_JSON_KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('round trip gives back every stored field and no addresses', () => {
    const user = storedUser();
    // Passing through text gives the reader plain decoded JSON, as a real store would.
    const back = User.fromLocalJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(back.toJson()).toEqual(user.toJson());
    expect([back.shipping, back.billing]).toEqual([null, null]);
  });

  // An absent id becomes the four-letter text 'null', not the value null, so a null check on the
  // id does not detect it.
  it.each([
    ['the integer 42', '42', { id: 42 }],
    ['absent', 'null', { id: undefined }],
  ])('a stored id that is %s gives the text %s', (_, id, patch) => {
    expect(User.fromLocalJson(withoutUndefined({ ...storedUser().toJson(), ...patch })).id).toBe(id);
  });

  it('a "loggedIn" stored as the text "true" ends the reading at the first field', () => {
    const log = logBuffer();
    const back = User.fromLocalJson({ ...storedUser().toJson(), loggedIn: 'true' });
    expect(back.isSocial).toBe(false);
    // The one remaining value is `isSocial`, which is set to false before `loggedIn` is read. The
    // token is not even taken over, because `cookie` comes later.
    expect(Object.values(back.toJson()).filter((v) => v !== null)).toEqual([false]);
    expect(log.lines.join('\n')).toContain("for 'loggedIn'");
    expect(log.lines.join('\n')).not.toContain(token);
  });

  // `isSocial` begins as false and is overwritten near the end by what is stored, so a complete
  // reading of a form without the key gives null.
  it('without "isSocial" the value is null, not false', () => {
    const { isSocial: _, ...stored } = storedUser().toJson();
    const back = User.fromLocalJson(stored);
    expect(back.isSocial).toBeNull();
    expect(back.isVender).toBe(false);
  });

  // The email fails after both names are set and before the picture is read, hence two values
  // followed by two nulls.
  it('a bad value later on keeps the fields before it', () => {
    const back = User.fromLocalJson({ ...storedUser().toJson(), email: 7 });
    expect([back.firstName, back.lastName, back.email, back.picture]).toEqual(['Omar', 'Haddad', null, null]);
  });
});

describe('User.toString', () => {
  it('shows id, name and e-mail, an empty one as null, and never the token', () => {
    const user = User.fromMagentoJson(customer({ email: null }), token);
    // The label says username, but the text after it is the id, the full name and the e-mail.
    expect(user.toString()).toBe('User { username: 42 Omar Haddad null}');
  });
});
