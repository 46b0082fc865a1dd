import { useEffect, useState } from 'react';
import { checkoutConfig } from '../../common/config';
import { settings } from '../../platform/settings/settings';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import type { GatewaySession } from '../../frameworks/magento/services/magento-api-payments';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Order } from '../../models/entities/order';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { UserModel } from '../../models/user-model';
import { clock } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { CartProvider } from '../../models/cart/cart-provider';
import { Services } from '../../services/services';
import { cardPaymentDocument, checkedValues } from './card-payment-document';
import { CheckoutBackLink, CheckoutButton } from './checkout-parts';
import { CheckoutTotals } from './checkout-totals';

export interface PaymentMethodsProps {
  onBack: () => void;
  onFinish: (order: Order) => void;
  onLoading: (loading: boolean) => void;
}

const paymentIcons = new Map([
  ['paypal', 'assets/icons/payment/paypal.png'],
  ['stripe', 'assets/icons/payment/stripe.png'],
  ['razorpay', 'assets/icons/payment/razorpay.png'],
  ['tap', 'assets/icons/payment/tap.png'],
]);

const DEBIT_CARD_METHODS = ['checkmo', 'msp_cashondelivery'];
const CREDIT_CARD_METHOD = 'qatar_creditcard';
const UNABLE = 'Unable to process the request';

interface StepState {
  isPaying: boolean;
  newOrder: Order | null;
}

/** The checkout's payment step: the methods offered, the totals, and the placement of the order. */
export function PaymentMethods({ onBack, onFinish, onLoading }: PaymentMethodsProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const snackBar = useSnackBar();
  const cart = useModel(CartModel);
  useModel(AppModel);
  // The app provides it as a plain value: the step listens to it itself.
  const model = useReadModel(PaymentMethodModel);
  useListenable(model);
  const cartProvider = useModel(CartProvider);
  const userModel = useReadModel(UserModel);
  const delivery = useReadModel(ClickNCollectProvider);
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const [totalsReady, setTotalsReady] = useState(false);
  const [self] = useState<StepState>(() => ({ isPaying: false, newOrder: null }));

  useEffect(() => {
    let live = true;
    const timer = clock.setTimeout(() => {
      void (async () => {
        const shippingMethod = cart.shippingMethod;
        if (shippingMethod !== null) {
          await model.getPaymentMethods({
            cartModel: cart,
            shippingMethod,
            token: userModel.user?.cookie ?? '',
          });
        }
        // Storing the shipping information changed the server's totals: they are read again
        // before they are shown or charged.
        try {
          await Services.instance().getDiscountsIfAny(cartProvider);
        } catch (e) {
          printLog(errorText(e));
        }
        if (live) setTotalsReady(true);
      })();
    }, 0);
    return () => {
      live = false;
      clock.clearTimeout(timer);
    };
    // The methods load once per creation of the step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const snack = (message: string) => snackBar.showSnackBar({ content: message });

  function release(): void {
    onLoading(false);
    self.isPaying = false;
  }

  /** `failure` says what a failed creation means where the shop's own message would not. */
  async function createOrder(paid = false, failure?: string): Promise<void> {
    onLoading(true);
    await MagentoWidget.instance().createOrder(context, {
      paid,
      onLoading,
      success: (order) => (self.newOrder = order),
      error: (message) => snack(failure ?? message),
    });
    onLoading(false);
  }

  async function cardFlow(debit: boolean): Promise<void> {
    let paid: boolean | undefined;
    if (self.newOrder === null) await createOrder();
    const order = self.newOrder;
    // Without an order nothing was charged and nothing is lost: the cart stays, and so does the step.
    if (order === null) {
      release();
      snack(UNABLE);
      return;
    }
    try {
      printLog('card or cod postorder details');
      const api = Services.instance();
      const options = { orderId: order.id ?? '' };
      const session: GatewaySession = debit
        ? await api.postOrderDetails(cartProvider.cartGrandTotal, options)
        : await api.postOrderDetailsForCreditCard(cartProvider.cartGrandTotal, options);
      const values = checkedValues(session);
      if (values === null) throw new TypeError('The payment set-up answered values the page cannot take');
      printLog(`${values.merchant} ${values.amount} ${values.orderId}`);
      const { paymentGatewayUrl, baseUrl } = settings();
      const page = cardPaymentDocument(values, { gatewayUrl: paymentGatewayUrl, shopUrl: baseUrl, debit });
      const result = await navigatorOf(context).push(
        screenRoute('CardPaymentPage', { page, values, order, onFinish, release }),
      );
      paid = result === true;
    } catch (e) {
      release();
      printLog(`exception ${errorText(e)}`);
      printLog('starting delete cart');
      snack(UNABLE);
    } finally {
      // The order exists on the shop: unless it was paid, it waits there to be paid again.
      cart.clearCart();
      printLog(`is ssucesss ${String(paid)}`);
      if (paid !== true) void navigatorOf(context).pushReplacementNamed('/orders');
    }
  }

  async function placeOrder(): Promise<void> {
    onLoading(true);
    self.isPaying = true;
    const method = model.paymentMethods?.find((m) => m.id === selectedId);
    if (!method) {
      release();
      return;
    }
    cart.setPaymentMethod(method);
    model.setSelectedMethod(method.id ?? '');
    if (checkoutConfig.EnableCreditCard) {
      let charged = false;
      await navigatorOf(context).push(
        screenRoute('CreditCardPayment', {
          onFinish: (value: unknown) => {
            if (value === null || value === undefined) return;
            charged = true;
            // The card was charged: the order is created as paid and the checkout shows it placed.
            void createOrder(true, s.paymentTakenNoOrder).then(() => {
              release();
              if (self.newOrder !== null) onFinish(self.newOrder);
            });
          },
        }),
      );
      // The form was left, by its own back or the system's, without a charge.
      if (!charged) {
        release();
        snack(s.paymentNotFinished);
      }
      return;
    }
    if (DEBIT_CARD_METHODS.includes(method.id ?? '')) {
      await cardFlow(true);
      return;
    }
    if (method.id === CREDIT_CARD_METHOD) {
      printLog('qatar credit card');
      await cardFlow(false);
      return;
    }
    // An order this step already created is the one placed: a second one is never made.
    if (self.newOrder !== null) {
      onFinish(self.newOrder);
      release();
      return;
    }
    MagentoWidget.instance().placeOrder(context, {
      cartModel: cart,
      paymentMethod: method,
      onLoading,
      success: (order) => {
        self.newOrder = order;
        onFinish(order);
        release();
      },
      error: (message) => {
        onLoading(false);
        if (message) snack(message);
        self.isPaying = false;
      },
    });
  }

  function onPlace(): void {
    if (selectedId === null) {
      snack('Please choose a payment method');
      return;
    }
    printLog(`total ${delivery.deliveryType ?? ''} ${delivery.storeId ?? ''}`);
    model.setTotal(cartProvider.cartGrandTotal);
    if (self.isPaying) {
      snack(s.orderStatusProcessing);
      return;
    }
    void placeOrder();
  }

  function methods() {
    if (model.isLoading) return <div style={{ height: 100 }}>{kLoadingWidget(context)}</div>;
    if (model.message !== null)
      return (
        <p role="alert" className="checkout-step__error">
          {model.message}
        </p>
      );
    return (
      <div role="radiogroup" aria-label={s.paymentMethods}>
        {(model.paymentMethods ?? []).map((method, i) => {
          if (method.enabled === false) return <div key={`${method.id}-${i}`} />;
          const icon = paymentIcons.get(method.id ?? '');
          const chosen = method.id === selectedId;
          return (
            <label
              key={`${method.id}-${i}`}
              className="checkout-option"
              style={{ backgroundColor: chosen ? theme.primaryColorLight.toCss() : undefined }}
            >
              <input
                type="radio"
                name="payment-method"
                checked={chosen}
                onChange={() => setSelectedId(method.id)}
              />
              {icon ? (
                <img src={icon} alt={method.title ?? ''} width={120} height={30} />
              ) : (
                <span style={{ color: theme.accentColor.toCss() }}>{method.title}</span>
              )}
            </label>
          );
        })}
      </div>
    );
  }

  return (
    <div className="checkout-step">
      <h2 className="checkout-step__title">{s.paymentMethods}</h2>
      <p className="checkout-step__hint">{s.chooseYourPaymentMethod}</p>
      {methods()}
      {totalsReady ? <CheckoutTotals /> : <div style={{ height: 100 }}>{kLoadingWidget(context)}</div>}
      <CheckoutButton
        color={theme.primaryColor.toCss()}
        label={s.placeMyOrder.toUpperCase()}
        disabled={!totalsReady}
        onClick={onPlace}
      />
      <CheckoutBackLink
        label={s.goBackToReview}
        onClick={() => (self.isPaying ? snack(s.orderStatusProcessing) : onBack())}
      />
    </div>
  );
}
