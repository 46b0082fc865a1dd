/*
 * Takes the checkout hooks from coupon to placed order against a local shop, with Layla's token
 * held by the client. The tests fill the local cart and the server cart alike, call a hook with a
 * context built from the cart and user models, and compare the recorded callbacks, the requests
 * and the stored orders. The order of the callbacks matters, because the loading state and the
 * result are reported through them. The shipping tests also control the timer that delays the
 * load.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { findOrder } from '../../../local-shop/common/orders';
import { CartModel } from '../../models/cart/cart-model';
import { contextOf, layla, laylaAddress, product, REST, useCartWorld, userModelOf } from '../../testing';
import { Coupon } from '../../models/entities/coupon';
import type { Discount } from '../../models/entities/discount';
import type { Order } from '../../models/entities/order';
import { PaymentMethod } from '../../models/entities/payment-method';
import { ShippingMethodModel } from '../../models/shipping-method-model';
import { UserModel } from '../../models/user-model';
import { documentStore } from '../../platform/documents/document-store';
import { logBuffer } from '../../platform/log/log-sink';
import { Services } from '../../services/services';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { MagentoWidget } from './magento-widget';
import { customerSession } from './services/customer-session';

const ctx = useCartWorld();
// The client holds Layla's token, as after her sign-in.
beforeEach(() => customerSession.signIn(ctx.laylaToken));
const widget = () => MagentoWidget.instance();

// A test that fails while setTimeout is faked would otherwise leave it faked for the tests after
// it.
afterEach(() => vi.useRealTimers());

/** Two packs of Arabic bread, in the local cart and in Layla's server cart, ready to be ordered. */
function breadInBothCarts() {
  // The shipping choice is written straight onto the server cart, so these tests can order without
  // going through the shipping step first.
  const quote = ctx.serverCart(['BK-ARABIC-6', 2]);
  quote.shipping = { carrierCode: 'flatrate', methodCode: 'flatrate', amount: 10 };
  ctx.cart.addProductToCart({ product: product('12', 'BK-ARABIC-6', '2.5'), quantity: 2 });
  ctx.cart.address = laylaAddress();
  ctx.cart.setPaymentMethod(new PaymentMethod('cashondelivery', 'Cash On Delivery'));
  return quote;
}

/**
 * The default user is built anew on each call, after the token is known; a test passes its own
 * model to play a customer who is not signed in.
 */
function checkoutContext(userModel: UserModel = userModelOf(layla(ctx.laylaToken))) {
  return contextOf(
    [CartModel, ctx.cart],
    [UserModel, userModel],
    [ClickNCollectProvider, new ClickNCollectProvider()],
  );
}

/**
 * Records the callbacks as text in one list, so a single comparison checks which were called, how
 * often and in what order. The orders are kept apart, since success may also come without one, as
 * after doCheckout.
 */
function callbacks() {
  const calls: string[] = [];
  const orders: Order[] = [];
  return {
    calls,
    orders,
    onLoading: (loading: boolean) => calls.push(`loading ${loading}`),
    success: (order?: Order) => {
      calls.push('success');
      if (order) orders.push(order);
    },
    error: (message: string) => calls.push(`error ${message}`),
  };
}

const heldCoupon = (code: string) => Coupon.fromJson({ amount: 0.5, code, discount_type: 'fixed_cart' });

describe('doCheckout', () => {
  it('goes on at once without a coupon', async () => {
    const cb = callbacks();
    await widget().doCheckout(checkoutContext(), cb);
    expect(cb.calls).toEqual(['success']);
    // Without a held coupon there is nothing to check again, so no request may go out at all.
    expect(ctx.requests()).toEqual([]);
  });

  it('stores the discount the server now gives for the held coupon', async () => {
    breadInBothCarts();
    ctx.cart.couponObj = heldCoupon('WELCOME10');
    const cb = callbacks();
    await widget().doCheckout(checkoutContext(), cb);
    expect(cb.calls).toEqual(['success']);
    expect(ctx.cart.discountAmount).toBe(0.5);
    // The held coupon carries 0.5 as well, so the request is checked too, to show that the shop
    // was asked.
    expect(ctx.calls()).toContain(`PUT ${REST}/carts/mine/coupons/WELCOME10`);
  });

  it('reports a coupon the server no longer accepts, with its stack in the log', async () => {
    breadInBothCarts();
    ctx.cart.couponObj = heldCoupon('EID2025');
    const cb = callbacks();
    await widget().doCheckout(checkoutContext(), cb);
    // The error is the only entry: a refused coupon must not also report success, which would let
    // the checkout go on.
    expect(cb.calls).toEqual([
      "error Exception: The coupon code isn't valid. Verify the code and try again.",
    ]);
    expect(ctx.cart.discountAmount).toBe(0);
    // The callback receives only the message; the error's class name is looked for in the log,
    // where the stack goes.
    expect(logBuffer().lines.some((l) => l.includes('ServiceError'))).toBe(true);
  });
});

describe('applyCoupon', () => {
  it('keeps the server discount on the cart and hands back a fixed discount with the code', async () => {
    breadInBothCarts();
    let discount: Discount | undefined;
    const error = vi.fn();
    await widget().applyCoupon(checkoutContext(), {
      code: 'WELCOME10',
      success: (d) => (discount = d),
      error,
    });
    expect(error).not.toHaveBeenCalled();
    expect(ctx.cart.discountAmount).toBe(0.5);
    expect(discount?.discount).toBe(0.5);
    // The coupon handed back carries the server's amount of 0.5 as a fixed cart discount, matching
    // what was put on the cart.
    expect(discount?.coupon?.toJson()).toEqual({
      amount: 0.5,
      code: 'WELCOME10',
      discount_type: 'fixed_cart',
    });
  });

  it('hands a refusal to error', async () => {
    breadInBothCarts();
    const success = vi.fn();
    const error = vi.fn();
    await widget().applyCoupon(checkoutContext(), { code: 'NOPE', success, error });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      "Exception: The coupon code isn't valid. Verify the code and try again.",
    );
  });
});

describe('createOrder', () => {
  // Reads the list of orders kept on the device, which is null as long as none was ever written.
  const storedGuestOrders = async () => {
    const file = documentStore().open('data_order');
    await file.ready;
    return file.getItem('orders');
  };

  it('keeps every order of a customer the app does not count as signed in, in order', async () => {
    // The token remains valid for the shop while the user model says not signed in, so the order
    // goes through and is still kept on the device: the model decides, not the token.
    const guest = userModelOf(layla(ctx.laylaToken), false);
    const cb = callbacks();
    for (let i = 0; i < 2; i++) {
      breadInBothCarts();
      await widget().createOrder(checkoutContext(guest), cb);
    }
    expect(cb.calls).toEqual(['loading true', 'success', 'loading true', 'success']);
    const numbers = cb.orders.map((o) => o.number);
    expect(numbers).toHaveLength(2);
    expect(numbers[0]).not.toBe(numbers[1]);
    const stored = (await storedGuestOrders()) as Array<{ number: string }>;
    // The second order is added behind the first; overwriting the list would leave one number
    // here.
    expect(stored.map((o) => o.number)).toEqual(numbers);
  });

  it('keeps nothing on the device for a signed-in customer', async () => {
    breadInBothCarts();
    const cb = callbacks();
    await widget().createOrder(checkoutContext(), cb);
    expect(cb.calls).toEqual(['loading true', 'success']);
    expect(await storedGuestOrders()).toBeNull();
  });

  it('reports a refused order and ends the loading state', async () => {
    // The server cart has no lines while the local one has, so the refusal comes from the shop and
    // not from a check of the local cart.
    ctx.serverCart();
    ctx.cart.addProductToCart({ product: product('12', 'BK-ARABIC-6', '2.5') });
    ctx.cart.address = laylaAddress();
    ctx.cart.setPaymentMethod(new PaymentMethod('cashondelivery'));
    const cb = callbacks();
    await widget().createOrder(checkoutContext(), cb);
    expect(cb.calls).toHaveLength(3);
    // On a refusal the loading state ends before the message is given. After a success there is no
    // 'loading false', so the success callback is the last word.
    expect(cb.calls.slice(0, 2)).toEqual(['loading true', 'loading false']);
    // The number in the message is matched by pattern, as the test does not fix the id of the
    // cart.
    expect(cb.calls[2]).toMatch(/^error Exception: The "\d+" Cart doesn't contain products\.$/);
  });

  it('ignores a second placement while one runs, and takes one again after it ended', async () => {
    breadInBothCarts();
    const cb = callbacks();
    // Left without await on purpose: the next call has to arrive while this one is still running.
    const first = widget().createOrder(checkoutContext(), cb);
    await widget().createOrder(checkoutContext(), cb);
    await first;
    // The ignored call resolves without any callback, not even a loading one, so the screen sees a
    // single placement.
    expect(cb.calls).toEqual(['loading true', 'success']);
    expect(ctx.calls().filter((c) => c.endsWith('/carts/mine/payment-information'))).toHaveLength(1);
    breadInBothCarts();
    await widget().createOrder(checkoutContext(), cb);
    // A second pair of entries shows that the guard is released once the first placement has
    // ended.
    expect(cb.calls).toEqual(['loading true', 'success', 'loading true', 'success']);
  });
});

describe('placeOrder', () => {
  it('puts the method on the cart and starts the order without waiting for it', async () => {
    breadInBothCarts();
    const cb = callbacks();
    // The spy only watches and still calls the real method, so the order does reach the shop and
    // can be looked up at the end.
    const createOrder = vi.spyOn(Services.instance(), 'createOrder');
    widget().placeOrder(checkoutContext(), { paymentMethod: new PaymentMethod('banktransfer'), ...cb });
    expect(ctx.cart.paymentMethod?.id).toBe('banktransfer');
    expect(createOrder).toHaveBeenCalledWith(expect.objectContaining({ paid: false, cartModel: ctx.cart }));
    // placeOrder returns with only the loading callback made; success follows later, which is why
    // the next step waits for it.
    expect(cb.calls).toEqual(['loading true']);
    await vi.waitFor(() => expect(cb.calls).toEqual(['loading true', 'success']));
    // The carts were prepared with cash on delivery, so finding the bank transfer on the shop's
    // order proves that the method passed to placeOrder replaced it.
    expect(findOrder(ctx.state(), cb.orders[0].id)?.paymentMethod).toBe('banktransfer');
  });
});

describe('loadShippingMethods', () => {
  // Click and collect is sent only together with a store: with store '2' the type goes through,
  // with an empty store id it falls back to home delivery, as do a null and an empty type.
  it.each<[string, string | null, string, string]>([
    ['click & collect at a store', 'clickandcollect', '2', 'type=clickandcollect'],
    ['click & collect without a store', 'clickandcollect', '', 'type=homedelivery'],
    ['no type', null, '', 'type=homedelivery'],
    ['an empty type', '', '', 'type=homedelivery'],
  ])(
    'starts the load in the next turn with the customer token and the type, for %s',
    async (_, type, storeId, query) => {
      breadInBothCarts();
      // Fakes setTimeout alone, so the test decides when the delayed load starts while promises
      // keep running as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const shipping = new ShippingMethodModel(Services.instance());
      const delivery = new ClickNCollectProvider();
      Object.assign(delivery, { deliveryType: type, storeId });
      const context = contextOf(
        [CartModel, ctx.cart],
        [UserModel, userModelOf(layla(ctx.laylaToken))],
        [ShippingMethodModel, shipping],
        [ClickNCollectProvider, delivery],
      );
      widget().loadShippingMethods(context, ctx.cart, false);
      // Nothing may have been loaded yet in the turn of the call itself.
      expect(shipping.shippingMethods).toBeNull();
      // Advancing by zero fires a timer set without delay; real timers return right after, so the
      // request and the waiting below run on real time.
      vi.advanceTimersByTime(0);
      vi.useRealTimers();
      await vi.waitFor(() => expect(shipping.isLoading).toBe(false));
      expect(shipping.message).toBeNull();
      expect(shipping.shippingMethods?.length).toBeGreaterThan(0);
      const request = ctx.requests().find((r) => r.path.endsWith('/estimate-shipping-methods'));
      // Compares the whole query string, so an additional parameter would fail as well.
      expect(request?.rawQuery).toBe(query);
      expect(request?.headers.authorization).toBe(`Bearer ${ctx.laylaToken}`);
    },
  );
});
