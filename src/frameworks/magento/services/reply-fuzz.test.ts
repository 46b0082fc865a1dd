/*
 * Uses fast-check to put generated replies, well-formed or not, in place of one shop answer while
 * a cart or account operation runs. Each run plants the fault, fills the server cart and, where
 * the case is about the cart, the app's own, then runs the operation and turns its result into a
 * value. The checks demand a ServiceError for any failure and compare the app's quantities with
 * the shop's. Two helpers recognise forged replies that claim success, for which the app's cart
 * may differ from the shop's.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { quoteOf } from '../../../../local-shop/common/quotes';
import type { Fault } from '../../../../local-shop/types';
import { overrideSettings } from '../../../platform/settings/settings';
import { product, REST, useCartWorld } from '../../../testing';
import { Address } from '../../../models/entities/address';
import { PaymentMethod } from '../../../models/entities/payment-method';
import { User } from '../../../models/entities/user';
import { ServiceError } from '../../../services/service-error';
import { MagentoWidget } from '../magento-widget';
import { MagentoApi } from './magento-api';

// Whatever the shop answers on any step, only the app's own failure escapes,
// and the cart holds what the shop holds.

const ctx = useCartWorld();
const apple = () => product('1', 'FV-APPLE-RED', '8.75');
const RUNS = 25;

// Sign-in happens once per test, not once per generated run, so server state carries over between
// runs and answer() has to reset it. The short timeout bounds how long a run can wait for a reply.
beforeEach(async () => {
  overrideSettings({ requestTimeoutMs: 200 });
  await ctx.signIn();
});

/**
 * Mixes fixed odd bodies, arbitrary JSON, arbitrary text and objects with plausible field names.
 * With no required keys, any subset of the fields can be missing. The qty range of -2 to 30 covers
 * the 1 to 8 sent in the cart case, so a reply can happen to echo the sent quantity.
 */
const replyBody = fc.oneof(
  fc.constantFrom('empty', 'broken', '', 'null', 'true', '[]', '{}', '"000000123"', 'Internal error'),
  fc.json(),
  fc.string(),
  fc
    .record(
      {
        success: fc.constantFrom(0, 1, '0', '1', true, null),
        message: fc.oneof(fc.string(), fc.constant('Item %1 is gone')),
        parameters: fc.array(fc.string(), { maxLength: 2 }),
        id: fc.oneof(fc.integer(), fc.string()),
        items: fc.array(fc.record({ sku: fc.constantFrom('FV-APPLE-RED', 'X'), qty: fc.integer() })),
        item_id: fc.integer(),
        qty: fc.integer({ min: -2, max: 30 }),
        messages: fc.record({ error: fc.array(fc.record({ message: fc.string() }), { maxLength: 1 }) }),
      },
      { requiredKeys: [] },
    )
    .map((reply) => JSON.stringify(reply)),
);

/**
 * A drop is true or absent, never false, which is what the fault type used below accepts.
 */
const reply = (paths: Array<Pick<Fault, 'method' | 'path'>>) =>
  fc.record({
    on: fc.constantFrom(...paths),
    status: fc.constantFrom(200, 201, 400, 401, 404, 500, 503),
    body: replyBody,
    drop: fc.boolean().map((b) => (b ? true : undefined)),
  });

const quote = { method: 'GET', path: `${REST}/carts/mine` };
const removal = { method: 'POST', path: '/api/deleteitem.php' };
const items = { method: 'POST', path: `${REST}/carts/mine/items` };

/** The next request on the fault's path gets its answer; the server cart starts empty. */
function answer(fault: { on: Pick<Fault, 'method' | 'path'>; status: number; body: string; drop?: true }) {
  // A fault planted for one request stays behind when a run never makes that request, so leftovers
  // go first. The open cart's lines are emptied too, which is why callers fill the server cart
  // after this call and not before.
  ctx.shop.clearFaults();
  const open = quoteOf(ctx.state(), 1);
  if (open) open.lines = [];
  ctx.shop.addFault({ ...fault.on, status: fault.status, body: fault.body, drop: fault.drop, times: 1 });
}

/** A forged removal reply that says it removed the line: the app can only take the shop at its word. */
function claimsRemoval(fault: {
  on: Pick<Fault, 'method' | 'path'>;
  status: number;
  body: string;
  drop?: true;
}) {
  // Only a delivered 200 on the removal path can make the claim; any other fault leaves the shop's
  // own state as the measure.
  if (fault.on.path !== removal.path || fault.status !== 200 || fault.drop) return false;
  try {
    const body: unknown = JSON.parse(fault.body);
    const success = (body as { success?: unknown } | null)?.success;
    // The number 1 and the text "1" count, but true does not, although the generator produces it.
    // A body of null gives undefined here and so no claim.
    return success === 1 || success === '1';
  } catch {
    return false;
  }
}

/** A forged line reply that echoes the quantity sent: the app can only take the shop at its word. */
function claimsLine(
  fault: { on: Pick<Fault, 'method' | 'path'>; status: number; body: string; drop?: true },
  qty: number,
) {
  if (fault.on.path !== items.path || fault.status !== 200 || fault.drop) return false;
  try {
    const body: unknown = JSON.parse(fault.body);
    const line = body as { item_id?: unknown; qty?: unknown } | null;
    // The claim needs an object with an item_id and the same number: with 3 sent,
    // {"item_id":7,"qty":3} counts, while {"qty":3} and a list do not.
    return (
      typeof line === 'object' &&
      line !== null &&
      !Array.isArray(line) &&
      line.item_id !== undefined &&
      line.qty === qty
    );
  } catch {
    return false;
  }
}

/**
 * Null stands for success and anything else is the caught error, so a run can go on to check the
 * cart either way.
 */
async function outcome(run: () => Promise<unknown>): Promise<unknown> {
  return run().then(
    () => null,
    (e: unknown) => e,
  );
}

describe('replies of any form', () => {
  it('leave a changed cart line as the shop holds it', async () => {
    await fc.assert(
      fc.asyncProperty(reply([quote, removal, items]), fc.integer({ min: 1, max: 8 }), async (fault, to) => {
        answer(fault);
        ctx.serverCart(['FV-APPLE-RED', 5]);
        ctx.cart.replaceItems([{ product: apple(), quantity: 5, variation: null }]);
        // Changes only the app's side, as the shop still holds 5; mirrorLine then has to bring the
        // two together.
        ctx.cart.productsInCart.set('1', to);
        const failure = await outcome(() => ctx.cart.mirrorLine(apple(), '1'));
        if (failure !== null) expect(failure).toBeInstanceOf(ServiceError);
        // This is undefined when the shop no longer has the line, and the comparison below then
        // requires the app's cart to have no entry either.
        const held = ctx.lines()?.find(([id]) => id === 1)?.[1];
        if (failure === null && claimsLine(fault, to)) expect(ctx.cart.productsInCart.get('1')).toBe(to);
        else expect(ctx.cart.productsInCart.get('1')).toBe(held);
      }),
      { numRuns: RUNS * 2 },
    );
  });

  it('remove a line only when the shop has', async () => {
    await fc.assert(
      fc.asyncProperty(reply([quote, removal]), async (fault) => {
        answer(fault);
        ctx.serverCart(['FV-APPLE-RED', 5]);
        ctx.cart.replaceItems([{ product: apple(), quantity: 5, variation: null }]);
        const failure = await outcome(() => ctx.cart.removeItemFromCart('1'));
        if (failure !== null) expect(failure).toBeInstanceOf(ServiceError);
        const held = ctx.lines()?.find(([id]) => id === 1)?.[1];
        // The quantity is compared only while the shop still holds the line and no forged reply
        // said otherwise.
        if (held !== undefined && !claimsRemoval(fault)) expect(ctx.cart.productsInCart.get('1')).toBe(held);
      }),
      { numRuns: RUNS },
    );
  });

  it('keep the cart as it was when the sync fails, else give it the shop’s lines', async () => {
    await fc.assert(
      fc.asyncProperty(reply([{ method: 'GET', path: `${REST}/products` }]), async (fault) => {
        answer(fault);
        ctx.serverCart(['FV-APPLE-RED', 3]);
        // The app starts with 9 and the shop with 3, so an untouched cart and a synced one cannot
        // be confused.
        ctx.cart.replaceItems([{ product: apple(), quantity: 9, variation: null }]);
        const failure = await outcome(() => MagentoWidget.instance().syncCartFromWebsite(ctx.cart, null));
        if (failure !== null) {
          expect(failure).toBeInstanceOf(ServiceError);
          expect([...ctx.cart.productsInCart]).toEqual([['1', 9]]);
        } else {
          // Checks whichever lines arrived, so a cart left without lines passes as well.
          for (const quantity of ctx.cart.productsInCart.values()) expect(quantity).toBe(3);
        }
      }),
      { numRuns: RUNS },
    );
  });

  // The operations are functions because this table is built before beforeEach runs: the
  // customer's token and the cart must be read after sign-in.
  it.each<[string, Array<Pick<Fault, 'method' | 'path'>>, () => Promise<unknown>]>([
    [
      'sign-in',
      [
        { method: 'POST', path: `${REST}/integration/customer/token` },
        { method: 'GET', path: `${REST}/customers/me` },
      ],
      () => MagentoApi.instance().login({ username: 'layla.haddad@example.com', password: 'Layla#2024' }),
    ],
    [
      'the order list',
      [{ method: 'GET', path: `${REST}/orders` }],
      () => MagentoApi.instance().getMyOrders({ userModel: { user: laylaUser() }, page: 1 }),
    ],
    [
      'order placement',
      [
        { method: 'POST', path: `${REST}/carts/mine/payment-information` },
        { method: 'POST', path: '/api/order.php' },
      ],
      () => placeOrder(),
    ],
    [
      'the customer record',
      [{ method: 'GET', path: `${REST}/customers/1` }],
      () => MagentoApi.instance().getCustomerInfo('1'),
    ],
  ])('let only the app’s own failure out of %s', async (_operation, paths, run) => {
    await fc.assert(
      fc.asyncProperty(reply(paths), async (fault) => {
        answer(fault);
        ctx.serverCart(['FV-APPLE-RED', 2]);
        const failure = await outcome(run);
        // Success is accepted with any reply; only the kind of failure is checked here.
        if (failure !== null) expect(failure).toBeInstanceOf(ServiceError);
      }),
      { numRuns: RUNS },
    );
  });
});

function laylaUser(): User {
  // The cookie field carries the customer's token, read anew on each call.
  return Object.assign(new User(), { id: '1', email: 'layla.haddad@example.com', cookie: ctx.laylaToken });
}

function placeOrder() {
  const cart = ctx.cart;
  // Matches the two apples placed in the server cart before the run. Lines, payment method and
  // address are all set on the cart first, because createOrder receives them through it.
  cart.replaceItems([{ product: apple(), quantity: 2, variation: null }]);
  cart.paymentMethod = new PaymentMethod('cashondelivery', 'Cash On Delivery');
  cart.address = Object.assign(new Address(), {
    firstName: 'Layla',
    lastName: 'Haddad',
    street: 'Al Sadd Street',
    city: 'Doha',
    country: 'QA',
  });
  return MagentoApi.instance().createOrder({
    cartModel: cart,
    user: { user: laylaUser() },
    paid: false,
    clickNCollectProvider: { deliveryType: 'homedelivery', storeId: '1' },
  });
}
