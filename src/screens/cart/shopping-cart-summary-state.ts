import { useEffect, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import type { JsonMap } from '../../platform/json/json-read';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import type { HeldTotals } from '../../frameworks/magento/services/magento-api-cart-totals';
import { useS } from '../../generated/use-s';
import type { CartModel } from '../../models/cart/cart-model';
import type { Coupons } from '../../models/entities/coupons';
import type { Discount } from '../../models/entities/discount';
import type { UserModel } from '../../models/user-model';
import { clock } from '../../platform/clock/clock';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { errorText, isSessionExpired } from '../../services/service-error';
import { Services } from '../../services/services';

const REFRESH_MS = 12_000;
const MESSAGE_MS = 10_000;
const REMOVE_FAILED = 'The coupon could not be removed. Please try again.';

type Mode = 'apply' | 'remove';

export interface SummaryState {
  coupons: Coupons | null;
  vouchers: JsonMap[] | null;
  mode: Mode;
  busy: boolean;
  chosenVoucher: number;
  /** The last totals event; none until the first refresh has answered. */
  event: HeldTotals | null;
  /** The last refresh failed: the totals shown are the ones before it. */
  refreshFailed: boolean;
}

type SummaryAction =
  | { type: 'couponsLoaded'; coupons: Coupons }
  | { type: 'vouchersLoaded'; vouchers: JsonMap[] | null }
  | { type: 'totalsRefreshed'; event: HeldTotals }
  | { type: 'totalsRefreshFailed' }
  | { type: 'busy'; busy: boolean }
  | { type: 'voucherChosen'; index: number }
  | { type: 'modeChanged'; mode: Mode };

function reduce(state: SummaryState, action: SummaryAction): SummaryState {
  switch (action.type) {
    case 'couponsLoaded':
      return { ...state, coupons: action.coupons };
    case 'vouchersLoaded':
      return { ...state, vouchers: action.vouchers };
    case 'totalsRefreshed':
      return { ...state, event: action.event, refreshFailed: false };
    case 'totalsRefreshFailed':
      return { ...state, refreshFailed: true };
    case 'busy':
      return { ...state, busy: action.busy };
    case 'voucherChosen':
      return { ...state, chosenVoucher: action.index };
    case 'modeChanged':
      return { ...state, mode: action.mode, busy: false };
  }
}

/**
 * The cart summary's state and operations: the coupon's apply and removal, the
 * vouchers, the totals. `onSessionExpired` runs when a refresh finds the
 * customer's session gone.
 */
export function useShoppingCartSummary(cart: CartModel, userModel: UserModel, onSessionExpired?: () => void) {
  const s = useS();
  const context = useBuildContext();
  const snackBar = useSnackBar();
  const [summary, dispatch, latest] = useLiveReducer(reduce, (): SummaryState => ({
    coupons: null,
    vouchers: null,
    mode: (cart.couponObj?.amount ?? 0) > 0 ? 'remove' : 'apply',
    busy: false,
    chosenVoucher: -1,
    event: null,
    refreshFailed: false,
  }));
  const sessionExpired = useRef(onSessionExpired);
  sessionExpired.current = onSessionExpired;
  // The totals service carries the last totals over in this object from one refresh to the next.
  const [held] = useState<HeldTotals>(() => ({ grandTotal: 0, discount: 0 }));

  async function loadDetails(): Promise<void> {
    // A cart paid on the gateway keeps its lines until the payment ends, but the shop has no cart
    // left to total.
    if (cart.ordered) return;
    try {
      const event = await Services.instance().refreshHeldTotals(held);
      dispatch({ type: 'totalsRefreshed', event });
    } catch (e) {
      printLog(errorText(e));
      // The totals stay as last shown, marked as not refreshed.
      dispatch({ type: 'totalsRefreshFailed' });
      if (isSessionExpired(e)) sessionExpired.current?.();
    }
  }

  useEffect(() => {
    Services.instance()
      .getCoupons()
      .then((coupons) => dispatch({ type: 'couponsLoaded', coupons }))
      .catch((e: unknown) => printLog(errorText(e)));
    const timer = clock.setInterval(() => void loadDetails(), REFRESH_MS);
    printLog('discounts if any run');
    // A coupon applied before the app last started is still on the server cart: show it, and the
    // discount it gives, rather than an empty field over a discounted total.
    if (cart.couponObj === null && userModel.loggedIn) {
      void MagentoWidget.instance()
        .restoreCoupon(context)
        .then((discount) => {
          if (discount === null) return;
          dispatch({ type: 'modeChanged', mode: 'remove' });
          void loadDetails();
        })
        .catch((e: unknown) => printLog(errorText(e)));
    }
    Services.instance()
      .getLoyaltyVouchers()
      .then((vouchers) => dispatch({ type: 'vouchersLoaded', vouchers }))
      .catch((e: unknown) => printLog(errorText(e)));
    return () => clock.clearInterval(timer);
    // The summary's start runs once, as the state's first build does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function showError(text: string): void {
    dispatch({ type: 'busy', busy: false });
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
    dispatch({ type: 'busy', busy: true });
    void MagentoWidget.instance().applyCoupon(context, {
      coupons: latest().coupons,
      code: value,
      success: (discount: Discount) => {
        void cart.updateDiscount({ discount }).then(() => {
          showError(s.couponMsgSuccess);
          dispatch({ type: 'modeChanged', mode: 'remove' });
          // The totals box shows the discount now, not the one of the last refresh.
          void loadDetails();
        });
      },
      error: (message: string) => showError(message),
    });
  }

  // The coupon stays until the shop confirms that it took it off.
  async function couponremove(): Promise<void> {
    dispatch({ type: 'busy', busy: true });
    let removed = false;
    try {
      removed = await Services.instance().removeCoupon(userModel.user?.id ?? '');
    } catch (e) {
      printLog(errorText(e));
    }
    if (!removed) {
      showError(REMOVE_FAILED);
      return;
    }
    showError(s.couponremove);
    cart.resetCoupon();
    cart.discountAmount = 0;
    dispatch({ type: 'modeChanged', mode: 'apply' });
    void loadDetails();
  }

  function onVoucher(index: number, barcode: string): void {
    const { mode, busy } = latest();
    if (mode !== 'apply' || busy) return;
    dispatch({ type: 'voucherChosen', index });
    checkCoupon(barcode);
  }

  return { summary, held, checkCoupon, couponremove, onVoucher };
}
