import { useEffect, useState } from 'react';
import { checkoutConfig } from '../../common/config';
import { settings } from '../../platform/settings/settings';
import { printLog } from '../../platform/log/print-log';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import type { GatewaySession } from '../../frameworks/magento/services/magento-api-payments';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartProvider } from '../../models/cart/cart-provider';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import type { Order } from '../../models/entities/order';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { stepPaymentWay, type PaymentWay } from '../../domain/payment-ways';
import { clock } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { cardPaymentDocument, checkedValues } from './card-payment-document';

export interface PaymentMethodsProps {
  onBack: () => void;
  onFinish: (order: Order) => void;
  onLoading: (loading: boolean) => void;
}

const UNABLE = 'Unable to process the request';

/** What a press of "Place my order" does: ask for a method, say a payment runs, or place. */
type PlacePress = 'chooseMethod' | 'stillPaying' | 'place';

export function placePress(selectedId: string | null, isPaying: boolean): PlacePress {
  if (selectedId === null) return 'chooseMethod';
  return isPaying ? 'stillPaying' : 'place';
}

/** Where the chosen method's payment goes from the step. */
type PaymentStep =
  | { readonly to: 'cardForm' }
  | { readonly to: 'gatewayPage'; readonly debit: boolean }
  /** An order this step already created is the one placed: a second one is never made. */
  | { readonly to: 'createdOrder' }
  /** The flow hook creates the order, and opens the HyperPay page for a HyperPay method. */
  | { readonly to: 'flowHook' };

export function paymentStep(way: PaymentWay, orderCreated: boolean): PaymentStep {
  switch (way.kind) {
    case 'cardForm':
      return { to: 'cardForm' };
    case 'gatewayPage':
      return { to: 'gatewayPage', debit: way.setUp === 'debit' };
    case 'cash':
    case 'hyperPayPage':
      return orderCreated ? { to: 'createdOrder' } : { to: 'flowHook' };
  }
}

interface StepState {
  isPaying: boolean;
  newOrder: Order | null;
}

/** The payment step's state: the methods offered, the totals, and the placement of the order. */
export function usePaymentMethods({ onBack, onFinish, onLoading }: PaymentMethodsProps) {
  const s = useS();
  const context = useBuildContext();
  const snackBar = useSnackBar();
  const cart = useModel(CartModel);
  useModel(AppModel);
  // The app provides it as a plain value: the step listens to it itself.
  const model = useReadModel(PaymentMethodModel);
  useListenable(model);
  const cartProvider = useModel(CartProvider);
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

  async function cardForm(): Promise<void> {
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
  }

  async function gatewayPage(debit: boolean): Promise<void> {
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
    const step = paymentStep(
      stepPaymentWay(method.id, checkoutConfig.EnableCreditCard),
      self.newOrder !== null,
    );
    switch (step.to) {
      case 'cardForm':
        return cardForm();
      case 'gatewayPage':
        if (!step.debit) printLog('qatar credit card');
        return gatewayPage(step.debit);
      case 'createdOrder':
        if (self.newOrder !== null) onFinish(self.newOrder);
        release();
        return;
      case 'flowHook':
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
  }

  function onPlace(): void {
    const press = placePress(selectedId, self.isPaying);
    if (press === 'chooseMethod') {
      snack('Please choose a payment method');
      return;
    }
    printLog(`total ${delivery.deliveryType ?? ''} ${delivery.storeId ?? ''}`);
    model.setTotal(cartProvider.cartGrandTotal);
    if (press === 'stillPaying') {
      snack(s.orderStatusProcessing);
      return;
    }
    void placeOrder();
  }

  function onBackPress(): void {
    if (self.isPaying) snack(s.orderStatusProcessing);
    else onBack();
  }

  return { model, selectedId, setSelectedId, totalsReady, onPlace, onBackPress };
}
