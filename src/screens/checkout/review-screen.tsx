/*
 * Lets the customer check the address, the cart lines and the totals, and add a note, before going
 * on to payment. After the first layout the step starts reading the totals and the taxes;
 * useReviewTotals holds the state that decides what the totals box shows. Continuing asks the same
 * hook whether the totals can be relied on, and only then moves on and hands the note to the cart.
 */
import countries from 'i18n-iso-countries';
import { useState } from 'react';
import { checkoutConfig } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { Product } from '../../models/entities/product';
import { TaxModel } from '../../models/tax-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { ExpansionInfo } from '../../widgets/common/expansion-info';
import { CartProvider } from '../../models/cart/cart-provider';
import { ShoppingCartRow } from '../cart/shopping-cart-row';
import { CheckoutBackLink, CheckoutButton } from './checkout-parts';
import { CheckoutTotals } from './checkout-totals';
import { useReviewTotals } from './review-totals';

export interface ReviewScreenProps {
  onBack: () => void;
  /**
   * Called only after the totals have been read successfully.
   */
  onNext: () => void;
}

/** The cart's delivery address, one labelled row per field. */
export function ShippingAddressInfo() {
  const s = useS();
  const cart = useModel(CartModel);
  const address = cart.address;
  // Stays undefined when the address has no country or the library has no English name for its
  // code.
  const countryName = address?.country ? countries.getName(address.country, 'en') : undefined;
  const rows: Array<[string, string | null | undefined]> = [
    [s.firstName, address?.firstName],
    [s.lastName, address?.lastName],
    [s.email, address?.email],
    [s.streetName, address?.street],
    [s.city, address?.city],
    [s.stateProvince, address?.state],
  ];
  // Pushed separately so that the country stands between the state and the phone number, and has
  // no row at all without a name. Other missing fields keep their row with an empty value.
  if (countryName) rows.push([s.country, countryName]);
  rows.push([s.phoneNumber, address?.phoneNumber]);
  return (
    <dl className="checkout-card">
      {rows.map(([label, value]) => (
        <div key={label} className="checkout-card__row">
          <dt>{`${label} :`}</dt>
          <dd>{value ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}

/** The checkout's review step: address, lines, totals and the order note. */
export function ReviewScreen({ onBack, onNext }: ReviewScreenProps) {
  const s = useS();
  const theme = useAppTheme();
  const cart = useModel(CartModel);
  useModel(AppModel);
  // The app provides it as a plain value: the step listens to it itself.
  const taxModel = useReadModel(TaxModel);
  useListenable(taxModel);
  const cartProvider = useReadModel(CartProvider);
  const totals = useReviewTotals(cart, cartProvider);
  // Seeded from the cart on the first render only; typing changes this local copy, and the cart
  // gets it in onContinue.
  const [note, setNote] = useState(() => cart.notes ?? '');
  // The count itself is never read: raising it makes the step render again once getTaxes calls
  // back.
  const [, setBuilds] = useState(0);

  // Neither call is waited for. The totals state begins as 'reading', so the loading block is
  // there from the first render.
  useAfterFirstLayout(() => {
    void totals.read();
    void taxModel.getTaxes(cart, () => setBuilds((n) => n + 1));
  });

  async function onContinue(): Promise<void> {
    // Waits for a reading under way, or starts a new one after a failure, so pressing the button
    // again is also the retry. On false the customer stays here and the totals box shows the
    // error.
    if (!(await totals.ready())) return;
    onNext();
    if (note !== '') cart.setOrderNotes(note);
  }

  function totalsBox() {
    if (totals.state === 'read') return <CheckoutTotals />;
    if (totals.state === 'reading') return <div style={{ height: 100 }}>{kLoadingWidget()}</div>;
    return (
      <p role="alert" className="checkout-step__error">
        {s.reviewTotalNotRead}
      </p>
    );
  }

  // The address block needs EnableShipping alone, while the link back to shipping needs
  // EnableAddress as well.
  return (
    <div className="checkout-step">
      {checkoutConfig.EnableShipping && (
        <ExpansionInfo title={s.shippingAddress}>
          <ShippingAddressInfo />
        </ExpansionInfo>
      )}
      <hr className="checkout-step__separator" />
      <h2 className="checkout-step__title">{s.orderDetail}</h2>
      {[...cart.productsInCart].map(([key, quantity]) => {
        // The cart key is reduced to a product id for this lookup only; the variation and the
        // options are looked up by the full key.
        const product = cart.getProductById(Product.cleanProductID(key));
        // A line whose product the cart cannot supply gets no row.
        if (product === null) return null;
        return (
          <ShoppingCartRow
            key={key}
            product={product}
            variation={cart.getProductVariationById(key)}
            options={cart.productsMetaDataInCart.get(key) ?? null}
            quantity={quantity}
          />
        );
      })}
      {totalsBox()}
      <h3 className="checkout-step__title">{s.yourNote}</h3>
      <textarea
        className="checkout-note"
        rows={5}
        aria-label={s.yourNote}
        placeholder={s.writeYourNote}
        value={note}
        onChange={(e) => setNote(e.target.value)}
      />
      <CheckoutButton
        color={theme.primaryColor.toCss()}
        label={s.continueToPayment.toUpperCase()}
        onClick={() => void onContinue()}
      />
      {checkoutConfig.EnableShipping && checkoutConfig.EnableAddress && (
        <CheckoutBackLink label={s.goBackToShipping} onClick={onBack} />
      )}
    </div>
  );
}
