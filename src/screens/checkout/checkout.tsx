/*
 * Drives the checkout as a small state machine: `tabIndex` picks the step (0 address, 1 shipping,
 * 2 review, 3 payment) and `order` decides whether steps or the success screen are shown. Each
 * step gets callbacks that move the index, and the header buttons can move it too. The delivery
 * type and the `checkoutConfig` switches settle where the customer starts. The payment step hands
 * back the placed order, which ends the steps and empties the cart.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState, type CSSProperties } from 'react';
import { checkoutConfig } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import type { Order } from '../../models/entities/order';
import { ShippingMethodModel } from '../../models/shipping-method-model';
import { clock } from '../../platform/clock/clock';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { PageHeader } from '../../platform/navigator/page-header';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { CheckoutCountDownTimer } from '../../widgets/common/checkout-count-down-timer';
import { AddressReviewScreen } from './address-review-screen';
import { OrderedSuccess } from './ordered-success';
import { PaymentMethods } from './payment-methods';
import { ReviewScreen } from './review-screen';
import { ShippingAddress } from './shipping-address';
import { ShippingMethods } from './shipping-methods';
import './checkout.css';

export interface CheckoutProps {
  /** Handed on to the success screen. */
  isModal?: boolean;
  /** Minutes the customer has to finish; 0 or none means no countdown. */
  checkoutTimelimit?: number;
}

const CLICK_AND_COLLECT = 'clickandcollect';

/** The checkout page: the step header, the countdown and the current step, then the success screen. */
export function Checkout({ isModal, checkoutTimelimit }: CheckoutProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const cart = useModel(CartModel);
  const delivery = useReadModel(ClickNCollectProvider);
  const shippingModel = useReadModel(ShippingMethodModel);
  // The initializer runs only on mount, so a delivery type changed later does not move the step.
  // Click & collect needs no home address and starts at shipping.
  const [tabIndex, setTabIndex] = useState(() => {
    if (delivery.deliveryType !== CLICK_AND_COLLECT) return 0;
    printLog('seeting tab index');
    return 1;
  });
  // Null while the customer is still in the steps. Once set, the step area and the countdown give
  // way to the success screen.
  const [order, setOrder] = useState<Order | null>(null);
  const [hideHeader, setHideHeader] = useState(false);
  // Set by the payment step through `onLoading`. The overlay is drawn outside the choice between
  // steps and success screen, so it stays up until the payment step reports false, even after an
  // order is set.
  const [isLoading, setLoading] = useState(false);
  const isClickAndCollect = delivery.deliveryType === CLICK_AND_COLLECT;

  // Skips leading steps that are switched off: each return stops at the first enabled one, and the
  // last index set wins. With address and shipping off but review on, it ends at 2. With all three
  // off only payment is left, so the header is hidden as well. When the address step is on, the
  // initial index stands.
  useAfterFirstLayout(() => {
    if (checkoutConfig.EnableAddress) return;
    setTabIndex(1);
    if (checkoutConfig.EnableShipping) return;
    setTabIndex(2);
    if (checkoutConfig.EnableReview) return;
    setTabIndex(3);
    setHideHeader(true);
  });

  // Click & collect has no address step to start the load: the methods load once each time the
  // shipping step is entered.
  useEffect(() => {
    // Home delivery is left out here because its methods are not loaded by this effect. Going from
    // shipping to review and back changes `tabIndex` twice, so click & collect loads its methods
    // again on the return.
    if (tabIndex !== 1 || !isClickAndCollect || order !== null) return;
    printLog('case 1 is active is running');
    void shippingModel.getShippingMethods({
      cartModel: cart,
      checkoutId: null,
      clickNCollectProvider: { deliveryType: delivery.deliveryType ?? '' },
    });
    // Entering the step is what counts, not the cart's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabIndex]);

  // Worked out on each render from the cart. It unlocks the shipping header button and also
  // decides whether step 0 shows the stored address for review or the empty-handed form.
  const hasValidAddress = cart.address !== null && cart.address.isValid();
  const hasShippingMethod = cart.shippingMethod !== null;

  // `index` is the value `tabIndex` takes, not the position in the list. With shipping off the
  // list holds 0, 2 and 3, so the header must compare and jump by `index`; the position serves
  // only to mark the first and last cell. `canJump` keeps the customer from reaching review or
  // payment through the header before a shipping method is chosen.
  const steps = [
    { index: 0, title: s.address, enabled: checkoutConfig.EnableAddress, canJump: true },
    { index: 1, title: s.shipping, enabled: checkoutConfig.EnableShipping, canJump: hasValidAddress },
    { index: 2, title: s.review, enabled: checkoutConfig.EnableReview, canJump: hasShippingMethod },
    { index: 3, title: s.payment, enabled: true, canJump: hasShippingMethod },
  ].filter((step) => step.enabled);

  function leaveAddressStep(): void {
    printLog(`tab ${tabIndex}`);
    // The move waits for the next turn, so that the step's own work ends first.
    clock.setTimeout(() => {
      // With shipping switched off the customer goes straight from address to review.
      setTabIndex(checkoutConfig.EnableShipping ? 1 : 2);
      printLog(`tab ${checkoutConfig.EnableShipping ? 1 : 2}`);
    }, 0);
  }

  function onFinish(placed: Order): void {
    // The order is kept in this component's state, so the success screen gets it as a prop and
    // does not need the cart that is cleared next.
    setOrder(placed);
    cart.clearCart();
  }

  function renderContent() {
    switch (tabIndex) {
      case 0:
        printLog('case 0 is active');
        return hasValidAddress ? (
          <AddressReviewScreen onNext={leaveAddressStep} />
        ) : (
          <ShippingAddress onNext={leaveAddressStep} />
        );
      case 1:
        printLog('case 1 is active');
        return (
          <ShippingMethods
            onBack={() => {
              // Only home delivery has an address step to go back to; under click & collect the
              // back button leaves the customer at shipping.
              if (delivery.deliveryType === 'homedelivery') setTabIndex(0);
            }}
            onNext={() => setTabIndex(2)}
          />
        );
      case 2:
        printLog('case 2 is active');
        return (
          <ReviewScreen
            onBack={() => {
              if (checkoutConfig.EnableShipping && checkoutConfig.EnableAddress) setTabIndex(1);
            }}
            onNext={() => setTabIndex(3)}
          />
        );
      default:
        // Index 3 lands here. `onFinish` is the one place that sets `order`, so the success screen
        // depends on the payment step calling it.
        return <PaymentMethods onBack={() => setTabIndex(2)} onFinish={onFinish} onLoading={setLoading} />;
    }
  }

  const primary = theme.primaryColor.toCss();
  const accent = theme.accentColor.toCss();
  // A missing limit is treated like 0, and then no timer is mounted. Otherwise minutes become
  // milliseconds: 15 gives a duration of 900,000. Expiry pushes the dashboard on top of this page
  // and leaves the cart alone.
  const limit = checkoutTimelimit ?? 0;

  return (
    <SnackBarHost>
      <IonPage>
        <PageHeader
          title={s.checkout}
          toolbarStyle={{ '--background': primary, '--color': '#ffffff' } as CSSProperties}
          end={
            limit !== 0 &&
            order === null && (
              <CheckoutCountDownTimer
                duration={limit * 60_000}
                onExpired={() => void navigatorOf(context).pushNamed('/dashboard')}
              />
            )
          }
        />
        <IonContent style={{ '--background': theme.backgroundColor.toCss() } as CSSProperties}>
          {order === null ? (
            <div className="checkout__body">
              {!hideHeader && (
                <nav className="checkout__header" aria-label={s.checkoutSteps}>
                  {steps.map((step, i) => {
                    const current = step.index === tabIndex;
                    // The current step counts as done for its bar: at index 2 the bars of 0, 1 and
                    // 2 are filled, while only the title of 2 takes the primary colour.
                    const done = step.index <= tabIndex;
                    return (
                      <button
                        type="button"
                        key={step.index}
                        className="checkout__cell"
                        aria-current={current ? 'step' : undefined}
                        onClick={() => step.canJump && setTabIndex(step.index)}
                      >
                        <span style={{ color: current ? primary : accent }}>{step.title.toUpperCase()}</span>
                        <span
                          className={done ? 'checkout__bar checkout__bar--done' : 'checkout__bar'}
                          data-first={i === 0}
                          data-last={i === steps.length - 1}
                          style={{ backgroundColor: done ? primary : accent }}
                        />
                      </button>
                    );
                  })}
                </nav>
              )}
              {renderContent()}
            </div>
          ) : (
            <OrderedSuccess order={order} isModal={isModal} />
          )}
        </IonContent>
        {isLoading && (
          <div className="checkout__overlay" role="presentation">
            {kLoadingWidget(context)}
          </div>
        )}
      </IonPage>
    </SnackBarHost>
  );
}
