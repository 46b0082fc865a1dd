/*
 * Gives the cart page one hook that holds its state and runs its operations against the shop.
 * Changes go through the reducer by dispatch, while handlers read current() for the newest state
 * instead of the one captured at render. The start restores the delivery type, asks for the
 * minimum order value and loads the delivery days. A checkout press then passes a gate, a retry of
 * owed lines and a stock check before the checkout begins. In checkout failures, line removal and
 * quantity changes, an expired session leads to sign-in.
 */
import { useEffect, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { isMap, textForm } from '../../platform/json/json-read';
import { Tools } from '../../common/tools/tools';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import { errorText, isSessionExpired } from '../../services/service-error';
import { leaveExpiredSession } from '../../widgets/common/expired-session';
import { Services } from '../../services/services';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { cartPageSlots } from '../../registry/cart-page-slots';
import { CartProvider } from '../../models/cart/cart-provider';
import {
  chosenWindow,
  clearSlotOnProducts,
  writeSlotOnProducts,
  type TimeSlot,
} from '../../domain/time-slot';
import { checkoutGate, minimumOrderValue } from './checkout-gate';
import { loginFromCartRoute, showCartWarning } from './cart-warning';
import { initialMyCartState, reduceMyCart } from './my-cart-reducer';

const ERROR_SHOWN_MS = 3000;

/** The cart page's state and operations: delivery slots, minimum order value, stock check and checkout. */
export function useMyCart({ isModal }: { isModal?: boolean }) {
  const s = useS();
  const context = useBuildContext();
  const appModel = useModel(AppModel);
  const cart = useModel(CartModel);
  const cartProvider = useModel(CartProvider);
  const userModel = useReadModel(UserModel);
  const [snackBar] = useState(() => new SnackBarController());
  // Handlers dispatch and then call current() in the same step, as selectTime does, so current()
  // has to reflect a dispatch at once.
  const [state, dispatch, current] = useLiveReducer(reduceMyCart, initialMyCartState);
  // Read at the next checkout press only: its answer rebuilds nothing.
  const minOrderValue = useRef(-1);
  const errorTimer = useRef<TimerHandle | undefined>(undefined);
  // From the stock check on, a press is under way: a second press starts nothing.
  const checkingOut = useRef(false);

  // The empty text also wipes an earlier error: the reducer keeps the old text only when errorText
  // is missing, since ?? lets '' through.
  function showLoading(): void {
    dispatch({ type: 'loading', isLoading: true, errorText: '' });
  }

  function hideLoading(text: string): void {
    dispatch({ type: 'loading', isLoading: false, errorText: text });
  }

  function _getMinOrderValue(): void {
    void Services.instance()
      .getMinimumOrderValue()
      .then((value) => {
        minOrderValue.current = minimumOrderValue(value);
      });
  }

  // The array goes into the state before the request starts, so a second call finds it non-null
  // and resolves with that same array, even while the load is still running.
  function loadData(): Promise<TimeSlot[]> {
    const loaded = current().timeSlots;
    if (loaded !== null) return Promise.resolve(loaded);
    const into: TimeSlot[] = [];
    dispatch({ type: 'slotsRequested', into });
    // Started at once; an unconfigured backend fails the load rather than the page.
    const load = async () => Services.instance().loadTimeSlots(into);
    return load().then(
      (slots) => {
        dispatch({ type: 'slotsAnswered', slotLoad: 'done' });
        return slots;
      },
      (e: unknown) => {
        dispatch({ type: 'slotsAnswered', slotLoad: 'failed' });
        throw e;
      },
    );
  }

  useEffect(() => {
    // finally follows catch, so deliveryTypeRestored is set whether the stored type could be read
    // or not.
    context
      .read(ClickNCollectProvider)
      .initializeTypeAndStoreId()
      .catch((e: unknown) => printLog(errorText(e)))
      .finally(() => dispatch({ type: 'deliveryTypeRestored' }));
    _getMinOrderValue();
    loadData().catch((e: unknown) => printLog(errorText(e)));
    return () => clock.clearTimeout(errorTimer.current);
    // The page's start runs once, as the state's first build does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retrySlots(): void {
    // This reset must come first: with the old array still in the state, loadData would return it
    // without asking the shop again.
    dispatch({ type: 'slotsRetried' });
    loadData().catch((e: unknown) => printLog(errorText(e)));
  }

  async function getDiscountsIfAny(): Promise<void> {
    await Services.instance().getDiscountsIfAny(cartProvider, { logTotals: true });
  }

  const warn = (message: string) => showCartWarning(context, message);

  // Handles a checkout press. The gate judges one snapshot of state, cart and user and names a
  // single outcome; only checkStock goes on to the work below the switch. After signIn the method
  // returns, so checkout needs another press.
  async function onCheckout(cartModel: CartModel): Promise<void> {
    const now = current();
    const gate = checkoutGate({
      busy: now.isLoading || checkingOut.current,
      subtotal: cartModel.getSubTotal(),
      quantity: cartModel.totalCartQuantity,
      minOrderValue: minOrderValue.current,
      loggedIn: userModel.loggedIn === true,
      addressState: cartModel.address?.state,
      slot: now,
    });
    switch (gate.kind) {
      case 'busy':
        return;
      case 'belowMinimum': {
        const minimum = Tools.getCurrencyFormatted(gate.minimum, appModel.currencyRates, {
          currency: appModel.currency,
        });
        warn(`Total order's value must be at least ${minimum}`);
        return;
      }
      case 'emptyCart':
        if (isModal === true) {
          // An unset slot or an undefined answer counts as not closed, and the dashboard opens
          // instead.
          const closed = cartPageSlots.closeExpandingBottomSheet?.(context) ?? false;
          if (!closed) void navigatorOf(context).pushNamed('/dashboard');
        } else {
          MainTabControlDelegate.getInstance().tabAnimateTo?.(0);
        }
        return;
      case 'signIn':
        await _loginWithResult(context);
        return;
      case 'noAddress':
        warn('Please select delivery address before proceeding');
        return;
      case 'noSlot':
        warn('Please select delivery date and time before proceeding');
        return;
      case 'checkStock':
        break;
    }
    // isLoading alone would not hold off a second press, because the checkout's callbacks can set
    // it to false while the awaited work still runs. This ref stays true until the finally block.
    checkingOut.current = true;
    dispatch({ type: 'loading', isLoading: true });
    try {
      // A line the shop lost on the way goes back before the shop is asked about the cart.
      await cartModel.retryOwedLines();
      await isCartProductsAvailable(context);
    } finally {
      // The checkout start has ended its busy state by now; a stock check that stopped it has not.
      checkingOut.current = false;
      // Leaves errorText out, so a message set by onCheckoutFailed survives this dispatch.
      dispatch({ type: 'loading', isLoading: false });
    }
  }

  // Asks the shop about the whole cart and goes on to checkout unless the reply is a map whose
  // success is the number 0. A failed request is logged and ends the press without checkout.
  async function isCartProductsAvailable(_context: BuildContext): Promise<void> {
    const item = [...cart.productsInCart].map(([key, qty]) => ({ product_id: key, qty }));
    printLog(JSON.stringify({ item }));
    let reply;
    try {
      reply = await Services.instance().checkStockProduct({ item });
    } catch (e) {
      printLog(errorText(e));
      return;
    }
    printLog('API RESPONSE');
    printLog(textForm(reply));
    if (isMap(reply) && reply.success === 0) {
      try {
        cartProvider.setAvailQty(reply.data);
      } catch (e) {
        printLog(errorText(e));
        return;
      }
      printLog(textForm(cartProvider.avail_qty));
      snackBar.showSnackBar({ content: textForm(reply.message) });
      return;
    }
    await doCheckout();
    printLog('checkout');
  }

  async function doCheckout(): Promise<void> {
    showLoading();
    // Fetched first because the success callback hands it to the checkout route. A rejection
    // travels up to onCheckout, whose finally block ends the busy state.
    const minutes = await Services.instance().getCheckoutTime();
    await MagentoWidget.instance().doCheckout(context, {
      success: () => {
        hideLoading('');
        dispatch({ type: 'slotCleared' });
        void navigatorOf(context, { root: true }).pushNamed('/checkout', {
          arguments: { isModal: true, checkoutTimelimit: minutes },
        });
      },
      error: (text, failure) => void onCheckoutFailed(text, failure),
      loading: (value: boolean) => dispatch({ type: 'loading', isLoading: value }),
    });
  }

  async function endSession(): Promise<void> {
    // The busy state ends first, since the sign-in that _loginWithResult opens is waited for until
    // its route closes.
    dispatch({ type: 'loading', isLoading: false });
    await leaveExpiredSession(context, { openSignIn: _loginWithResult });
  }

  async function onCheckoutFailed(text: string, failure?: unknown): Promise<void> {
    if (isSessionExpired(failure)) {
      await endSession();
      return;
    }
    hideLoading(text);
    // Without this an older timer would cut a newer message short: with errors at 0 and 2000 ms,
    // the second would vanish at 3000 ms, after one second instead of three.
    clock.clearTimeout(errorTimer.current);
    errorTimer.current = clock.setTimeout(() => dispatch({ type: 'errorCleared' }), ERROR_SHOWN_MS);
  }

  // Closing the login route without a named user changes nothing. 'rebuilt' copies the state with
  // the same values, so the new object lets the page render again after sign-in.
  async function _loginWithResult(from: BuildContext): Promise<void> {
    const user = await navigatorOf(from).push<User>(loginFromCartRoute());
    if (user?.name) {
      snackBar.showSnackBar({ content: `${s.welcome} ${user.name} !` });
      dispatch({ type: 'rebuilt' });
    }
  }

  // Empties the local cart only after the shop confirms. The indicator is not awaited; the pop in
  // finally takes it down after success, refusal and error alike.
  async function clearCart(): Promise<void> {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
    try {
      if (await Services.instance().clearCart()) cart.clearCart();
    } catch (e) {
      snackBar.showSnackBar({ content: errorText(e) });
    } finally {
      navigatorOf(context, { root: true }).pop();
    }
  }

  // A failed sync is only logged, so the refresh still ends and complete() still runs. The closing
  // dispatch also drops the chosen day, window and texts.
  async function onRefresh(complete: () => void): Promise<void> {
    dispatch({ type: 'refreshing', refreshing: true });
    try {
      await MagentoWidget.instance().syncCartFromWebsite(cart, context);
    } catch (e) {
      printLog(errorText(e));
    }
    dispatch({ type: 'refreshing', refreshing: false });
    complete();
  }

  function selectDay(index: number): void {
    dispatch({ type: 'daySelected', index });
    // The old window ended with the old day, so the slot written on the products goes too;
    // selectTime writes the new one.
    clearSlotOnProducts(cart);
    printLog('testing date');
    printLog(current().selectedDate ?? 'null');
  }

  function _updateItemDeliveryDateTime(cartModel: CartModel): void {
    const now = current();
    const chosen = chosenWindow(now.timeSlots, now.selectedDateIndex, now.selectedTimeIndex);
    if (chosen) writeSlotOnProducts(cartModel, chosen.day, chosen.window);
  }

  function selectTime(index: number): void {
    // Must precede the write to the products, which reads the new window index through current().
    dispatch({ type: 'timeSelected', index });
    _updateItemDeliveryDateTime(cart);
  }

  async function removeLine(key: string): Promise<void> {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
    printLog('=========offset=====');
    try {
      await cart.removeItemFromCart(key);
    } catch (e) {
      // The line stays, as the shop still holds it; the customer hears why.
      const text = errorText(e);
      printLog(text);
      // The indicator comes down before sign-in or the snack bar appears; the return below
      // prevents a second pop.
      navigatorOf(context, { root: true }).pop();
      if (isSessionExpired(e)) await endSession();
      else snackBar.showSnackBar({ content: text });
      return;
    }
    navigatorOf(context, { root: true }).pop();
  }

  // Returns the shown message to the caller as well. Only an expired session is caught here; other
  // errors reach the caller.
  async function changeQuantity(product: Product, key: string, quantity: number): Promise<string> {
    let message: string;
    let expired = false;
    try {
      message = await cart.updateQuantity(product, key, quantity, { context });
    } catch (e) {
      if (!isSessionExpired(e)) throw e;
      [message, expired] = [errorText(e), true];
    }
    printLog(`message ${message}`);
    // The line already holds what the shop holds; the customer hears why.
    if (expired) await endSession();
    else if (message !== '') snackBar.showSnackBar({ content: message });
    return message;
  }

  return {
    state,
    cart,
    snackBar,
    /** An expired session found elsewhere on the page takes the checkout's way out. */
    onSessionExpired: () => void endSession(),
    retrySlots,
    getDiscountsIfAny,
    onCheckout,
    clearCart,
    onRefresh,
    selectDay,
    selectTime,
    removeLine,
    changeQuantity,
  };
}
