import { createElement } from 'react';
import { CartProvider } from '../models/cart/cart-provider';
import { cartPageSlots } from '../screens/cart/cart-page-slots';
import { ShoppingCartSummary } from '../screens/cart/shopping-cart-summary';
import { CardPaymentPage } from '../screens/checkout/card-payment-page';
import { Checkout } from '../screens/checkout/checkout';
import { CreditCardPayment } from '../screens/checkout/credit-card-payment';
import { ShippingMethods } from '../screens/checkout/shipping-methods';
import { registerCategoriesScreens } from '../screens/categories/register-categories';
import { OrderDetail } from '../screens/orders/order-detail';
import { orderDetailSections } from '../screens/orders/order-detail-sections';
import { TimelineTracking } from '../widgets/orders/timeline-tracking';
import { InvoiceDownload, InvoiceSection, InvoiceView } from '../widgets/orders/invoice-pages';
import { Repayment } from '../widgets/orders/repayment';
import { ReplacementsSection } from '../screens/orders/replacements';
import { SuggestedProductProvider } from '../models/suggested-product-provider';
import { isOrderDetailArguments, orderRouteNames } from '../widgets/orders/order-routes';
import { MagentoWidget } from '../frameworks/magento/magento-widget';
import { QuantitySelection } from '../widgets/product/quantity-selection';
import { registerAddressSelectorWidget } from '../widgets/home/click-n-collect/address-selector-widget';
import { registerHomeHeaders } from '../widgets/home/header/register-home-headers';
import { registerHorizontalSections } from '../widgets/home/horizontal/register-horizontal-sections';
import { registerBackdrop } from '../widgets/backdrop/register-backdrop';
import { DealsScreen } from '../screens/deals/deals-screen';
import { registerVerticalSections } from '../widgets/home/vertical/register-vertical-sections';
import { registerHeartButton } from '../widgets/product/heart-button';
import { ProductCard } from '../widgets/product/product-card';
import { SettingsProvider } from '../models/settings/settings-provider';
import { ShoppingList } from '../screens/settings/shopping-list';
import { ShoppingListItems } from '../screens/settings/shopping-list-items';
import { ReturnPolicy } from '../screens/settings/return-policy';
import { registerHomeScreens } from '../screens/home/register-home';
import { registerSearchScreens } from '../screens/search/register-search-screens';
import { MyCouponsWidget } from '../screens/users/my-coupons-widget';
import { MyVouchersWidget } from '../screens/users/my-vouchers-widget';
import {
  AboutScreen,
  DeliverypolicyScreen,
  PaymentpolicyScreen,
  PrivacypolicyScreen,
  ReturncancelScreen,
  TermsScreen,
} from '../screens/users/info-pages';
import { LegalWidget } from '../screens/users/legal-widget';
import { HelpCenterWidget } from '../screens/users/help-center-widget';
import { FeedbackWidget } from '../screens/users/feedback-widget';
import type { AddAddressScreenArguments } from '../widgets/home/click-n-collect/address-selector-widget';
import { appWideProviderTypes } from './app-wide-providers';
import { PlaceholderScreen } from './placeholder-screen';
import { lazyScreens, namedPages, screen, screenRegistry, type ScreenProps } from './screen-registry';

/** The maps key a route hands the place picker as `{ apiKey }`. */
function apiKeyOf(args: unknown): string {
  const key = (args as { apiKey?: unknown } | null)?.apiKey;
  return typeof key === 'string' ? key : '';
}

/**
 * Puts the screens and app-wide holders that exist into their registries; the entry point calls
 * it once before rendering.
 */
export function registerScreens(): void {
  // Each screen's code loads on first use; a new screen adds one line here.
  lazyScreens({
    CartScreen: () => import('../screens/cart/cart-screen').then((m) => m.CartScreen),
    MyOrders: () => import('../screens/orders/my-orders').then((m) => m.MyOrders),
    ProductsPage: () => import('../screens/products/products-page').then((m) => m.ProductsPage),
    CheckIfDeliverable: () =>
      import('../screens/settings/check-if-deliverable').then((m) => m.CheckIfDeliverable),
    NotificationScreen: () =>
      import('../screens/settings/notification-screen').then((m) => m.NotificationScreen),
    WishListScreen: () => import('../screens/settings/wish-list-screen').then((m) => m.WishListScreen),
    ForgotPassword: () => import('../screens/users/forgot-password').then((m) => m.ForgotPassword),
    LoginScreen: () => import('../screens/users/login-screen').then((m) => m.LoginScreen),
    KavuntiWidget: () => import('../screens/users/kavunti-widget').then((m) => m.KavuntiWidget),
    RegistrationScreen: () =>
      import('../screens/users/registration-screen').then((m) => m.RegistrationScreen),
    UserScreen: () => import('../screens/users/user-screen').then((m) => m.UserScreen),
    UserUpdate: () => import('../screens/users/user-update').then((m) => m.UserUpdate),
    ProductDetailScreen: () =>
      import('../screens/detail/product-detail-screen').then((m) => m.ProductDetailScreen),
    PlacePicker: () => import('../widgets/common/place-picker/place-picker').then((m) => m.PlacePicker),
    AddAddressScreen: () =>
      import('../widgets/home/address/add-address-screen').then((m) => m.AddAddressScreen),
    ClickAndCollect: () =>
      import('../widgets/home/click-n-collect/click-and-collect').then((m) => m.ClickAndCollect),
    AddressBook: () => import('../screens/settings/address-book').then((m) => m.AddressBook),
  });
  Object.assign(screenRegistry, {
    OrderDetail,
    MyCouponsWidget,
    MyVouchersWidget,
    AboutScreen,
    PrivacypolicyScreen,
    TermsScreen,
    DeliverypolicyScreen,
    ReturncancelScreen,
    PaymentpolicyScreen,
    LegalWidget,
    HelpCenterWidget,
    FeedbackWidget,
    ShoppingList,
    ShoppingListItems,
    ReturnPolicy,
    Checkout,
    CardPaymentPage,
    CreditCardPayment,
    ShippingMethods,
    Repayment,
    InvoiceView,
    InvoiceDownload,
    TimelineTracking: ({ orderId, horizontal }: ScreenProps['TimelineTracking']) =>
      createElement(TimelineTracking, {
        orderId: orderId ?? '',
        axis: horizontal ? 'horizontal' : 'vertical',
      }),
    DealsScreen,
  });
  // A configured tap can name the detail page, but carries no order: that opens the placeholder.
  namedPages.set(orderRouteNames.orderDetail, (args) =>
    isOrderDetailArguments(args)
      ? screen('OrderDetail', args)
      : createElement(PlaceholderScreen, { name: orderRouteNames.orderDetail }),
  );
  namedPages.set('PlacePicker', (args) => screen('PlacePicker', { apiKey: apiKeyOf(args) }));
  namedPages.set('ClickAndCollect', () => screen('ClickAndCollect', {}));
  namedPages.set('/address-book', () => screen('AddressBook', {}));
  namedPages.set('AddAddressScreen', (args) => {
    const { isEdit = false, savedAddresses = [] } = (args ?? {}) as Partial<AddAddressScreenArguments>;
    return screen('AddAddressScreen', { isEdit, savedAddresses });
  });
  cartPageSlots.ProductCard = ProductCard;
  cartPageSlots.QuantitySelection = QuantitySelection;
  cartPageSlots.ShoppingCartSummary = ShoppingCartSummary;
  orderDetailSections.invoice = (args) => createElement(InvoiceSection, args);
  orderDetailSections.replacements = (args) => createElement(ReplacementsSection, args);
  orderDetailSections.timeline = ({ context, order }) =>
    MagentoWidget.instance().renderOrderTimelineTracking(context, order);
  Object.assign(appWideProviderTypes, { CartProvider, SettingsProvider, SuggestedProductProvider });
  registerHomeScreens();
  registerCategoriesScreens();
  registerHomeHeaders();
  registerHeartButton();
  registerAddressSelectorWidget();
  registerHorizontalSections();
  registerSearchScreens();
  registerBackdrop();
  registerVerticalSections();
}
