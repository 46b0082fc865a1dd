import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { cartLimits } from '../../common/config';
import { isAndroid, kIsWeb } from '../../common/constants/platform';
import { printLog } from '../../common/constants/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { isMap, textForm } from '../../common/tools/json-read';
import { Tools } from '../../common/tools/tools';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { decode, send } from '../../frameworks/magento/services/api-request';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { Product } from '../../models/entities/product';
import type { User } from '../../models/entities/user';
import { loadStoredUser } from '../../models/stored-user';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { cloudAuth } from '../../platform/cloud-auth/cloud-auth';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { showLoadingIndicator } from '../../platform/overlays/loading-indicator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { MainTabControlDelegate } from '../../routes/main-tab-control-delegate';
import { errorText } from '../../services/service-error';
import { AppLocal } from '../../widgets/appbar/app-local';
import { AppLocal2 } from '../../widgets/appbar/app-local2';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { LoginScreen } from '../users/login-screen';
import { cartPageSlots } from './cart-page-slots';
import { cartTexts } from './cart-texts';
import { CartProvider } from '../../models/cart/cart-provider';
import { getDiscountsIfAny as requestCartTotals, shopOrigin } from './cart-totals-request';
import { DayStrip, TimeStrip } from './delivery-slot-strips';
import { EmptyCart } from './empty-cart';
import { ShoppingCartRow } from './shopping-cart-row';
import { clearSlotOnProducts, loadTimeSlots, writeSlotOnProducts, type TimeSlot } from './time-slot';
import { WishList } from './wish-list';
import './my-cart.css';

export interface MyCartProps {
  /** The cart is opened on top of another page, such as the product detail. */
  isModal?: boolean;
}

const TOKEN_EXPIRED_TEXT = 'Exception: Token expired. Please logout then login again';
const ERROR_SHOWN_MS = 3000;

/** What the page keeps between builds; async steps read it when they run, not when they started. */
interface MyCartState {
  isLoading: boolean;
  errorText: string;
  timeSlots: TimeSlot[] | null;
  /** "failed" shows the cart with a message and a retry in place of the days. */
  slotLoad: 'pending' | 'failed' | 'done';
  selectedDateIndex: number;
  selectedTimeIndex: number;
  selectedDate: string | null;
  selectedTime: string | null;
  minOrderValue: number;
  refreshing: boolean;
  errorTimer: TimerHandle | undefined;
  mounted: boolean;
}

/** The cart content: its lines, delivery slots, minimum order value, stock check and checkout button. */
export function MyCart({ isModal }: MyCartProps) {
  printLog('[Cart] build');
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const appModel = useModel(AppModel);
  const cart = useModel(CartModel);
  const cartProvider = useModel(CartProvider);
  const userModel = useReadModel(UserModel);
  const token = userModel.user?.cookie ?? null;
  const [snackBar] = useState(() => new SnackBarController());
  const [self] = useState<MyCartState>(() => ({
    isLoading: false,
    errorText: '',
    timeSlots: null,
    slotLoad: 'pending',
    selectedDateIndex: -1,
    selectedTimeIndex: -1,
    selectedDate: null,
    selectedTime: null,
    minOrderValue: -1,
    refreshing: false,
    errorTimer: undefined,
    mounted: false,
  }));
  const [, setBuilds] = useState(0);

  function setState(change: () => void): void {
    change();
    if (self.mounted) setBuilds((n) => n + 1);
  }

  function showLoading(): void {
    setState(() => {
      self.isLoading = true;
      self.errorText = '';
    });
  }

  function hideLoading(text: string): void {
    setState(() => {
      self.isLoading = false;
      self.errorText = text;
    });
  }

  function _getMinOrderValue(): void {
    void MagentoApi.instance()
      .getMinimumOrderValue()
      .then((value) => {
        self.minOrderValue = value === -1 ? cartLimits.minAllowTotalCartValue : value;
      });
  }

  function loadData(): Promise<TimeSlot[]> {
    if (self.timeSlots !== null) return Promise.resolve(self.timeSlots);
    self.timeSlots = [];
    return loadTimeSlots(self.timeSlots).then(
      (slots) => {
        setState(() => (self.slotLoad = 'done'));
        return slots;
      },
      (e: unknown) => {
        setState(() => (self.slotLoad = 'failed'));
        throw e;
      },
    );
  }

  useEffect(() => {
    self.mounted = true;
    context
      .read(ClickNCollectProvider)
      .initializeTypeAndStoreId()
      .catch((e: unknown) => printLog(errorText(e)));
    _getMinOrderValue();
    loadData().catch((e: unknown) => printLog(errorText(e)));
    return () => {
      self.mounted = false;
      clock.clearTimeout(self.errorTimer);
    };
    // The page's start runs once, as the state's first build does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retrySlots(): void {
    setState(() => {
      self.timeSlots = null;
      self.slotLoad = 'pending';
    });
    loadData().catch((e: unknown) => printLog(errorText(e)));
  }

  function getDiscountsIfAny(): Promise<void> {
    return requestCartTotals(cartProvider, { logTotals: true });
  }

  function warn(message: string): void {
    void showFlashBar(context, {
      message,
      tone: 'error',
      icon: <FeatherIcon name="check" size={20} color="#ffffff" />,
    });
  }

  async function onCheckout(cartModel: CartModel): Promise<void> {
    if (self.isLoading) return;
    const quantity = cartModel.totalCartQuantity;
    if (cartModel.getSubTotal() < self.minOrderValue && quantity > 0) {
      const minimum = Tools.getCurrencyFormatted(self.minOrderValue, appModel.currencyRates, {
        currency: appModel.currency,
      });
      warn(`Total order's value must be at least ${minimum}`);
      return;
    }
    if (quantity === 0) {
      if (isModal === true) {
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
    if (cartModel.address?.state == null) {
      warn('Please select delivery address before proceeding');
      return;
    }
    if (self.selectedDate === null || self.selectedTime === null || self.selectedDateIndex === -1) {
      warn('Please select delivery date and time before proceeding');
      return;
    }
    await isCartProductsAvailable(context);
  }

  async function isCartProductsAvailable(_context: BuildContext): Promise<void> {
    const item = [...cart.productsInCart].map(([key, qty]) => ({ product_id: key, qty }));
    const body = JSON.stringify({ item });
    printLog(body);
    let reply;
    try {
      const response = await send({
        method: 'POST',
        url: `${shopOrigin()}/api/checkstockproduct.php`,
        body: { kind: 'text', text: body },
      });
      reply = decode(response);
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
    const minutes = await MagentoApi.instance().getCheckoutTime();
    await MagentoWidget.instance().doCheckout(context, {
      success: () => {
        hideLoading('');
        setState(() => {
          self.selectedDateIndex = -1;
          self.selectedTimeIndex = -1;
        });
        void navigatorOf(context, { root: true }).pushNamed('/checkout', {
          arguments: { isModal: true, checkoutTimelimit: minutes },
        });
      },
      error: (text) => void onCheckoutFailed(text),
      loading: (value: boolean) => setState(() => (self.isLoading = value)),
    });
  }

  async function onCheckoutFailed(text: string): Promise<void> {
    if (text === TOKEN_EXPIRED_TEXT) {
      setState(() => (self.isLoading = false));
      await context.read(WishListModel).clearWishList();
      await userModel.logout();
      await cloudAuth()
        .signOut()
        .catch((e: unknown) => printLog(errorText(e)));
      await _loginWithResult(context);
      return;
    }
    hideLoading(text);
    clock.clearTimeout(self.errorTimer);
    self.errorTimer = clock.setTimeout(() => setState(() => (self.errorText = '')), ERROR_SHOWN_MS);
  }

  async function _loginWithResult(from: BuildContext): Promise<void> {
    const user = await navigatorOf(from).push<User>(
      new PageRoute({ fullscreenDialog: kIsWeb(), builder: () => <LoginScreen fromCart /> }),
    );
    if (user?.name) {
      snackBar.showSnackBar({ content: `${s.welcome} ${user.name} !` });
      setState(() => undefined);
    }
  }

  async function clearCart(): Promise<void> {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
    try {
      const stored = await loadStoredUser();
      if (await MagentoApi.instance().clearCart({ token: stored?.cookie ?? '' })) cart.clearCart();
    } catch (e) {
      snackBar.showSnackBar({ content: errorText(e) });
    } finally {
      navigatorOf(context, { root: true }).pop();
    }
  }

  async function onRefresh(complete: () => void): Promise<void> {
    setState(() => (self.refreshing = true));
    try {
      if (token) await MagentoWidget.instance().syncCartFromWebsite(token, cart, context);
    } catch (e) {
      printLog(errorText(e));
    }
    setState(() => {
      self.selectedDateIndex = -1;
      self.selectedTimeIndex = -1;
      self.selectedDate = null;
      self.selectedTime = null;
      self.refreshing = false;
    });
    complete();
  }

  function _updateItemDeliveryDateTime(cartModel: CartModel): void {
    if (self.selectedDateIndex === -1 || self.selectedTimeIndex === -1) return;
    const day = self.timeSlots?.[self.selectedDateIndex];
    const window = day?.times[self.selectedTimeIndex];
    if (!day || !window) return;
    self.selectedDate = day.date;
    self.selectedTime = window.time;
    writeSlotOnProducts(cartModel, day, window);
  }

  function removeLine(key: string): void {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
    printLog('=========offset=====');
    cart
      .removeItemFromCart(key)
      .catch((e: unknown) => printLog(errorText(e)))
      .finally(() => navigatorOf(context, { root: true }).pop());
  }

  async function changeQuantity(product: Product, key: string, quantity: number): Promise<string> {
    const message = await cart.updateQuantity(product, key, quantity, { context });
    printLog(`message ${message}`);
    // The line already holds what the shop holds; the customer hears why.
    if (message === TOKEN_EXPIRED_TEXT) await onCheckoutFailed(message);
    else if (message !== '') snackBar.showSnackBar({ content: message });
    return message;
  }

  function _createShoppingCartRows(cartModel: CartModel): ReactNode[] {
    return [...cartModel.productsInCart].map(([key, quantity]) => {
      const product = cartModel.getProductById(Product.cleanProductID(key));
      if (product === null) return null;
      return (
        <ShoppingCartRow
          key={key}
          product={product}
          variation={cartModel.getProductVariationById(key)}
          options={cartModel.productsMetaDataInCart.get(key) ?? null}
          quantity={quantity}
          onRemove={() => removeLine(key)}
          onChangeQuantity={(n) => changeQuantity(product, key, n)}
        />
      );
    });
  }

  const totalQuantity = cart.totalCartQuantity;
  const hasItems = totalQuantity > 0;
  const primary = theme.primaryColor.toCss();
  const background = theme.backgroundColor.toCss();
  const buttonLabel = totalQuantity < 1 ? s.startShopping : self.isLoading ? s.loading : s.checkout;
  const AddressSelectorWidget = cartPageSlots.AddressSelectorWidget;
  const ShoppingCartSummary = cartPageSlots.ShoppingCartSummary;

  function content() {
    return (
      <div
        className="my-cart__content"
        onPointerDown={(e) => {
          const active = document.activeElement;
          if (active instanceof HTMLElement && active !== e.currentTarget) active.blur();
        }}
      >
        {AddressSelectorWidget && !self.refreshing && <AddressSelectorWidget />}
        {hasItems && self.slotLoad === 'failed' && (
          <div className="my-cart__slots-failed" role="alert">
            <p>{cartTexts(appModel.langCode).slotsNotLoaded}</p>
            <button type="button" style={{ color: primary }} onClick={retrySlots}>
              {cartTexts(appModel.langCode).retry}
            </button>
          </div>
        )}
        {hasItems && (
          <>
            <DayStrip
              days={self.timeSlots ?? []}
              selectedIndex={self.selectedDateIndex}
              langCode={appModel.langCode}
              onSelect={(i) =>
                setState(() => {
                  // A new day needs its own window: the one chosen for the old day no longer holds.
                  self.selectedDateIndex = i;
                  self.selectedTimeIndex = -1;
                  self.selectedDate = null;
                  self.selectedTime = null;
                  clearSlotOnProducts(cart);
                  printLog('testing date');
                  printLog(self.selectedDate ?? 'null');
                })
              }
            />
            <TimeStrip
              day={self.selectedDateIndex === -1 ? undefined : self.timeSlots?.[self.selectedDateIndex]}
              selectedIndex={self.selectedTimeIndex}
              onSelect={(j) =>
                setState(() => {
                  self.selectedTimeIndex = j;
                  _updateItemDeliveryDateTime(cart);
                })
              }
            />
            <div className="my-cart__header" style={{ backgroundColor: primary, color: background }}>
              <span className="my-cart__total-label">{s.total.toUpperCase()}</span>
              <span>{`${totalQuantity} ${s.items}`}</span>
              <button
                type="button"
                className="my-cart__clear"
                style={{ color: primary, borderColor: theme.primaryColorLight.toCss() }}
                onClick={() => void clearCart()}
              >
                {s.clearCart.toUpperCase()}
              </button>
            </div>
            <hr className="my-cart__divider" />
          </>
        )}
        <div>
          {hasItems && (
            <>
              {_createShoppingCartRows(cart)}
              {ShoppingCartSummary && <ShoppingCartSummary cart={cart} />}
            </>
          )}
          {totalQuantity === 0 && !self.refreshing && <EmptyCart />}
          {self.errorText !== '' && (
            <p role="alert" className="my-cart__error">
              {self.errorText}
            </p>
          )}
          <WishList />
        </div>
        <div style={{ height: 80 }} />
      </div>
    );
  }

  function body() {
    if (self.slotLoad === 'pending')
      return (
        <div className="my-cart__waiting" role="progressbar" aria-label={s.loading}>
          <span className="ui-spinner" />
        </div>
      );
    return content();
  }

  return (
    <SnackBarHost controller={snackBar}>
      <div className="my-cart" style={{ backgroundColor: background }}>
        {isAndroid() ? (
          <header className="my-cart__app-bar" style={{ backgroundColor: background }}>
            <AppLocal />
          </header>
        ) : (
          <header className="my-cart__app-bar" style={{ backgroundColor: primary }}>
            <div className="my-cart__app-bar-band">
              <AppLocal2 />
            </div>
          </header>
        )}
        <IonContent className="my-cart__body" scrollY>
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void onRefresh(() => e.detail.complete())}
          >
            <IonRefresherContent />
          </IonRefresher>
          {body()}
        </IonContent>
        <button
          type="button"
          className="my-cart__checkout"
          style={{ backgroundColor: primary }}
          disabled={cart.calculatingDiscount}
          onClick={() => {
            getDiscountsIfAny().catch((e: unknown) => printLog(errorText(e)));
            void onCheckout(cart);
          }}
        >
          <FeatherIcon name="credit_card" size={20} color="#ffffff" />
          <span>{buttonLabel.toUpperCase()}</span>
        </button>
      </div>
    </SnackBarHost>
  );
}
