/*
 * Runs the commerce client against the local shop and reads the recorded requests to see which
 * customer token went out. The first group changes the session through the stored user or the
 * device's secure store, then compares the authorization headers. The second makes the shop answer
 * the cart request with one fault at a time and checks how the failure is classed.
 */
import { describe, expect, it } from 'vitest';
import { clearStoredUser, saveStoredUser } from '../../../services/stored-user';
import { secureStore } from '../../../platform/secure-store/secure-store';
import { CartLineFailure, type ServiceErrorKind } from '../../../services/service-error';
import { layla, REST, shopSettings, useApiWorld } from '../../../testing';
import { customerSession } from './customer-session';

const TIME_LIMIT_MS = 300;
/**
 * The short limit lets the timeout case end quickly: its reply is held back 4 x 300 = 1200 ms,
 * well past the 300 ms allowed.
 */
const ctx = useApiWorld({
  settings: (url, token) => ({ ...shopSettings(url, token), requestTimeoutMs: TIME_LIMIT_MS }),
});
const cart = { productsInCart: new Map([['1', 1]]) };
/**
 * One entry per request in the order sent, so comparing the whole list also pins how many requests
 * were made.
 */
const credentials = () => ctx.requests().map((r) => r.headers.authorization);

// Calls a signed-in customer makes, each through a different part of the client.
const customerCalls: Array<[string, () => Promise<unknown>]> = [
  ['the cart', () => ctx.api.getCartInfo()],
  ['a coupon', () => ctx.api.appliedCoupon()],
  ['a shopping list', () => import('./shop-lists').then((m) => m.shoppingLists.getCollections('1'))],
];

describe('the customer token the client holds', () => {
  it.each(customerCalls)('goes with %s after sign-in, and no more after sign-out', async (_name, call) => {
    const token = ctx.customerToken(1);
    await saveStoredUser(layla(token));
    await call();
    await clearStoredUser();
    // Signed out, the call may fail; that is swallowed because only the header it sent matters
    // here.
    await call().catch(() => undefined);
    // The transport trims the empty credential's trailing space.
    expect(credentials()).toEqual([`Bearer ${token}`, 'Bearer']);
  });

  it('comes back from the device at the next start', async () => {
    const token = ctx.customerToken(1);
    await secureStore().set('customerToken', token);
    // Puts the session back to "not read yet", so the next call has to read the store. Without it
    // a value held earlier in the run would be used instead.
    customerSession.reset();
    await ctx.api.getCartInfo();
    expect(credentials()).toEqual([`Bearer ${token}`]);
  });

  it('is gone after sign-out: a cart change fails as an expired session and sends nothing', async () => {
    await saveStoredUser(layla(ctx.customerToken(1)));
    await clearStoredUser();
    // The rejection becomes a plain value, so its class and kind can both be checked; a call that
    // succeeded would fail the class check.
    const failure = await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CartLineFailure);
    expect((failure as CartLineFailure).kind).toBe('sessionExpired');
    expect(ctx.requests()).toEqual([]);
  });
});

describe('what stopped a call, by its kind', () => {
  // The last column is true only where the shop's own message reaches the customer. The 401
  // carries a message too, yet counts as an expired session.
  it.each<[string, Record<string, unknown>, ServiceErrorKind, boolean]>([
    ['a 401', { status: 401, json: '{"message":"The consumer isn\'t authorized"}' }, 'sessionExpired', false],
    [
      'a refusal with a message',
      { status: 400, json: '{"message":"Cart %1 is closed","parameters":["9"]}' },
      'refused',
      true,
    ],
    ['a dropped connection', { drop: true }, 'network', false],
    ['no reply within the time limit', { delayMs: TIME_LIMIT_MS * 4 }, 'timeout', false],
    ['a broken JSON body', { status: 200, body: 'broken' }, 'unreadable', false],
  ])('%s', async (_name, fault, kind, fromShop) => {
    await ctx.signIn(1);
    ctx.shop.addFault({ path: `${REST}/carts/mine`, method: 'GET', ...fault });
    const failure = await ctx.api.addItemsToCart(cart, '1', 'FV-APPLE-RED', 1).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CartLineFailure);
    expect([(failure as CartLineFailure).kind, (failure as CartLineFailure).fromShop]).toEqual([
      kind,
      fromShop,
    ]);
    // The placeholder %1 takes the first parameter, "9".
    if (fromShop) expect((failure as CartLineFailure).message).toBe('Cart 9 is closed');
  });
});
