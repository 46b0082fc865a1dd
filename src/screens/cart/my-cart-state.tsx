/*
 * Holds the cart page's state, the reducer that changes it and the hook that runs the page's
 * operations. Handlers dispatch actions and read current() afterwards, so async steps see the
 * newest state rather than the one captured at render. Delivery days load at the start, and
 * choosing a day and then a window writes the slot onto the cart's products. A checkout press runs
 * its checks in a fixed order, then retries owed lines, checks stock and starts the checkout. An
 * expired session is recognised by its error text and leads through sign-out to the login screen.
 */
import { useEffect, useRef, useState } from 'react';
import { cartLimits } from '../../common/config';
import { kIsWeb } from '../../common/constants/platform';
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
import { storedCustomerToken } from '../../services/stored-user';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { cloudAuth } from '../../platform/cloud-auth/cloud-auth';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { showLoadingIndicator } from '../../platform/overlays/loading-indicator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { LoginScreen } from '../users/login-screen';
import { cartPageSlots } from '../../registry/cart-page-slots';
import { CartProvider } from '../../models/cart/cart-provider';
import {
  chosenWindow,
  clearSlotOnProducts,
  slotChosen,
  writeSlotOnProducts,
  type TimeSlot,
} from '../../domain/time-slot';

/**
 * Compared with === against error texts, so it must match letter for letter, prefix included. A
 * text that differs is treated as an ordinary error and shown to the customer.
 */
const TOKEN_EXPIRED_TEXT = 'Exception: Token expired. Please logout then login again';
/**
 * How long a checkout error stays in the state before the timer clears it.
 */
const ERROR_SHOWN_MS = 3000;

/** What the cart page shows; async steps read it when they run, not when they started. */
export interface MyCartState {
  isLoading: boolean;
  /**
   * An empty string means there is no error to show.
   */
  errorText: string;
  /**
   * Null until a load is requested, then the array handed to the loader. It is therefore non-null
   * while slotLoad is still 'pending'.
   */
  timeSlots: TimeSlot[] | null;
  /** "failed" shows the cart with a message and a retry in place of the days. */
  slotLoad: 'pending' | 'failed' | 'done';
  /**
   * Position in timeSlots, with -1 for no choice; selectedTimeIndex counts within that day's
   * windows in the same way.
   */
  selectedDateIndex: number;
  selectedTimeIndex: number;
  /**
   * Text of the chosen day, set together with selectedTime once a window is found. Both outlive
   * the indexes after slotCleared, so they do not prove that a slot is still marked.
   */
  selectedDate: string | null;
  selectedTime: string | null;
  refreshing: boolean;
}

/**
 * Leaving out errorText in 'loading' keeps the present text, while passing '' clears it.
 */
type MyCartAction =
  | { type: 'loading'; isLoading: boolean; errorText?: string }
  | { type: 'errorCleared' }
  | { type: 'slotsRequested'; into: TimeSlot[] }
  | { type: 'slotsAnswered'; slotLoad: 'failed' | 'done' }
  | { type: 'slotsRetried' }
  | { type: 'daySelected'; index: number }
  | { type: 'timeSelected'; index: number }
  | { type: 'slotCleared' }
  | { type: 'refreshing'; refreshing: boolean }
  | { type: 'rebuilt' };

/**
 * Built by a function, so a new page starts from a fresh object.
 */
const initialState = (): MyCartState => ({
  isLoading: false,
  errorText: '',
  timeSlots: null,
  slotLoad: 'pending',
  selectedDateIndex: -1,
  selectedTimeIndex: -1,
  selectedDate: null,
  selectedTime: null,
  refreshing: false,
});

/** The chosen day's date and window texts, once both a day and a window are chosen. */
function chosenSlot(state: MyCartState): Pick<MyCartState, 'selectedDate' | 'selectedTime'> {
  const chosen = chosenWindow(state.timeSlots, state.selectedDateIndex, state.selectedTimeIndex);
  // Without a match the present texts stay; clearing them is left to the actions that reset the
  // choice.
  if (!chosen) return { selectedDate: state.selectedDate, selectedTime: state.selectedTime };
  return { selectedDate: chosen.day.date, selectedTime: chosen.window.time };
}

/**
 * Returns a new object for each action and leaves the old state untouched. The switch has no
 * default, so under strict null checks a new action type without a case fails to compile.
 */
function reduce(state: MyCartState, action: MyCartAction): MyCartState {
  switch (action.type) {
    case 'loading':
      return { ...state, isLoading: action.isLoading, errorText: action.errorText ?? state.errorText };
    case 'errorCleared':
      return { ...state, errorText: '' };
    case 'slotsRequested':
      return { ...state, timeSlots: action.into };
    case 'slotsAnswered':
      return { ...state, slotLoad: action.slotLoad };
    case 'slotsRetried':
      return { ...state, timeSlots: null, slotLoad: 'pending' };
    case 'daySelected':
      // A new day needs its own window: the one chosen for the old day no longer holds.
      return {
        ...state,
        selectedDateIndex: action.index,
        selectedTimeIndex: -1,
        selectedDate: null,
        selectedTime: null,
      };
    case 'timeSelected': {
      // The lookup needs the new index, so chosenSlot gets next and not state. After day 1 was
      // chosen, state still holds window -1, while next holds, say, window 1 and yields that
      // window's texts.
      const next = { ...state, selectedTimeIndex: action.index };
      return { ...next, ...chosenSlot(next) };
    }
    case 'slotCleared':
      return { ...state, selectedDateIndex: -1, selectedTimeIndex: -1 };
    case 'refreshing':
      // The choice is dropped when the refresh ends, not when it starts, so the marked slot stays
      // visible meanwhile.
      return action.refreshing
        ? { ...state, refreshing: true }
        : {
            ...state,
            refreshing: false,
            selectedDateIndex: -1,
            selectedTimeIndex: -1,
            selectedDate: null,
            selectedTime: null,
          };
    case 'rebuilt':
      return { ...state };
  }
}

/** The cart page's state and operations: delivery slots, minimum order value, stock check and checkout. */
export function useMyCart({ isModal }: { isModal?: boolean }) {
  const s = useS();
  const context = useBuildContext();
  const appModel = useModel(AppModel);
  const cart = useModel(CartModel);
  const cartProvider = useModel(CartProvider);
  const userModel = useReadModel(UserModel);
  // Fixed for the handlers of one render; a sign-in is picked up when the page renders again.
  const token = userModel.user?.cookie ?? null;
  // The lazy initializer keeps one controller across renders, so messages go to the same one.
  const [snackBar] = useState(() => new SnackBarController());
  const [state, dispatch, current] = useLiveReducer(reduce, initialState);
  // Read at the next checkout press only: its answer rebuilds nothing.
  const minOrderValue = useRef(-1);
  const errorTimer = useRef<TimerHandle | undefined>(undefined);
  // From the stock check on, a press is under way: a second press starts nothing.
  const checkingOut = useRef(false);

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
        // An answer of -1 selects the configured limit, and other values are taken as they are: 0
        // stays 0 and so sets no minimum for a subtotal of 0 or more.
        minOrderValue.current = value === -1 ? cartLimits.minAllowTotalCartValue : value;
      });
  }

  // Starts a load only when no array is in the state. A call during a running load gets the same
  // array, which may not be complete yet.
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
        // The page learns of the failure from the state, and the rethrow lets the callers log it.
        dispatch({ type: 'slotsAnswered', slotLoad: 'failed' });
        throw e;
      },
    );
  }

  useEffect(() => {
    context
      .read(ClickNCollectProvider)
      .initializeTypeAndStoreId()
      .catch((e: unknown) => printLog(errorText(e)));
    _getMinOrderValue();
    loadData().catch((e: unknown) => printLog(errorText(e)));
    // Keeps a pending error timer from dispatching after the page is gone.
    return () => clock.clearTimeout(errorTimer.current);
    // The page's start runs once, as the state's first build does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retrySlots(): void {
    // Sets timeSlots back to null, without which loadData would return the old array and send no
    // request.
    dispatch({ type: 'slotsRetried' });
    loadData().catch((e: unknown) => printLog(errorText(e)));
  }

  async function getDiscountsIfAny(): Promise<void> {
    await Services.instance().getDiscountsIfAny(cartProvider, { logTotals: true });
  }

  function warn(message: string): void {
    void showFlashBar(context, {
      message,
      tone: 'error',
      icon: <FeatherIcon name="check" size={20} color="#ffffff" />,
    });
  }

  // Handles a checkout press. The checks run in order and the first that fails ends the press with
  // its own warning or navigation. Signing in also ends it, so checkout needs another press.
  async function onCheckout(cartModel: CartModel): Promise<void> {
    const now = current();
    if (now.isLoading || checkingOut.current) return;
    const quantity = cartModel.totalCartQuantity;
    // With a minimum of 50, a subtotal of 49.99 is stopped and 50 passes. An empty cart skips this
    // check, so it leads to shopping instead of a warning. Until the minimum is known the ref
    // holds -1, which stops no subtotal of 0 or more.
    if (cartModel.getSubTotal() < minOrderValue.current && quantity > 0) {
      const minimum = Tools.getCurrencyFormatted(minOrderValue.current, appModel.currencyRates, {
        currency: appModel.currency,
      });
      warn(`Total order's value must be at least ${minimum}`);
      return;
    }
    if (quantity === 0) {
      if (isModal === true) {
        // When no sheet was closed, or no function is set to close one, the dashboard opens
        // instead.
        const closed = cartPageSlots.closeExpandingBottomSheet?.(context) ?? false;
        if (!closed) void navigatorOf(context).pushNamed('/dashboard');
      } else {
        MainTabControlDelegate.getInstance().tabAnimateTo?.(0);
      }
      return;
    }
    // The commerce server's totals and order need the customer's token: no checkout as a guest.
    if (userModel.loggedIn !== true) {
      await _loginWithResult(context);
      return;
    }
    // The loose comparison covers a missing address as well as a null or undefined state.
    if (cartModel.address?.state == null) {
      warn('Please select delivery address before proceeding');
      return;
    }
    if (!slotChosen(now)) {
      warn('Please select delivery date and time before proceeding');
      return;
    }
    // Set before the first await, so a second press is turned away even if a checkout callback has
    // already set isLoading to false.
    checkingOut.current = true;
    dispatch({ type: 'loading', isLoading: true });
    try {
      // A line the shop lost on the way goes back before the shop is asked about the cart.
      await cartModel.retryOwedLines(token);
      await isCartProductsAvailable(context);
    } finally {
      // The checkout start has ended its busy state by now; a stock check that stopped it has not.
      checkingOut.current = false;
      // Without errorText in the action, a failure message shown by onCheckoutFailed stays.
      dispatch({ type: 'loading', isLoading: false });
    }
  }

  async function isCartProductsAvailable(_context: BuildContext): Promise<void> {
    // The cart's entries become a list for the request: key '12' with quantity 2 gives {
    // product_id: '12', qty: 2 }.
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
    // Only the number 0 in a map stops the press here; other replies go on to checkout.
    if (isMap(reply) && reply.success === 0) {
      try {
        cartProvider.setAvailQty(reply.data);
      } catch (e) {
        printLog(errorText(e));
        // Quantities that cannot be stored end the press with a log line and no snack bar.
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
    // Awaited before the checkout starts, so the success callback already has the value to pass to
    // the checkout route.
    const minutes = await Services.instance().getCheckoutTime();
    await MagentoWidget.instance().doCheckout(context, {
      success: () => {
        hideLoading('');
        // Unmarks the slot but keeps its texts: day 0 with window 0 becomes -1 and -1, while date
        // and time stay readable.
        dispatch({ type: 'slotCleared' });
        void navigatorOf(context, { root: true }).pushNamed('/checkout', {
          arguments: { isModal: true, checkoutTimelimit: minutes },
        });
      },
      error: (text) => void onCheckoutFailed(text),
      loading: (value: boolean) => dispatch({ type: 'loading', isLoading: value }),
    });
  }

  // Splits failures in two. An expired session clears the wish list, signs the customer out and
  // opens the login screen without showing the text; other failures show it for ERROR_SHOWN_MS.
  async function onCheckoutFailed(text: string): Promise<void> {
    if (text === TOKEN_EXPIRED_TEXT) {
      dispatch({ type: 'loading', isLoading: false });
      await context.read(WishListModel).clearWishList();
      await userModel.logout();
      // A failed cloud sign-out is only logged, so the login screen still opens.
      await cloudAuth()
        .signOut()
        .catch((e: unknown) => printLog(errorText(e)));
      await _loginWithResult(context);
      return;
    }
    hideLoading(text);
    // Restarts the display time for a newer error; otherwise the earlier timer would clear the new
    // text too soon.
    clock.clearTimeout(errorTimer.current);
    errorTimer.current = clock.setTimeout(() => dispatch({ type: 'errorCleared' }), ERROR_SHOWN_MS);
  }

  async function _loginWithResult(from: BuildContext): Promise<void> {
    const user = await navigatorOf(from).push<User>(
      new PageRoute({ fullscreenDialog: kIsWeb(), builder: () => <LoginScreen fromCart /> }),
    );
    if (user?.name) {
      snackBar.showSnackBar({ content: `${s.welcome} ${user.name} !` });
      // Copies the state unchanged. The new object lets the page render again, and that render
      // reads the token of the signed-in user.
      dispatch({ type: 'rebuilt' });
    }
  }

  async function clearCart(): Promise<void> {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
    try {
      // Read from storage at the press, not taken from the render's token. Inside the try, a
      // failed read also ends in a snack bar and takes the indicator down.
      const customerToken = (await storedCustomerToken()) ?? '';
      if (await Services.instance().clearCart({ token: customerToken })) cart.clearCart();
    } catch (e) {
      snackBar.showSnackBar({ content: errorText(e) });
    } finally {
      navigatorOf(context, { root: true }).pop();
    }
  }

  async function onRefresh(complete: () => void): Promise<void> {
    dispatch({ type: 'refreshing', refreshing: true });
    try {
      // Without a token the sync is skipped, yet the refresh still ends and complete() still runs,
      // as they do after a failed sync.
      if (token) await MagentoWidget.instance().syncCartFromWebsite(token, cart, context);
    } catch (e) {
      printLog(errorText(e));
    }
    dispatch({ type: 'refreshing', refreshing: false });
    complete();
  }

  function selectDay(index: number): void {
    dispatch({ type: 'daySelected', index });
    clearSlotOnProducts(cart);
    printLog('testing date');
    // Logs 'null', since daySelected has just reset the text and a date comes back only with a
    // window.
    printLog(current().selectedDate ?? 'null');
  }

  function _updateItemDeliveryDateTime(cartModel: CartModel): void {
    const now = current();
    const chosen = chosenWindow(now.timeSlots, now.selectedDateIndex, now.selectedTimeIndex);
    // With no window at the chosen indexes the products stay as they are.
    if (chosen) writeSlotOnProducts(cartModel, chosen.day, chosen.window);
  }

  function selectTime(index: number): void {
    // Goes first because the next call reads the new index through current().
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
      // Taken down before the login screen or the snack bar appears, so the indicator does not
      // stay up while sign-in is awaited.
      navigatorOf(context, { root: true }).pop();
      if (text === TOKEN_EXPIRED_TEXT) await onCheckoutFailed(text);
      else snackBar.showSnackBar({ content: text });
      return;
    }
    navigatorOf(context, { root: true }).pop();
  }

  // Expiry arrives here as a returned message, not as an exception; a thrown error goes to the
  // caller. An empty message shows nothing, and the message is returned in either case.
  async function changeQuantity(product: Product, key: string, quantity: number): Promise<string> {
    const message = await cart.updateQuantity(product, key, quantity, { context });
    printLog(`message ${message}`);
    // The line already holds what the shop holds; the customer hears why.
    if (message === TOKEN_EXPIRED_TEXT) await onCheckoutFailed(message);
    else if (message !== '') snackBar.showSnackBar({ content: message });
    return message;
  }

  return {
    state,
    cart,
    snackBar,
    /** An expired session found elsewhere on the page takes the checkout's way out. */
    onSessionExpired: () => void onCheckoutFailed(TOKEN_EXPIRED_TEXT),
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
