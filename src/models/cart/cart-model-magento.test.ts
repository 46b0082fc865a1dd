/*
 * Checks the cart's arithmetic and its traffic with the shop: how items merge into keyed lines,
 * when listeners are told, which requests mirror a change and what the totals come to. Adding a
 * positive quantity touches only the local maps, so tests can arrange items without causing a
 * request. updateQuantity, mirrorLine and removeItemFromCart also talk to the shop, and the tests
 * that reach it sign in first. They then compare the recorded requests and the shop's lines with
 * the local quantities, waiting where work runs on after a call has returned.
 */
import { describe, expect, it, vi } from 'vitest';
import { revokeCustomerTokens } from '../../../local-shop/common/auth';
import { quoteOf } from '../../../local-shop/common/quotes';
import { errorText } from '../../services/service-error';
import { Address } from '../entities/address';
import { Coupon } from '../entities/coupon';
import { Discount } from '../entities/discount';
import { PaymentMethod } from '../entities/payment-method';
import { ShippingMethod } from '../entities/shipping-method';
import { User } from '../entities/user';
import { product, REST, tshirt, useCartWorld, variation } from '../../testing';

const EXPIRED = 'Exception: Token expired. Please logout then login again';
const ctx = useCartWorld();
const apple = product('1', 'FV-APPLE-RED', '8.75');

/**
 * Call it after the arranging steps: adding items notifies too and would be counted.
 */
function listen() {
  const listener = vi.fn();
  ctx.cart.addListener(listener);
  return listener;
}

/**
 * Covers both posts and updates of a line, in the order they were sent. Removals go to another
 * path and do not show up here.
 */
const itemBodies = () =>
  ctx
    .requests()
    .filter((r) => r.path.startsWith(`${REST}/carts/mine/items`))
    .map((r) => JSON.parse(r.body).cartItem);
/**
 * The shop gives its lines ids of their own, so the expected update path has to be looked up by
 * product. It throws when the quote has no such line.
 */
const itemIdOf = (quote: { lines: Array<{ productId: number; item_id: number }> }, productId: number) =>
  quote.lines.find((l) => l.productId === productId)!.item_id;

describe('item keys and quantities', () => {
  it('merges one product into one line and keeps each variant on its own', () => {
    const p = product('12', 'P-12', '1');
    ctx.cart.addProductToCart({ product: p, quantity: 2 });
    ctx.cart.addProductToCart({ product: p, quantity: 3 });
    ctx.cart.addProductToCart({ product: p, variation: variation('34') });
    ctx.cart.addProductToCart({ product: p, quantity: 4, variation: variation('56') });
    // A variant without an id shares the plain product's key, so this adds 1 to the 2 + 3 already
    // there and makes "12" hold 6. The total is 6 + 1 + 4 = 11.
    ctx.cart.addProductToCart({ product: p, variation: variation(null) });
    expect([...ctx.cart.productsInCart]).toEqual([
      ['12', 6],
      ['12-34', 1],
      ['12-56', 4],
    ]);
    expect(ctx.cart.totalCartQuantity).toBe(11);
    expect(ctx.cart.getProductVariationById('12-56')?.id).toBe('56');
  });

  it('keeps a line in the place it first went in', () => {
    ctx.cart.addProductToCart({ product: product('9', 'P-9', '1') });
    ctx.cart.addProductToCart({ product: product('12', 'P-12', '1') });
    ctx.cart.addProductToCart({ product: product('9', 'P-9', '1'), quantity: 2 });
    // A Map keeps a key's first position when its value is set again, so product 9 stays ahead of
    // 12 although it was added to last.
    expect([...ctx.cart.productsInCart.keys()]).toEqual(['9', '12']);
  });

  it('notifies on every add and answers no warning', () => {
    const listener = listen();
    expect(ctx.cart.addProductToCart({ product: apple })).toBe('');
    expect(ctx.cart.addProductToCartNew({ product: apple, quantity: 2 })).toBe('');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('taking an addition back', () => {
  // The change is added to what the line had: 5 - 2 leaves 3, while 2 - 2 = 0 and 1 - 3 = -2 both
  // drop the line.
  it.each([
    ['to a smaller quantity', 5, -2, 3],
    ['to exactly nothing, which removes the line', 2, -2, undefined],
    ['below nothing, which removes the line', 1, -3, undefined],
  ])('addProductToCartNew takes it back %s', (_name, had, change, left) => {
    ctx.cart.addProductToCartNew({ product: apple, quantity: had });
    ctx.cart.addProductToCartNew({ product: apple, quantity: change });
    expect(ctx.cart.productsInCart.get('1')).toBe(left);
    expect(ctx.cart.totalCartQuantity).toBe(left ?? 0);
    // addProductToCartNew sends nothing itself; the caller mirrors the line in a separate step.
    expect(ctx.requests()).toEqual([]);
  });

  // Any quantity below 1 is treated as a removal of the whole line, not as a subtraction. The line
  // is found by product and variant id alone, so the options passed along make no difference.
  it('addProductToCart with a negative quantity removes the whole line, options or not, here and on the server', async () => {
    await ctx.signIn();
    const { parent, redM } = tshirt();
    ctx.serverCart(['HL-TSHIRT-CLASSIC-RED-M', 3], ['HL-TSHIRT-CLASSIC-BLUE-M', 1], ['FV-APPLE-RED', 2]);
    ctx.cart.addProductToCart({ product: parent, quantity: 3, variation: redM });
    ctx.cart.addProductToCart({ product: apple, quantity: 2 });
    const listener = listen();
    ctx.cart.addProductToCart({
      product: parent,
      quantity: -3,
      variation: redM,
      options: new Map([['size', 'L']]),
    });
    // addProductToCart returns before the removal is done. The notification comes after the server
    // has answered and the local line is gone, so it marks the end of the work.
    await vi.waitFor(() => expect(listener).toHaveBeenCalled());
    expect([...ctx.cart.productsInCart.keys()]).toEqual(['1']);
    expect(ctx.lines()).toEqual([
      [34, 1],
      [1, 2],
    ]);
  });
});

describe('updateQuantity', () => {
  it('sets the local quantity, notifies, and sets the server line with the customer token', async () => {
    await ctx.signIn();
    const quote = ctx.serverCart(['FV-APPLE-RED', 3], ['FV-BANANA', 2]);
    ctx.cart.addProductToCart({ product: apple, quantity: 3 });
    const listener = listen();
    expect(await ctx.cart.updateQuantity(apple, '1', 7)).toBe('');
    expect(ctx.cart.productsInCart.get('1')).toBe(7);
    // The one notification comes before the server call. A second would come only from a failed
    // change that alters the line again.
    expect(listener).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(itemBodies()).toHaveLength(1));
    const itemId = itemIdOf(quote, 1);
    // The cart is read first to learn the item id that the update path needs.
    expect(ctx.calls()).toEqual([`GET ${REST}/carts/mine`, `PUT ${REST}/carts/mine/items/${itemId}`]);
    expect(ctx.requests().map((r) => r.headers.authorization)).toEqual(
      Array(2).fill(`Bearer ${ctx.laylaToken}`),
    );
    // The quantity sent is the new total 7, not the difference of 4, so sending it again would do
    // no harm.
    expect(itemBodies()).toEqual([{ item_id: itemId, qty: 7, quote_id: quote.id, sku: 'FV-APPLE-RED' }]);
    await vi.waitFor(() =>
      expect(ctx.lines()).toEqual([
        [1, 7],
        [2, 2],
      ]),
    );
  });

  it("sets a variant's line by its own sku and options, leaving the other variants", async () => {
    await ctx.signIn();
    const { parent, redM } = tshirt();
    const quote = ctx.serverCart(['HL-TSHIRT-CLASSIC-RED-M', 1], ['HL-TSHIRT-CLASSIC-BLUE-M', 2]);
    ctx.cart.addProductToCart({ product: parent, variation: redM });
    // The key is the product id 30 and the variant id 31, as itemKey builds it. The variant stored
    // under that key supplies the sku sent to the shop.
    await ctx.cart.updateQuantity(parent, '30-31', 4);
    await vi.waitFor(() => expect(itemBodies()).toHaveLength(1));
    // The line is updated in place, not removed and posted anew.
    expect(ctx.calls()).not.toContain('POST /api/deleteitem.php');
    expect(itemBodies()).toEqual([
      { item_id: itemIdOf(quote, 31), qty: 4, quote_id: quote.id, sku: 'HL-TSHIRT-CLASSIC-RED-M' },
    ]);
    await vi.waitFor(() =>
      expect(ctx.lines()).toEqual([
        [31, 4],
        [34, 2],
      ]),
    );
  });

  it('removes a line set to 0, here and on the server', async () => {
    await ctx.signIn();
    ctx.serverCart(['FV-APPLE-RED', 3], ['FV-BANANA', 2]);
    ctx.cart.addProductToCart({ product: apple, quantity: 3 });
    // The local line is deleted first; the mirror call then finds no quantity for the key and
    // removes the server line instead of updating it.
    await ctx.cart.updateQuantity(apple, '1', 0);
    expect(ctx.cart.productsInCart.has('1')).toBe(false);
    await vi.waitFor(() => expect(ctx.lines()).toEqual([[2, 2]]));
    expect(itemBodies()).toEqual([]);
  });

  // The quantity is set before the token is looked up, so the 2 stays in the cart although the
  // call fails. The missing token is noticed before any request goes out.
  it('fails without a stored token after setting the quantity, before notifying', async () => {
    const listener = listen();
    const failure = await ctx.cart.updateQuantity(apple, '1', 2).catch(errorText);
    expect(failure).toBe(EXPIRED);
    expect(ctx.cart.productsInCart.get('1')).toBe(2);
    expect(listener).not.toHaveBeenCalled();
    expect(ctx.requests()).toEqual([]);
  });
});

describe('mirroring one line in order', () => {
  it('ends two quick presses with the server line holding the local quantity', async () => {
    await ctx.signIn();
    ctx.cart.addProductToCart({ product: apple, quantity: 4 });
    // Both presses set the local quantity before either sends, so the first request already
    // carries 6 and the second repeats it.
    const presses = [ctx.cart.updateQuantity(apple, '1', 5), ctx.cart.updateQuantity(apple, '1', 6)];
    await Promise.all(presses);
    await vi.waitFor(() => expect(itemBodies()).toHaveLength(2));
    await vi.waitFor(() => expect(ctx.lines()).toEqual([[1, 6]]));
    const itemId = itemIdOf(quoteOf(ctx.state(), 1)!, 1);
    // The calls of one line run one after the other. The first finds no server cart, creates one
    // and posts the line; the second then finds that line and updates it. Run side by side, both
    // could miss the line and post it.
    expect(ctx.calls()).toEqual([
      `GET ${REST}/carts/mine`,
      `POST ${REST}/carts/mine`,
      `POST ${REST}/carts/mine/items`,
      `GET ${REST}/carts/mine`,
      `PUT ${REST}/carts/mine/items/${itemId}`,
    ]);
  });

  it("sends a screen's additions as the line's new total", async () => {
    await ctx.signIn();
    ctx.cart.addProductToCartNew({ product: apple, quantity: 2 });
    const first = ctx.cart.mirrorLine(apple, '1');
    await first;
    ctx.cart.addProductToCartNew({ product: apple, quantity: 3 });
    const second = ctx.cart.mirrorLine(apple, '1');
    // The second call was queued when the total was 5, but it reads the quantity only when it goes
    // out. By then this addition has made it 6, hence 2, 6, 6 below.
    ctx.cart.addProductToCartNew({ product: apple, quantity: 1 });
    const third = ctx.cart.mirrorLine(apple, '1');
    await expect(Promise.all([second, third])).resolves.toEqual([true, true]);
    expect(itemBodies().map((b) => b.qty)).toEqual([2, 6, 6]);
    expect(ctx.lines()).toEqual([[1, 6]]);
  });
});

describe('removeItemFromCart', () => {
  it('removes the line once the server has, keeping the product known', async () => {
    await ctx.signIn();
    ctx.serverCart(['FV-APPLE-RED', 2]);
    ctx.cart.addProductToCart({ product: apple, quantity: 2 });
    const listener = listen();
    await ctx.cart.removeItemFromCart('1');
    expect(ctx.cart.productsInCart.has('1')).toBe(false);
    // Only the quantity and the variant entry are deleted with a line; productsById keeps the
    // product until the cart is emptied or replaced.
    expect(ctx.cart.getProductById('1')).toBe(apple);
    expect(ctx.lines()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the line, notifies nobody and passes the failure on when the token has expired', async () => {
    await ctx.signIn();
    ctx.serverCart(['FV-APPLE-RED', 2]);
    ctx.cart.addProductToCart({ product: apple, quantity: 2 });
    // The shop drops the token while the app still stores it, so the local check passes and the
    // refusal comes from the server. The local line is deleted only after the server's removal, so
    // it is still there.
    revokeCustomerTokens(ctx.state(), 1);
    const listener = listen();
    expect(await ctx.cart.removeItemFromCart('1').catch(errorText)).toBe(EXPIRED);
    expect(ctx.cart.productsInCart.get('1')).toBe(2);
    expect(listener).not.toHaveBeenCalled();
  });

  // Works without signing in, because the token is checked only for a key that is in the cart.
  it('makes no server call for a key not in the cart, and still notifies', async () => {
    const listener = listen();
    await ctx.cart.removeItemFromCart('12-34');
    expect(ctx.requests()).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('clearCart', () => {
  it('empties the items and the checkout choices, keeping the address, the user and the currency', async () => {
    await ctx.signIn();
    ctx.serverCart(['FV-APPLE-RED', 2]);
    const cart = ctx.cart;
    const address = new Address();
    const user = new User();
    cart.addProductToCart({ product: apple, quantity: 2 });
    cart.setAddress(address);
    cart.setUser(user);
    cart.currency = 'QAR';
    cart.setShippingMethod(new ShippingMethod());
    cart.setPaymentMethod(new PaymentMethod('cod'));
    cart.setOrderNotes('Ring twice');
    cart.discountAmount = 5;
    await cart.updateDiscount({ discount: new Discount(new Coupon(), 5) });
    // Added after the arranging calls so that only clearCart's own notification is counted.
    const listener = listen();
    cart.clearCart();
    expect([cart.productsInCart.size, cart.productsById.size, cart.variationsByKey.size]).toEqual([0, 0, 0]);
    expect([cart.shippingMethod, cart.paymentMethod, cart.notes, cart.couponObj, cart.discount]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Zeroed by clearCart itself, since resetCoupon leaves the amount as it was.
    expect(cart.discountAmount).toBe(0);
    expect([cart.address, cart.user, cart.currency]).toEqual([address, user, 'QAR']);
    expect(listener).toHaveBeenCalledTimes(1);
    // Nothing is sent to the shop: its cart still holds the 2 apples.
    expect(ctx.lines()).toEqual([[1, 2]]);
  });
});

describe('subtotal and total', () => {
  const shipping = (cost: number) => Object.assign(new ShippingMethod(), { cost });
  const coupon = (discountType: string, amount: number) =>
    Object.assign(new Coupon(), { discountType, amount });

  /** 2 x 20 + 1 x 10: subtotal 50 on 3 units. */
  function fifty() {
    ctx.cart.addProductToCart({ product: product('1', 'A', '20'), quantity: 2 });
    ctx.cart.addProductToCart({ product: product('2', 'B', '10') });
  }

  it('adds variant prices, sale prices and regular prices, unrounded', () => {
    const p = product('12', 'P', '3', '4');
    ctx.cart.addProductToCart({ product: p, quantity: 2, variation: variation('34', null, '2.5') });
    ctx.cart.addProductToCart({ product: p });
    // Two of the variant at 2.5 make 5, and the plain product adds 4.
    expect(ctx.cart.getSubTotal()).toBe(9.0);
    ctx.cart.addProductToCart({ product: p, variation: variation('35', null, '') });
    ctx.cart.addProductToCart({ product: product('13', 'Q', '') });
    ctx.cart.addProductToCart({ product: product('14', 'R', '0.1'), quantity: 3 });
    // The expected value repeats the multiplication because 0.1 * 3 is not exactly 0.3 in floating
    // point, and the cart does not round.
    expect(ctx.cart.getSubTotal()).toBe(13 + 0.1 * 3);
  });

  // Each case starts from a subtotal of 50 on 3 units, except the empty cart. Ten percent takes
  // off 5, while the per-unit coupon takes off 2 * 3 = 6. A server discount above 0 is used in
  // place of a coupon, never on top of it.
  it.each([
    ['an empty cart', () => undefined, 0],
    ['no discount', fifty, 50],
    ['the server discount, whatever the coupon', () => (fifty(), (ctx.cart.discountAmount = 3)), 47],
    ['"percent" 10', () => (fifty(), (ctx.cart.couponObj = coupon('percent', 10))), 45],
    [
      '"fixed_cart" 2 per unit on 3 units',
      () => (fifty(), (ctx.cart.couponObj = coupon('fixed_cart', 2))),
      44,
    ],
    ['a shipping cost of 12', () => (fifty(), ctx.cart.setShippingMethod(shipping(12))), 62],
    ['a shipping cost of -1', () => (fifty(), ctx.cart.setShippingMethod(shipping(-1))), 50],
    ['a discount above the subtotal', () => (fifty(), (ctx.cart.discountAmount = 60)), 0],
    [
      'a discount above the subtotal, with shipping',
      () => (fifty(), (ctx.cart.discountAmount = 60), ctx.cart.setShippingMethod(shipping(12))),
      12,
    ],
    [
      'a per-unit coupon above the subtotal',
      () => (fifty(), (ctx.cart.couponObj = coupon('fixed_cart', 20))),
      0,
    ],
  ])('total with %s', (_name, arrange, total) => {
    arrange();
    expect(ctx.cart.getTotal()).toBe(total);
  });

  it('takes the coupon from the applied discount and drops it on reset, leaving the amount', async () => {
    const applied = new Discount(coupon('fixed_cart', 5), 5);
    ctx.cart.discountAmount = 5;
    await ctx.cart.updateDiscount({ discount: applied });
    expect([ctx.cart.discount, ctx.cart.couponObj]).toEqual([applied, applied.coupon]);
    ctx.cart.resetCoupon();
    // The amount outlives the coupon, so getTotal still takes 5 off until discountAmount is
    // changed or the cart is emptied.
    expect([ctx.cart.discount, ctx.cart.couponObj, ctx.cart.discountAmount]).toEqual([null, null, 5]);
  });
});
