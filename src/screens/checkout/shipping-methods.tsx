/*
 * Lists the delivery methods held by the shipping model as radio buttons and puts the chosen one
 * in the cart. The choice is kept as an index into the model's list, so it has meaning only
 * together with that list. The step does not request the methods; it redraws when the model
 * notifies it. Continue may first ask for discounts, then writes the method to the cart and calls
 * `onNext`, in that order.
 */
import { useEffect, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import { ShippingMethodModel } from '../../models/shipping-method-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { CartProvider } from '../../models/cart/cart-provider';
import { Services } from '../../services/services';
import { CheckoutBackLink, CheckoutButton } from './checkout-parts';

export interface ShippingMethodsProps {
  onBack: () => void;
  /**
   * Called after the cart has received the chosen method, so the next step can read it there.
   */
  onNext: () => void;
}

/** The checkout's shipping step: the delivery methods offered for the cart, one to choose. */
export function ShippingMethods({ onBack, onNext }: ShippingMethodsProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // The app provides it as a plain value: the step listens to it itself.
  const model = useReadModel(ShippingMethodModel);
  useListenable(model);
  const cart = useModel(CartModel);
  const delivery = useReadModel(ClickNCollectProvider);
  const cartProvider = useReadModel(CartProvider);
  // Starts at the first method, which stays chosen when the cart has none or has one that is not
  // offered.
  const [selectedIndex, setSelectedIndex] = useState(0);

  // The cart's method is preselected once, as soon as the offered methods are there: they may
  // arrive after the step is first drawn.
  const preselected = useRef(false);
  const offered = model.shippingMethods;
  useEffect(() => {
    const methods = offered ?? [];
    // An empty list leaves the flag unset, so the effect tries again when the methods arrive. Once
    // the flag is set, later changes to the list or the cart no longer override what the customer
    // picked.
    if (preselected.current || methods.length === 0) return;
    preselected.current = true;
    const chosen = cart.shippingMethod;
    if (chosen === null) return;
    // Matched by id, as the cart may hold a different object for the same method. With ids a, b, c
    // offered and b in the cart, the index becomes 1.
    const index = methods.findIndex((m) => m.id === chosen.id);
    if (index !== -1) setSelectedIndex(index);
  }, [offered, cart]);

  async function onContinue(): Promise<void> {
    // Collection orders wait for the discounts first. If that request fails, the error is logged
    // and the customer stays on this step with the cart's method unchanged.
    if (delivery.deliveryType === 'clickandcollect') {
      printLog('getting data');
      try {
        await Services.instance().getDiscountsIfAny(cartProvider);
      } catch (e) {
        printLog(errorText(e));
        return;
      }
    }
    // Read from the model after the wait, not from the rendered list. A missing list, or one
    // shorter than the index, ends here without moving on.
    const method = model.shippingMethods?.[selectedIndex];
    if (!method) return;
    cart.setShippingMethod(method);
    onNext();
  }

  function list() {
    // Loading is tested before the message, and the message before the list, so one of the three
    // is shown at a time.
    if (model.isLoading) return <div style={{ height: 100 }}>{kLoadingWidget(context)}</div>;
    if (model.message !== null)
      return (
        <p role="alert" className="checkout-step__error">
          {model.message}
        </p>
      );
    const methods = model.shippingMethods ?? [];
    return (
      <div role="radiogroup" aria-label={s.shippingMethod}>
        {methods.map((method, i) => (
          <label
            key={`${method.id}-${i}`}
            className="checkout-option"
            style={{ backgroundColor: i === selectedIndex ? theme.primaryColorLight.toCss() : undefined }}
          >
            <input
              type="radio"
              name="shipping-method"
              checked={i === selectedIndex}
              onChange={() => setSelectedIndex(i)}
            />
            <span className="checkout-option__text">
              <span style={{ color: theme.accentColor.toCss(), fontSize: 16 }}>{method.title}</span>
              <span className="checkout-option__cost">
                {Tools.getCurrencyFormatted(method.cost ?? 0, cart.currencyRates, {
                  currency: cart.currency,
                })}
              </span>
            </span>
          </label>
        ))}
      </div>
    );
  }

  return (
    <div className="checkout-step">
      <h2 className="checkout-step__title">{s.shippingMethod}</h2>
      {list()}
      <CheckoutButton
        color={theme.primaryColor.toCss()}
        label={s.continueToReview.toUpperCase()}
        onClick={() => void onContinue()}
      />
      <CheckoutBackLink label={s.goBackToAddress} onClick={onBack} />
    </div>
  );
}
