/*
 * Renders the state that useShoppingCartSummary keeps for the cart, the user model and the session
 * callback, and sends taps back through its checkCoupon, couponremove and onVoucher. The only
 * state held here is the text typed into the coupon field. Totals come from summary.event when
 * there is one and straight from the cart while it is null. While the cart is calculating a
 * discount, a spinner replaces the amount and the coupon button is disabled.
 */
import { useState } from 'react';
import { advanceConfig } from '../../common/config';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm } from '../../platform/json/json-read';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { CartModel } from '../../models/cart/cart-model';
import { UserModel } from '../../models/user-model';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { PointReward } from './point-reward';
import { useShoppingCartSummary } from './shopping-cart-summary-state';
import './shopping-cart-summary.css';

/**
 * Coupons, loyalty vouchers and totals under the cart rows; nothing for a
 * signed-out customer. `onSessionExpired` is the cart page's way out of an
 * expired session.
 */
export function ShoppingCartSummary({
  cart,
  onSessionExpired,
}: {
  cart: CartModel;
  onSessionExpired?: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const appModel = useModel(AppModel);
  // The app provides it as a plain value: the summary listens to it itself.
  const userModel = useReadModel(UserModel);
  // Without this subscription a sign-in or sign-out would not redraw the summary, and the
  // signed-in check below would keep its old answer.
  useListenable(userModel);
  const [code, setCode] = useState('');
  const { summary, held, checkCoupon, couponremove, onVoucher } = useShoppingCartSummary(
    cart,
    userModel,
    onSessionExpired,
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render. Any loggedIn value other than true counts as signed out, even with a user
  // present.
  if (userModel.user === null || userModel.loggedIn !== true) return null;

  const format = (amount: number) =>
    Tools.getCurrencyFormatted(amount, appModel.currencyRates, { currency: appModel.currency });
  const accent = theme.accentColor.toCss();
  const primary = theme.primaryColor.toCss();
  // This one flag switches the whole coupon row. In "apply" mode the field is bound to `code` and
  // the button checks it; in any other mode the field is disabled and empty, shows the cart's
  // coupon code as its placeholder, and the button removes the coupon. The typed text stays in
  // state meanwhile, so it reappears when the mode returns to "apply".
  const applying = summary.mode === 'apply';
  // Loading wins over the mode: a busy summary in "apply" mode reads s.loading, and s.apply comes
  // back only once both flags are off.
  const buttonLabel = summary.busy || cart.calculatingDiscount ? s.loading : applying ? s.apply : s.remove;
  const spinner = <span className="ui-spinner shopping-cart-summary__spinner" role="progressbar" />;

  // Called as a plain function, not mounted as a component: a component declared inside the render
  // would be a new type each time and React would remount its row. A tap on the label only logs
  // the held figures and changes nothing on screen.
  function totalRow(amount: number) {
    return (
      <div className="shopping-cart-summary__row">
        <button
          type="button"
          className="shopping-cart-summary__total-label"
          style={{ color: accent }}
          onClick={() => printLog(`${held.grandTotal} ${held.discount}`)}
        >
          {`${s.total1}:`}
        </button>
        <span data-testid="summary-total">{cart.calculatingDiscount ? spinner : format(amount)}</span>
      </div>
    );
  }

  // With no event, the total is the cart total less shipping, so 60 with 10 of shipping shows 50.
  // With an event, its grandTotal is shown as it stands.
  return (
    <section className="shopping-cart-summary" aria-label={s.cartSummary}>
      {advanceConfig.EnableCouponCode !== false && (
        <div className="shopping-cart-summary__coupon">
          <input
            className="shopping-cart-summary__field"
            aria-label={applying ? s.couponCode : (cart.couponObj?.code ?? s.couponCode)}
            placeholder={applying ? s.couponCode : (cart.couponObj?.code ?? '')}
            style={{ backgroundColor: applying ? theme.backgroundColor.toCss() : '#F1F2F3' }}
            disabled={!applying || summary.busy}
            value={applying ? code : ''}
            onChange={(e) => setCode(e.target.value)}
          />
          <button
            type="button"
            className="shopping-cart-summary__button"
            style={{ backgroundColor: primary }}
            disabled={cart.calculatingDiscount || summary.busy}
            onClick={() => (applying ? checkCoupon(code) : void couponremove())}
          >
            {buttonLabel}
          </button>
        </div>
      )}
      <PointReward />
      {summary.vouchers && (
        <div className="shopping-cart-summary__vouchers">
          <div className="shopping-cart-summary__voucher-bar" style={{ backgroundColor: primary }}>
            {s.applyPromoCode}
          </div>
          <div className="shopping-cart-summary__voucher-strip">
            {summary.vouchers.map((voucher, i) => {
              // The text form serves the key, the accessible name and the tap handler alike. The
              // index in the key keeps two vouchers with the same barcode apart, as "123-0" and
              // "123-1".
              const barcode = textForm(voucher.voucherBarcode);
              // Matched by position, not barcode, so only one of two equal vouchers is marked. The
              // chosen one hides its printed code, but its aria-label still names it.
              const chosen = i === summary.chosenVoucher;
              return (
                <button
                  type="button"
                  key={`${barcode}-${i}`}
                  className="shopping-cart-summary__voucher"
                  aria-label={s.voucherNamed(barcode)}
                  aria-pressed={chosen}
                  onClick={() => onVoucher(i, barcode)}
                >
                  <img src={chosen ? 'assets/images/cupon2.png' : 'assets/images/cupon.png'} alt="" />
                  {!chosen && <span className="shopping-cart-summary__voucher-code">{barcode}</span>}
                </button>
              );
            })}
          </div>
        </div>
      )}
      <div
        className="shopping-cart-summary__totals"
        style={{ backgroundColor: theme.primaryColorLight.toCss() }}
      >
        <div className="shopping-cart-summary__row">
          <span style={{ color: accent }}>{s.products}</span>
          <span>{`x${cart.totalCartQuantity}`}</span>
        </div>
        {summary.event === null ? (
          totalRow(cart.getTotal() - cart.getShippingCost())
        ) : (
          <>
            {summary.event.discount <= 0 && (
              <div className="shopping-cart-summary__row">
                <span style={{ color: accent }}>{s.discount}</span>
                <span data-testid="summary-discount">{format(summary.event.discount)}</span>
              </div>
            )}
            {totalRow(summary.event.grandTotal)}
          </>
        )}
        {summary.refreshFailed && (
          <p className="shopping-cart-summary__stale" role="note">
            {s.totalsNotRefreshed}
          </p>
        )}
      </div>
    </section>
  );
}
