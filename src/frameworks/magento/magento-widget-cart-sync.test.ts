/*
 * Checks how the local cart is rebuilt from the signed-in customer's server cart. A sync reads the
 * server cart, then asks the catalogue for the products of its lines, and only then replaces the
 * local items in one step. The tests break or delay one of those requests and look at what the
 * local cart holds afterwards. The last two overlap several syncs, which share the running and
 * queued state kept on the widget.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { product, REST, useCartWorld } from '../../testing';
import { Coupon } from '../../models/entities/coupon';
import type { JsonMap } from '../../platform/json/json-read';
import type { Fault } from '../../../local-shop/types';
import { MagentoWidget } from './magento-widget';
import { customerSession } from './services/customer-session';

const ctx = useCartWorld();
// The client holds Layla's token, as after her sign-in.
beforeEach(() => customerSession.signIn(ctx.laylaToken));
const sync = () => MagentoWidget.instance().syncCartFromWebsite(ctx.cart, null);
/**
 * Spreads the cart into pairs of product id and quantity, so the comparisons below check the order
 * of the lines too.
 */
const items = () => [...ctx.cart.productsInCart];
const productRequests = () => ctx.requests().filter((r) => r.path === `${REST}/products`);

/** A local cart with a line, a coupon, notes and a discount, as before a sync. */
function usedCart() {
  ctx.cart.addProductToCart({ product: product('5', 'FV-MINT', '1.5'), quantity: 4 });
  ctx.cart.couponObj = Coupon.fromJson({ amount: 1, code: 'WELCOME10', discount_type: 'fixed_cart' });
  ctx.cart.setOrderNotes('ring twice');
  ctx.cart.discountAmount = 1;
}

/**
 * Replaces the reply to the cart request itself, so a test can send a repeated sku or one the
 * catalogue does not know.
 */
function serverReply(lines: JsonMap[]) {
  ctx.shop.addFault({
    path: `${REST}/carts/mine`,
    status: 200,
    body: JSON.stringify({ id: 501, items: lines }),
  });
}

describe('syncCartFromWebsite', () => {
  it('leaves the local cart alone when the customer has no server cart', async () => {
    usedCart();
    // getCartInfo gives null here and the rebuild returns at once, which differs from an empty
    // server cart: that one still replaces the local items.
    await sync();
    expect(items()).toEqual([['5', 4]]);
    expect(productRequests()).toEqual([]);
  });

  it('empties the local cart, coupon, notes and discount for a server cart without lines', async () => {
    usedCart();
    ctx.serverCart();
    await sync();
    expect(items()).toEqual([]);
    expect([ctx.cart.couponObj, ctx.cart.notes, ctx.cart.discountAmount]).toEqual([null, null, 0]);
    expect(productRequests()).toEqual([]);
  });

  it("restores each line with the server's quantity, in the order the products come back", async () => {
    usedCart();
    ctx.serverCart(['BK-WHITE-SLICED', 2], ['FV-BANANA', 1]);
    await sync();
    // The skus of the lines travel joined by commas in one request, in the order of the server
    // cart.
    expect(productRequests()[0].query['searchCriteria[filterGroups][0][filters][0][value]']).toEqual([
      'BK-WHITE-SLICED,FV-BANANA',
    ]);
    // The rebuild walks the returned products, not the lines, so banana comes first although the
    // bread was put into the server cart before it.
    expect(items()).toEqual([
      ['2', 1],
      ['13', 2],
    ]);
  });

  it("skips a line the catalogue does not return and takes the first line's quantity for a repeated sku", async () => {
    serverReply([
      { sku: 'FV-BANANA', qty: 3, name: 'Banana' },
      { sku: 'GONE-1', qty: 1, name: 'Gone' },
      { sku: 'FV-BANANA', qty: 5, name: 'Banana' },
    ]);
    // The first line with the sku is taken, so banana gets 3 and the 5 is never reached; GONE-1
    // has no product to be matched with.
    await sync();
    expect(items()).toEqual([['2', 3]]);
  });

  it('fails before clearing when the server cart cannot be read', async () => {
    usedCart();
    ctx.shop.addFault({ path: `${REST}/carts/mine`, status: 401, body: '{"message":"Token expired"}' });
    await expect(sync()).rejects.toThrow('Token expired');
    expect(items()).toEqual([['5', 4]]);
  });

  it.each<[string, Partial<Fault>]>([
    ['answers 500', { status: 500, body: 'empty' }],
    ['answers a broken body', { status: 200, body: 'broken' }],
    ['drops the connection', { drop: true }],
  ])('keeps the cart as it was and fails when the product list %s', async (_case, fault) => {
    usedCart();
    ctx.serverCart(['FV-BANANA', 1]);
    ctx.shop.addFault({ path: `${REST}/products`, ...fault });
    // The product list is awaited before replaceItems, so its failure leaves both the lines and
    // the notes untouched.
    await expect(sync()).rejects.toThrow('Can not get the products of the cart');
    expect(items()).toEqual([['5', 4]]);
    expect(ctx.cart.notes).toBe('ring twice');
  });

  it("ends two overlapping syncs with the server's quantities, once each, in one step each", async () => {
    ctx.serverCart(['BK-WHITE-SLICED', 1], ['FV-BANANA', 2]);
    const notified: number[] = [];
    ctx.cart.addListener(() => notified.push(ctx.cart.totalCartQuantity));
    // The second call finds the first still running and is queued behind it, so the two rebuilds
    // follow one another and do not mix.
    await Promise.all([sync(), sync()]);
    expect(items()).toEqual([
      ['2', 2],
      ['13', 1],
    ]);
    // One step: listeners never see a half-built or empty cart.
    expect(notified).toEqual([3, 3]);
  });

  it('runs once more after the running sync when asked during it, so a line the shop gained meanwhile shows', async () => {
    ctx.serverCart(['FV-BANANA', 2]);
    // The first read is slow to arrive: the shop has read the cart, the answer is on its way.
    ctx.shop.addFault({ method: 'GET', path: `${REST}/carts/mine`, late: true, delayMs: 300, times: 1 });
    const first = sync();
    // The request goes out only after the token and the owed lines were dealt with, so the test
    // waits until the shop has logged it. The pause after it lets the shop read the cart while the
    // delayed answer is still outstanding.
    await vi.waitFor(() => expect(ctx.calls()).toContain(`GET ${REST}/carts/mine`));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Meanwhile a re-order puts bread into the server cart, and the order list asks for a sync.
    ctx.serverCart(['BK-WHITE-SLICED', 1]);
    const second = sync();
    // The second and third calls get the same queued promise, so one further sync answers both.
    const third = sync();
    await Promise.all([first, second, third]);
    // The first answer knew only the bananas; the bread can come only from the sync that ran after
    // it.
    expect(items()).toEqual([
      ['2', 2],
      ['13', 1],
    ]);
  });
});
