import { createElement, Suspense } from 'react';
import { CartProvider } from '../models/cart/cart-provider';
import { cartPageSlots } from '../registry/cart-page-slots';
import { registerCategoriesScreens } from '../screens/categories/register-categories';
import { orderDetailSections } from '../registry/order-detail-sections';
import { SuggestedProductProvider } from '../models/suggested-product-provider';
import { orderRouteNames } from '../widgets/orders/order-route-names';
import { registerHomeHeaders } from '../widgets/home/header/register-home-headers';
import { lazySectionViews } from '../widgets/home/home-section-views';
import { registerHorizontalSections } from '../widgets/home/horizontal/register-horizontal-sections';
import { loadBackdrop } from '../widgets/backdrop/load-backdrop';
import { registerVerticalSections } from '../widgets/home/vertical/register-vertical-sections';
import { productWidgetSlots, type HeartButtonProps } from '../widgets/product/product-widget-slots';
import { lazyComponent } from '../common/tools/lazy-component';
import { SettingsProvider } from '../models/settings/settings-provider';
import { registerHomeScreens } from '../screens/home/register-home';
import { registerSearchScreens } from '../screens/search/register-search-screens';
import type { AddAddressScreenArguments } from '../widgets/home/click-n-collect/address-selector-widget';
import { appWideProviderTypes } from '../registry/app-wide-providers';
import { PlaceholderScreen } from '../registry/placeholder-screen';
import {
  lazyScreens,
  namedPages,
  screen,
  screenRegistry,
  type ScreenProps,
} from '../registry/screen-registry';
import { LazyMainTabs } from './lazy-main-tabs';

/** The maps key a route hands the place picker as `{ apiKey }`. */
function apiKeyOf(args: unknown): string {
  const key = (args as { apiKey?: unknown } | null)?.apiKey;
  return typeof key === 'string' ? key : '';
}

/** The delivery bar of the cart page and the home layout, loaded with the first of them. */
function addressSelector() {
  return import('../widgets/home/click-n-collect/address-selector-widget').then((m) => {
    m.registerAddressSelectorWidget();
    return m.HomeAddressSelectorWidget;
  });
}

// The wish-list heart of the product cards: the spot stays empty for the moment its code is on its way.
const heartButton = lazyComponent(() =>
  import('../widgets/product/heart-button').then((m) => {
    m.registerHeartButton();
    return m.HeartButton;
  }),
);

function LazyHeartButton(props: HeartButtonProps) {
  return createElement(Suspense, { fallback: null }, createElement(heartButton.Component, props));
}

// A configured tap can name the detail page, but carries no order: that opens the placeholder.
// Telling the two apart needs the order's code, which loads with the page.
const orderDetailPage = lazyComponent(() =>
  import('../registry/order-routes').then(
    ({ isOrderDetailArguments }) =>
      ({ args }: { args: unknown }) =>
        isOrderDetailArguments(args)
          ? screen('OrderDetail', args)
          : createElement(PlaceholderScreen, { name: orderRouteNames.orderDetail }),
  ),
);

/** The cart page's delivery bar, rows and summary, loaded with the cart screen. */
async function cartParts(): Promise<void> {
  const [card, quantity, summary] = await Promise.all([
    import('../widgets/product/product-card'),
    import('../widgets/product/quantity-selection'),
    import('../screens/cart/shopping-cart-summary'),
    addressSelector(),
  ]);
  cartPageSlots.ProductCard = card.ProductCard;
  cartPageSlots.QuantitySelection = quantity.QuantitySelection;
  cartPageSlots.ShoppingCartSummary = summary.ShoppingCartSummary;
}

/** The order page's invoice, replacements and timeline sections and line downloads, loaded with the order page. */
async function orderDetailParts(): Promise<void> {
  const [{ InvoiceSection }, { ReplacementsSection }, { MagentoWidget }, { DownloadButton }] =
    await Promise.all([
      import('../widgets/orders/invoice-pages'),
      import('../screens/orders/replacements'),
      import('../frameworks/magento/magento-widget'),
      import('../widgets/orders/download-button'),
    ]);
  orderDetailSections.invoice = (args) => createElement(InvoiceSection, args);
  orderDetailSections.downloadButton = ({ productId }) => createElement(DownloadButton, { id: productId });
  orderDetailSections.replacements = (args) => createElement(ReplacementsSection, args);
  orderDetailSections.timeline = ({ context, order }) =>
    MagentoWidget.instance().renderOrderTimelineTracking(context, order);
}

/**
 * Puts the screens and app-wide holders that exist into their registries; the entry point calls
 * it once before rendering.
 */
export function registerScreens(): void {
  screenRegistry.MainTabs = LazyMainTabs;
  // Each screen's code loads on first use; a new screen adds one line here.
  lazyScreens({
    CartScreen: () =>
      Promise.all([import('../screens/cart/cart-screen'), cartParts()]).then(([m]) => m.CartScreen),
    MyCart: () => Promise.all([import('../screens/cart/my-cart'), cartParts()]).then(([m]) => m.MyCart),
    MyOrders: () => import('../screens/orders/my-orders').then((m) => m.MyOrders),
    ProductsPage: () =>
      Promise.all([import('../screens/products/products-page'), loadBackdrop()]).then(
        ([m]) => m.ProductsPage,
      ),
    CheckIfDeliverable: () =>
      import('../screens/settings/check-if-deliverable').then((m) => m.CheckIfDeliverable),
    NotificationScreen: () =>
      import('../screens/settings/notification-screen').then((m) => m.NotificationScreen),
    WishListScreen: () =>
      Promise.all([import('../screens/settings/wish-list-screen'), loadBackdrop()]).then(
        ([m]) => m.WishListScreen,
      ),
    ForgotPassword: () => import('../screens/users/forgot-password').then((m) => m.ForgotPassword),
    LoginScreen: () => import('../screens/users/login-screen').then((m) => m.LoginScreen),
    KavuntiWidget: () => import('../screens/users/kavunti-widget').then((m) => m.KavuntiWidget),
    RegistrationScreen: () =>
      import('../screens/users/registration-screen').then((m) => m.RegistrationScreen),
    UserScreen: () => import('../screens/users/user-screen').then((m) => m.UserScreen),
    UserUpdate: () => import('../screens/users/user-update').then((m) => m.UserUpdate),
    ProductDetailScreen: () =>
      import('../screens/detail/product-detail-screen').then((m) => m.ProductDetailScreen),
    SimpleLayout: () => import('../screens/detail/simple-layout').then((m) => m.SimpleLayout),
    HalfSizeLayout: () => import('../screens/detail/half-size-layout').then((m) => m.HalfSizeLayout),
    FullSizeLayout: () => import('../screens/detail/full-size-layout').then((m) => m.FullSizeLayout),
    PlacePicker: () => import('../widgets/common/place-picker/place-picker').then((m) => m.PlacePicker),
    AddAddressScreen: () =>
      import('../widgets/home/address/add-address-screen').then((m) => m.AddAddressScreen),
    ClickAndCollect: () =>
      import('../widgets/home/click-n-collect/click-and-collect').then((m) => m.ClickAndCollect),
    AddressBook: () => import('../screens/settings/address-book').then((m) => m.AddressBook),
    OrderDetail: () =>
      Promise.all([import('../screens/orders/order-detail'), orderDetailParts()]).then(
        ([m]) => m.OrderDetail,
      ),
    MyCouponsWidget: () => import('../screens/users/my-coupons-widget').then((m) => m.MyCouponsWidget),
    MyVouchersWidget: () => import('../screens/users/my-vouchers-widget').then((m) => m.MyVouchersWidget),
    AboutScreen: () => import('../screens/users/info-pages').then((m) => m.AboutScreen),
    PrivacypolicyScreen: () => import('../screens/users/info-pages').then((m) => m.PrivacypolicyScreen),
    TermsScreen: () => import('../screens/users/info-pages').then((m) => m.TermsScreen),
    DeliverypolicyScreen: () => import('../screens/users/info-pages').then((m) => m.DeliverypolicyScreen),
    ReturncancelScreen: () => import('../screens/users/info-pages').then((m) => m.ReturncancelScreen),
    PaymentpolicyScreen: () => import('../screens/users/info-pages').then((m) => m.PaymentpolicyScreen),
    LegalWidget: () => import('../screens/users/legal-widget').then((m) => m.LegalWidget),
    HelpCenterWidget: () => import('../screens/users/help-center-widget').then((m) => m.HelpCenterWidget),
    FeedbackWidget: () => import('../screens/users/feedback-widget').then((m) => m.FeedbackWidget),
    ShoppingList: () => import('../screens/settings/shopping-list').then((m) => m.ShoppingList),
    ShoppingListItems: () =>
      import('../screens/settings/shopping-list-items').then((m) => m.ShoppingListItems),
    ReturnPolicy: () => import('../screens/settings/return-policy').then((m) => m.ReturnPolicy),
    Checkout: () => import('../screens/checkout/checkout').then((m) => m.Checkout),
    CardPaymentPage: () => import('../screens/checkout/card-payment-page').then((m) => m.CardPaymentPage),
    CreditCardPayment: () =>
      import('../screens/checkout/credit-card-payment').then((m) => m.CreditCardPayment),
    ShippingMethods: () => import('../screens/checkout/shipping-methods').then((m) => m.ShippingMethods),
    Repayment: () => import('../widgets/orders/repayment').then((m) => m.Repayment),
    InvoiceView: () => import('../widgets/orders/invoice-pages').then((m) => m.InvoiceView),
    InvoiceDownload: () => import('../widgets/orders/invoice-pages').then((m) => m.InvoiceDownload),
    TimelineTracking: () =>
      import('../widgets/orders/timeline-tracking').then(
        ({ TimelineTracking }) =>
          ({ orderId, horizontal }: ScreenProps['TimelineTracking']) =>
            createElement(TimelineTracking, {
              orderId: orderId ?? '',
              axis: horizontal ? 'horizontal' : 'vertical',
            }),
      ),
    DealsScreen: () => import('../screens/deals/deals-screen').then((m) => m.DealsScreen),
  });
  namedPages.set(orderRouteNames.orderDetail, (args) =>
    createElement(Suspense, { fallback: null }, createElement(orderDetailPage.Component, { args })),
  );
  namedPages.set('PlacePicker', (args) => screen('PlacePicker', { apiKey: apiKeyOf(args) }));
  namedPages.set('ClickAndCollect', () => screen('ClickAndCollect', {}));
  namedPages.set('/address-book', () => screen('AddressBook', {}));
  namedPages.set('AddAddressScreen', (args) => {
    const { isEdit = false, savedAddresses = [] } = (args ?? {}) as Partial<AddAddressScreenArguments>;
    return screen('AddAddressScreen', { isEdit, savedAddresses });
  });
  Object.assign(appWideProviderTypes, { CartProvider, SettingsProvider, SuggestedProductProvider });
  registerHomeScreens();
  registerCategoriesScreens();
  registerHomeHeaders();
  productWidgetSlots.HeartButton = LazyHeartButton;
  lazySectionViews({ AddressSelectorWidget: addressSelector });
  registerHorizontalSections();
  registerSearchScreens();
  registerVerticalSections();
}
