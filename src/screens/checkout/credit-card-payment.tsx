/*
 * Collects card details in component state, mirrors them in a preview and charges the cart's total
 * through the installed gateway. Pressing the button runs checkout, which passes the typed values
 * to executePayment; that method adds the amount and currency from the cart models. A successful
 * charge hands its result to onFinish and then closes the page. A failed one keeps the page open
 * with a message, and the back arrow reports undefined, so the caller can tell a charge from a
 * departure.
 */
import { IonPage } from '@ionic/react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../platform/ionic/ion-page-parts';
import { useState, type CSSProperties } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { CartModel } from '../../models/cart/cart-model';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { cardGateway } from '../../platform/card-gateway/card-gateway';
import { useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { CartProvider } from '../../models/cart/cart-provider';

/** Hands the card to the gateway for the cart's total. */
export class CreditCardServices {
  /**
   * The models are read at the moment of the call, so the amount is the total at the press and not
   * the one when the form opened. A rejected charge is left to the caller to handle.
   */
  executePayment(
    context: BuildContext,
    number: string,
    holder: string,
    expiry: string,
    cvv: string,
  ): Promise<string> {
    const cart = context.read(CartModel);
    const amount = context.read(CartProvider).cartGrandTotal;
    return cardGateway().charge({ number, holder, expiry, cvv, amount, currency: cart.currency });
  }
}

/**
 * The expiry limit of 5 fits "12/29" with its slash, and the number limit of 16 leaves no room for
 * spaces. The holder's name has no limit.
 */
const limits = { number: 16, expiry: 5, cvv: 3 };

/** The in-app card form: a live preview over the four fields. The card data stay in this page. */
export function CreditCardPayment({ onFinish }: { onFinish: (value: unknown) => void }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  useReadModel(CartModel);
  const [services] = useState(() => new CreditCardServices());
  const [card, setCard] = useState({ number: '', expiry: '', holder: '', cvv: '' });
  const [isCvvFocused, setCvvFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The payment step ignores an undefined value and, once the page has closed, treats the payment
  // as not finished.
  function leave(): void {
    onFinish(undefined);
    navigatorOf(context).pop();
  }

  async function checkout(): Promise<void> {
    // One charge at a time: busy is set before the gateway is called, and it disables the button
    // too.
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      const result = await services.executePayment(context, card.number, card.holder, card.expiry, card.cvv);
      // The result goes out before the page closes, because the payment step marks the card as
      // charged in this callback and checks that mark once the route has closed. Popping first
      // could make a paid order look abandoned.
      onFinish(result);
      navigatorOf(context).pop();
    } catch (e) {
      setError(errorText(e));
      // Cleared on failure only: after a successful charge the button stays disabled while the
      // page closes.
      setBusy(false);
    }
  }

  // Called as a plain function and not rendered as a component: a component defined here would be
  // a new type on each render, and the input would lose its focus at every keystroke. The extra
  // props are spread last, so they can add to or replace the ones above them.
  const field = (key: keyof typeof card, hint: string, extra: object = {}) => (
    <input
      className="credit-card__field"
      aria-label={hint}
      placeholder={hint}
      autoComplete="off"
      value={card[key]}
      maxLength={key === 'holder' ? undefined : limits[key]}
      onChange={(e) => setCard({ ...card, [key]: e.target.value })}
      {...extra}
    />
  );

  // Set through the --background custom property, which Ionic's toolbar and content take their
  // colour from; CSSProperties does not know custom properties, hence the casts.
  const background = theme.backgroundColor.toCss();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar style={{ '--background': background } as CSSProperties}>
          <div slot="start">
            <button type="button" aria-label={s.back} className="credit-card__back" onClick={leave}>
              ←
            </button>
          </div>
          <IonTitle>{s.payment}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': background } as CSSProperties}>
        <div className="checkout-step">
          <div
            className={
              isCvvFocused ? 'credit-card__preview credit-card__preview--back' : 'credit-card__preview'
            }
            data-testid="card-preview"
            data-side={isCvvFocused ? 'back' : 'front'}
          >
            {isCvvFocused ? (
              <span aria-label={s.cvvOnTheCard}>{'•'.repeat(card.cvv.length)}</span>
            ) : (
              <>
                <span className="credit-card__bank">Visa Card</span>
                <span className="credit-card__number">{card.number || 'XXXX XXXX XXXX XXXX'}</span>
                <span>{card.expiry || 'MM/YY'}</span>
                <span>{card.holder || 'CARD HOLDER'}</span>
              </>
            )}
          </div>
          {field('number', 'Card Number', { inputMode: 'numeric' })}
          {field('expiry', 'Card Expiry')}
          {field('holder', 'Card Holder Name')}
          {field('cvv', 'CVV', {
            type: 'password',
            inputMode: 'numeric',
            // Focus alone decides the side of the preview, whether or not a CVV has been typed.
            onFocus: () => setCvvFocused(true),
            onBlur: () => setCvvFocused(false),
          })}
          {error !== null && (
            <p role="alert" className="checkout-step__error">
              {error}
            </p>
          )}
          <button
            type="button"
            className="checkout-button"
            style={{ backgroundColor: theme.primaryColor.toCss() }}
            disabled={busy}
            onClick={() => void checkout()}
          >
            {s.checkout.toUpperCase()}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
