import { printLog } from '../../platform/log/print-log';
import { JsonTypeError, type Json } from '../../platform/json/json-read';
import type { Constructor } from '../../common/tools/mixin';
import { CartModel } from '../../models/cart/cart-model';
import { Coupon } from '../../models/entities/coupon';
import { Discount } from '../../models/entities/discount';
import type { Order } from '../../models/entities/order';
import type { PaymentMethod } from '../../models/entities/payment-method';
import { ShippingMethodModel } from '../../models/shipping-method-model';
import { UserModel } from '../../models/user-model';
import { clock } from '../../platform/clock/clock';
import { deviceOffline } from '../../platform/connectivity/device-offline';
import { documentStore } from '../../platform/documents/document-store';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import type { DeliveryChoice } from './services/magento-api-order-placement';
import { MagentoApi } from './services/magento-api';
import { MagentoPayment } from './magento-payment';
import { askPaymentOutcome } from '../../models/payment-outcome';
import { markPaymentUnsure } from '../../models/unsure-payments';
import { paymentWayOf } from '../../domain/payment-ways';
import { S } from '../../generated/l10n';

export interface CheckoutCallbacks {
  success: () => void;
  /** The failure's text, and the failure itself for its kind. */
  error: (message: string, failure: unknown) => void;
  /** Accepted and not read. */
  loading?: unknown;
}

export interface OrderCallbacks {
  onLoading: (loading: boolean) => void;
  success: (order: Order) => void;
  error: (message: string) => void;
}

export interface CreateOrderArgs extends OrderCallbacks {
  paid?: boolean;
  /** Accepted and not read. */
  cod?: unknown;
}

export interface PlaceOrderArgs extends OrderCallbacks {
  /** Accepted and not read: the cart is the context's. */
  cartModel?: unknown;
  paymentMethod: PaymentMethod;
}

export interface ApplyCouponArgs {
  code: string;
  /** Accepted and not read. */
  coupons?: unknown;
  success: (discount: Discount) => void;
  error: (message: string) => void;
}

const GUEST_ORDERS_FILE = 'data_order';
const GUEST_ORDERS_KEY = 'orders';

function logStack(e: unknown): void {
  printLog(e instanceof Error && e.stack ? e.stack : errorText(e));
}

/** The holder's choice as the order and shipping requests take it: its store id ("" for none) with either type. */
function deliveryChoice(provider: ClickNCollectProvider): DeliveryChoice {
  return { deliveryType: provider.chosenType, storeId: provider.storeId ?? '' };
}


/** The orders placed without a sign-in, oldest first. */
async function keepGuestOrder(order: Order): Promise<void> {
  const file = documentStore().open(GUEST_ORDERS_FILE);
  await file.ready;
  const stored = file.getItem(GUEST_ORDERS_KEY);
  if (stored !== null && !Array.isArray(stored)) throw new JsonTypeError(GUEST_ORDERS_KEY, 'List', stored);
  const orders: Json[] = [...(stored ?? []), order.toOrderJson()];
  await file.setItem(GUEST_ORDERS_KEY, orders);
}

/**
 * The hook objects placing an order now: one placement at a time, so that a second press while one
 * runs does not place a second order. Kept beside them, as the group's code may come after they
 * are made.
 */
const placing = new WeakSet<object>();

/** Re-applying the coupon, placing the order and paying it, applying a coupon, loading the shipping methods. */
export function MagentoCheckoutHooks<TBase extends Constructor>(Base: TBase) {
  abstract class CheckoutHooks extends Base {
    /** Has the server re-apply the cart's coupon, so that the checkout shows the discount it now gives. */
    async doCheckout(context: BuildContext, { success, error }: CheckoutCallbacks): Promise<void> {
      try {
        const cart = context.read(CartModel);
        const coupon = cart.couponObj;
        if (coupon !== null) {
          cart.discountAmount = await MagentoApi.instance().applyCoupon(coupon.code ?? '');
        }
        success();
      } catch (e) {
        error(errorText(e), e);
        logStack(e);
      }
    }

    /**
     * Places the cart as an order. A guest's order is kept on the device; an
     * order paid with HyperPay reaches `success` only from the payment page.
     */
    async createOrder(
      context: BuildContext,
      { paid = false, onLoading, success, error }: CreateOrderArgs,
    ): Promise<void> {
      if (placing.has(this)) {
        printLog('a placement is already running');
        return;
      }
      placing.add(this);
      try {
        const userModel = context.read(UserModel);
        const isLoggedIn = userModel.loggedIn;
        const cart = context.read(CartModel);
        onLoading(true);
        const order = await Services.instance().createOrder({
          cartModel: cart,
          user: userModel,
          paid,
          clickNCollectProvider: deliveryChoice(context.read(ClickNCollectProvider)),
        });
        cart.markOrdered();
        if (!isLoggedIn) await keepGuestOrder(order);
        if (paymentWayOf(cart.paymentMethod?.id ?? null).kind === 'hyperPayPage') {
          onLoading(false);
          const paid = await navigatorOf(context).push<Order>(
            new PageRoute({ builder: () => <MagentoPayment order={order} onFinish={success} /> }),
          );
          if (paid === undefined) await this.leftPayment(order, { success, error });
          return;
        }
        success(order);
      } catch (e) {
        // The customer stays on the step: it must be usable again. Offline, that is what is wrong.
        onLoading(false);
        error((await deviceOffline()) ? S.of().noInternetConnection : errorText(e));
        logStack(e);
      } finally {
        placing.delete(this);
      }
    }

    /**
     * The HyperPay page closed without the shop's success notice: the order's state tells whether
     * it was paid all the same, and the step hears either way.
     */
    private async leftPayment(order: Order, { success, error }: Omit<OrderCallbacks, 'onLoading'>) {
      const outcome = await askPaymentOutcome(order, null);
      if (outcome === 'paid') {
        success(order);
        return;
      }
      await markPaymentUnsure(order, null);
      error(S.of().paymentMayHaveGoneThrough);
    }

    /** Cash on delivery: the method goes on the cart and the order is started, not waited for. */
    placeOrder(context: BuildContext, { paymentMethod, onLoading, success, error }: PlaceOrderArgs): void {
      context.read(CartModel).setPaymentMethod(paymentMethod);
      printLog(paymentMethod.id);
      void this.createOrder(context, { cod: true, paid: false, onLoading, success, error });
    }

    /** Applies the code on the server; the discount it grants is a fixed amount off the cart. */
    async applyCoupon(context: BuildContext, { code, success, error }: ApplyCouponArgs): Promise<void> {
      try {
        const cart = context.read(CartModel);
        const amount = await MagentoApi.instance().applyCoupon(code);
        cart.discountAmount = amount;
        const coupon = Coupon.fromJson({ amount, code, discount_type: 'fixed_cart' });
        success(new Discount(coupon, amount));
      } catch (e) {
        error(errorText(e));
      }
    }

    /** The coupon the server cart already holds, put back on the cart; null when it holds none. */
    async restoreCoupon(context: BuildContext): Promise<Discount | null> {
      const cart = context.read(CartModel);
      const found = await MagentoApi.instance().appliedCoupon();
      if (found === null) return null;
      const { code, amount } = found;
      const discount = new Discount(Coupon.fromJson({ amount, code, discount_type: 'fixed_cart' }), amount);
      cart.discountAmount = amount;
      await cart.updateDiscount({ discount });
      return discount;
    }

    /** Starts the shipping methods' load in the next turn; the model tells its listeners when they arrive. */
    loadShippingMethods(context: BuildContext, _cartModel?: unknown, _beforehand?: unknown): void {
      const cart = context.read(CartModel);
      clock.setTimeout(() => {
        try {
          void context.read(ShippingMethodModel).getShippingMethods({
            cartModel: cart,
            checkoutId: null,
            clickNCollectProvider: deliveryChoice(context.read(ClickNCollectProvider)),
          });
        } catch (e) {
          printLog(errorText(e));
        }
      }, 0);
    }
  }
  return CheckoutHooks;
}
