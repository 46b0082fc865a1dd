/*
 * Shows the payment choices as radio options and lets the customer place the order once the totals
 * are ready. State and actions come from usePaymentMethods: choosing an option hands its id to
 * setSelectedId, and the selectedId that comes back marks the chosen row. The list of methods and
 * the totals follow separate flags, so either can still show its loading block while the other is
 * already on screen.
 */
import { paymentIcons } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { useBuildContext } from '../../platform/navigator/build-context';
import { CheckoutBackLink, CheckoutButton } from './checkout-parts';
import { CheckoutTotals } from './checkout-totals';
import { usePaymentMethods, type PaymentMethodsProps } from './payment-methods-state';

/** The checkout's payment step: the methods offered, the totals, and the placement of the order. */
export function PaymentMethods(props: PaymentMethodsProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const { model, selectedId, setSelectedId, totalsReady, onPlace, onBackPress } = usePaymentMethods(props);

  function methods() {
    // Loading is checked first, so a message appears only after loading has ended, and the options
    // appear only when there is no message.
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
          // Only an explicit false hides a method; one without the flag is still offered. The key
          // joins id and index, so two methods sharing the id 'x' still get the distinct keys
          // 'x-0' and 'x-1'.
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

  // The totals and the order button wait on the same flag: until totalsReady is true, the loading
  // block stands in for the totals and the button is disabled.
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
      <CheckoutBackLink label={s.goBackToReview} onClick={onBackPress} />
    </div>
  );
}
