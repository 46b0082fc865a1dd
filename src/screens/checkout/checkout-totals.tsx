/*
 * Renders the money lines of the checkout from the app's models, holding no state of its own.
 * Subtotal, discount and grand total are read as `CartProvider` has them and are not added up
 * here, while the shipping line takes its title and cost from the cart. Amounts go through
 * `Tools.getCurrencyFormatted` with the app's currency rates.
 */
import { checkoutConfig } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { useModel } from '../../platform/provider/use-model';
import { CartProvider } from '../../models/cart/cart-provider';

/** The shipping line of the cart's chosen method: its title and the cart's shipping cost. */
export function ShippingMethodInfo() {
  const cart = useModel(CartModel);
  const appModel = useModel(AppModel);
  const theme = useAppTheme();
  // The hooks stand above this return because React needs them to run in the same order on each
  // render. With shipping switched off the line vanishes from the totals too.
  if (!checkoutConfig.EnableShipping) return null;
  return (
    <div className="checkout-total">
      <span style={{ color: theme.accentColor.toCss() }}>{cart.shippingMethod?.title ?? ''}</span>
      <span>
        {Tools.getCurrencyFormatted(cart.getShippingCost(), appModel.currencyRates, {
          currency: cart.currency,
        })}
      </span>
    </div>
  );
}

/** Subtotal, shipping, the discount when there is one, and the grand total, as `CartProvider` holds them. */
export function CheckoutTotals() {
  const s = useS();
  const cart = useModel(CartModel);
  const appModel = useModel(AppModel);
  const totals = useModel(CartProvider);
  const theme = useAppTheme();
  const accent = theme.accentColor.toCss();
  const format = (amount: number, currency: string | null) =>
    Tools.getCurrencyFormatted(amount, appModel.currencyRates, { currency });
  // A discount counts only as a negative number. With -5 the row prints a minus sign followed by
  // the formatted 5; anything that is not a number becomes 0, and for zero or above the row is
  // left out.
  const discount =
    typeof totals.magentoPromotionsDiscount === 'number' ? totals.magentoPromotionsDiscount : 0;
  return (
    <div className="checkout-totals">
      <div className="checkout-total">
        <span style={{ color: accent }}>{s.subtotal}</span>
        <span data-testid="checkout-subtotal">{format(totals.baseSubTotal, cart.currency)}</span>
      </div>
      <ShippingMethodInfo />
      {discount < 0 && (
        <div className="checkout-total checkout-total--strong">
          <span style={{ color: accent }}>{s.discount}</span>
          <span data-testid="checkout-discount">{`-${format(Math.abs(discount), appModel.currency)}`}</span>
        </div>
      )}
      <div className="checkout-total checkout-total--grand">
        <span style={{ color: accent }}>{s.total1}</span>
        <span data-testid="checkout-total">{format(totals.cartGrandTotal, cart.currency)}</span>
      </div>
    </div>
  );
}
