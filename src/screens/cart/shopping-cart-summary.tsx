import { useEffect, useState } from 'react';
import { advanceConfig } from '../../common/config';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm, type JsonMap } from '../../common/tools/json-read';
import { Tools } from '../../common/tools/tools';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { CartModel } from '../../models/cart/cart-model';
import type { Coupons } from '../../models/entities/coupons';
import type { Discount } from '../../models/entities/discount';
import { loadStoredUser } from '../../models/stored-user';
import { UserModel } from '../../models/user-model';
import { clock } from '../../platform/clock/clock';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useListenable, useModel, useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import type { HeldTotals } from '../../frameworks/magento/services/magento-api-cart-totals';
import { PointReward } from './point-reward';
import './shopping-cart-summary.css';

const REFRESH_MS = 12_000;
const MESSAGE_MS = 10_000;
const REMOVE_FAILED = 'The coupon could not be removed. Please try again.';

type Mode = 'apply' | 'remove';

interface SummaryState {
  coupons: Coupons | null;
  mode: Mode;
  busy: boolean;
  chosenVoucher: number;
  held: HeldTotals;
  /** The last totals event; none until the first refresh has answered. */
  event: HeldTotals | null;
  mounted: boolean;
}

/** Coupons, loyalty vouchers and totals under the cart rows; nothing for a signed-out customer. */
export function ShoppingCartSummary({ cart }: { cart: CartModel }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const appModel = useModel(AppModel);
  // The app provides it as a plain value: the summary listens to it itself.
  const userModel = useReadModel(UserModel);
  useListenable(userModel);
  const snackBar = useSnackBar();
  const [code, setCode] = useState('');
  const [vouchers, setVouchers] = useState<JsonMap[] | null>(null);
  const [self] = useState<SummaryState>(() => ({
    coupons: null,
    mode: (cart.couponObj?.amount ?? 0) > 0 ? 'remove' : 'apply',
    busy: false,
    chosenVoucher: -1,
    held: { grandTotal: 0, discount: 0 },
    event: null,
    mounted: false,
  }));
  const [, setBuilds] = useState(0);

  function setState(change: () => void): void {
    change();
    if (self.mounted) setBuilds((n) => n + 1);
  }

  async function loadDetails(): Promise<void> {
    try {
      const event = await Services.instance().refreshHeldTotals(self.held);
      setState(() => (self.event = event));
    } catch (e) {
      printLog(errorText(e));
    }
  }

  useEffect(() => {
    self.mounted = true;
    Services.instance()
      .getCoupons()
      .then((coupons) => (self.coupons = coupons))
      .catch((e: unknown) => printLog(errorText(e)));
    const timer = clock.setInterval(() => void loadDetails(), REFRESH_MS);
    printLog('discounts if any run');
    Services.instance()
      .getLoyaltyVouchers()
      .then((list) => self.mounted && setVouchers(list))
      .catch((e: unknown) => printLog(errorText(e)));
    return () => {
      self.mounted = false;
      clock.clearInterval(timer);
    };
    // The summary's start runs once, as the state's first build does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showError(text: string): void {
    setState(() => (self.busy = false));
    snackBar.showSnackBar({
      content: s.warning(text),
      action: { label: s.close },
      duration: MESSAGE_MS,
    });
  }

  function checkCoupon(value: string): void {
    if (value === '') {
      showError(s.pleaseFillCode);
      return;
    }
    setState(() => (self.busy = true));
    void MagentoWidget.instance().applyCoupon(context, {
      coupons: self.coupons,
      code: value,
      success: (discount: Discount) => {
        void cart.updateDiscount({ discount }).then(() => {
          showError(s.couponMsgSuccess);
          setState(() => {
            self.mode = 'remove';
            self.busy = false;
          });
        });
      },
      error: (message: string) => showError(message),
    });
  }

  // The coupon stays until the shop confirms that it took it off.
  async function couponremove(): Promise<void> {
    setState(() => (self.busy = true));
    let removed = false;
    try {
      const stored = await loadStoredUser();
      removed = await Services.instance().removeCoupon(userModel.user?.id ?? '', stored?.cookie ?? '');
    } catch (e) {
      printLog(errorText(e));
    }
    if (!removed) {
      showError(REMOVE_FAILED);
      return;
    }
    showError(s.couponremove);
    setState(() => {
      self.mode = 'apply';
      cart.resetCoupon();
      cart.discountAmount = 0;
    });
  }

  function onVoucher(index: number, barcode: string): void {
    if (self.mode !== 'apply' || self.busy) return;
    setState(() => (self.chosenVoucher = index));
    checkCoupon(barcode);
  }

  if (userModel.user === null || userModel.loggedIn !== true) return null;

  const format = (amount: number) =>
    Tools.getCurrencyFormatted(amount, appModel.currencyRates, { currency: appModel.currency });
  const accent = theme.accentColor.toCss();
  const primary = theme.primaryColor.toCss();
  const applying = self.mode === 'apply';
  const buttonLabel = self.busy || cart.calculatingDiscount ? s.loading : applying ? s.apply : s.remove;
  const spinner = <span className="ui-spinner shopping-cart-summary__spinner" role="progressbar" />;

  function totalRow(amount: number) {
    return (
      <div className="shopping-cart-summary__row">
        <button
          type="button"
          className="shopping-cart-summary__total-label"
          style={{ color: accent }}
          onClick={() => printLog(`${self.held.grandTotal} ${self.held.discount}`)}
        >
          {`${s.total1}:`}
        </button>
        <span data-testid="summary-total">{cart.calculatingDiscount ? spinner : format(amount)}</span>
      </div>
    );
  }

  return (
    <section className="shopping-cart-summary" aria-label={s.cartSummary}>
      {advanceConfig.EnableCouponCode !== false && (
        <div className="shopping-cart-summary__coupon">
          <input
            className="shopping-cart-summary__field"
            aria-label={applying ? s.couponCode : (cart.couponObj?.code ?? s.couponCode)}
            placeholder={applying ? s.couponCode : (cart.couponObj?.code ?? '')}
            style={{ backgroundColor: applying ? theme.backgroundColor.toCss() : '#F1F2F3' }}
            disabled={!applying || self.busy}
            value={applying ? code : ''}
            onChange={(e) => setCode(e.target.value)}
          />
          <button
            type="button"
            className="shopping-cart-summary__button"
            style={{ backgroundColor: primary }}
            disabled={cart.calculatingDiscount || self.busy}
            onClick={() => (applying ? checkCoupon(code) : void couponremove())}
          >
            {buttonLabel}
          </button>
        </div>
      )}
      <PointReward />
      {vouchers && (
        <div className="shopping-cart-summary__vouchers">
          <div className="shopping-cart-summary__voucher-bar" style={{ backgroundColor: primary }}>
            {s.applyPromoCode}
          </div>
          <div className="shopping-cart-summary__voucher-strip">
            {vouchers.map((voucher, i) => {
              const barcode = textForm(voucher.voucherBarcode);
              const chosen = i === self.chosenVoucher;
              return (
                <button
                  type="button"
                  key={`${barcode}-${i}`}
                  className="shopping-cart-summary__voucher"
                  aria-label={`voucher ${barcode}`}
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
        {self.event === null ? (
          totalRow(cart.getTotal() - cart.getShippingCost())
        ) : (
          <>
            {self.event.discount <= 0 && (
              <div className="shopping-cart-summary__row">
                <span style={{ color: accent }}>{s.discount}</span>
                <span data-testid="summary-discount">{format(self.event.discount)}</span>
              </div>
            )}
            {totalRow(self.event.grandTotal)}
          </>
        )}
      </div>
    </section>
  );
}
