/*
 * Exercises the address side of CartModelMagento against a test shop: saving and restoring the
 * delivery address, building one from the account when none is saved, and the shipping cost.
 * Lookups go through getAddress, which keeps a found address on the cart, or getShippingAddress,
 * which does not. A saved address ends the lookup early; otherwise the stored sign-in and the
 * customer record feed it, so the tests steer the path by what they store or set on the cart
 * beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentStore } from '../../../platform/documents/document-store';
import { Address } from '../../entities/address';
import { ShippingMethod } from '../../entities/shipping-method';
import { User } from '../../entities/user';
import { CartModelMagento } from '../cart-model-magento';
import { REST, useCartWorld } from '../../../testing';

const ctx = useCartWorld();
/**
 * Reads the stored document directly, with the key spelled out, so renaming the storage key would
 * make the first test fail.
 */
const saved = () => documentStore().open('store').getItem('shippingAddress');

function address(fields: Partial<Address>): Address {
  return Object.assign(new Address(), fields);
}

/** The listed fields of the fallback address, in the order they are built. */
const listed = (a: Address | null) =>
  a && [
    a.firstName,
    a.lastName,
    a.email,
    a.street,
    a.country,
    a.state,
    a.phoneNumber,
    a.city,
    a.zipCode,
    a.apartment,
    a.block,
    a.landmark,
  ];

describe('the saved delivery address', () => {
  it('is stored by setAddress, which notifies, and comes back in a later run without a server call', async () => {
    await ctx.signIn();
    const listener = vi.fn();
    ctx.cart.addListener(listener);
    ctx.cart.setAddress(address({ firstName: 'Omar', street: 'Corniche', city: 'Doha', country: 'QA' }));
    expect(listener).toHaveBeenCalledTimes(1);
    // setAddress starts the write without awaiting it, so the cart may be reset only once the
    // document holds the address.
    await vi.waitFor(() => expect(saved()).not.toBeNull());
    CartModelMagento.reset();
    const restored = await CartModelMagento.instance().getAddress();
    expect([restored?.firstName, restored?.street, restored?.city, restored?.country]).toEqual([
      'Omar',
      'Corniche',
      'Doha',
      'QA',
    ]);
    expect(CartModelMagento.instance().address).toBe(restored);
    expect(ctx.requests()).toEqual([]);
  });
});

describe('the fallback address', () => {
  it("builds one from a signed-in customer's account when there is no billing address", async () => {
    await ctx.signIn();
    const built = await ctx.cart.getAddress();
    // With no billing address, only the names and email come from the account; AE is the
    // configured default country, and the default state is empty.
    expect(listed(built)).toEqual([
      'Layla',
      'Haddad',
      'layla.haddad@example.com',
      '',
      'AE',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    expect([built?.id, built?.mapUrl, built?.regionId, built?.zoneNo]).toEqual([null, null, null, null]);
    expect(ctx.calls()).toEqual([`GET ${REST}/customers/1`]);
    expect(ctx.cart.user?.cookie).toBe(ctx.laylaToken);
  });

  it("takes the billing address's fields where they hold a value", async () => {
    await ctx.signIn();
    const user = Object.assign(new User(), {
      id: '1',
      firstName: 'Layla',
      lastName: 'Haddad',
      email: 'l@x.qa',
    });
    // The empty first name and email give way to the account's, a country of one space counts as
    // missing and becomes AE, and a null zip code becomes an empty string.
    user.billing = address({
      firstName: '',
      lastName: 'Nasser',
      email: '',
      street: 'Al Sadd Street',
      country: ' ',
      state: 'Al Sadd',
      phoneNumber: '55501234',
      city: 'Doha',
      zipCode: null,
      apartment: 'Tower',
      block: '12',
      landmark: 'Club',
    });
    ctx.cart.setUser(user);
    const built = await ctx.cart.getShippingAddress();
    expect(listed(built)).toEqual([
      'Layla',
      'Nasser',
      'l@x.qa',
      'Al Sadd Street',
      'AE',
      'Al Sadd',
      '55501234',
      'Doha',
      '',
      'Tower',
      '12',
      'Club',
    ]);
    // A user whose billing is already set needs no customer record, so nothing is sent.
    expect(ctx.requests()).toEqual([]);
    expect(ctx.cart.address).toBeNull();
  });

  it.each([
    ['nobody is signed in', async () => undefined],
    ['the customer information call fails', () => ctx.signIn().then(() => fault())],
    [
      'a billing name is absent',
      () => ctx.signIn().then(() => ctx.cart.setUser(withBilling({ lastName: null }))),
    ],
  ])('gives nothing when %s, and tries again next time', async (_name, arrange) => {
    await arrange();
    expect(await ctx.cart.getAddress()).toBeNull();
    expect(ctx.cart.address).toBeNull();
    ctx.shop.reset();
    // The third case leaves a user whose billing lacks a last name; clearing it makes the next
    // lookup start from the stored sign-in.
    ctx.cart.user = null;
    await ctx.signIn();
    expect((await ctx.cart.getAddress())?.firstName).toBe('Layla');
  });

  it("restores the cart's user from the stored sign-in, or copies its social flag", async () => {
    await ctx.signIn({ isSocial: true });
    await ctx.cart.getShippingAddress();
    expect([ctx.cart.user?.id, ctx.cart.user?.isSocial]).toEqual(['1', true]);
    const known = Object.assign(new User(), { id: '1', isSocial: true });
    ctx.cart.setUser(known);
    // A stored flag of null is copied as false onto the user object already in the cart.
    await ctx.signIn({ isSocial: null });
    await ctx.cart.getShippingAddress();
    expect(ctx.cart.user).toBe(known);
    expect(known.isSocial).toBe(false);
  });
});

function fault() {
  ctx.shop.addFault({ path: `${REST}/customers/1`, status: 500 });
}

/**
 * Street, state and city default to empty because a null in any of them ends the lookup; the given
 * fields are spread last, so a null lastName replaces the H.
 */
function withBilling(fields: Partial<Address>): User {
  const user = Object.assign(new User(), { id: '1', firstName: 'Layla' });
  user.billing = address({ firstName: 'L', lastName: 'H', street: '', state: '', city: '', ...fields });
  return user;
}

describe('the shipping cost', () => {
  it.each([
    ['no method', null, 0],
    ['a cost of 12', 12, 12],
    ['a cost of 0', 0, 0],
    ['a cost of -1', -1, 0],
  ])('is %s -> %s', (_name, cost, expected) => {
    // Null leaves the cart without a method, which costs 0 just as a cost of -1 does.
    if (cost !== null) ctx.cart.setShippingMethod(Object.assign(new ShippingMethod(), { cost }));
    expect(ctx.cart.getShippingCost()).toBe(expected);
  });
});
