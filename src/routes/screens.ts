import { createElement } from 'react';
import { CartProvider } from '../screens/cart/cart-provider';
import { CartScreen } from '../screens/cart/cart-screen';
import { cartPageSlots } from '../screens/cart/cart-page-slots';
import { ShoppingCartSummary } from '../screens/cart/shopping-cart-summary';
import { CardPaymentPage } from '../screens/checkout/card-payment-page';
import { Checkout } from '../screens/checkout/checkout';
import { CreditCardPayment } from '../screens/checkout/credit-card-payment';
import { ShippingMethods } from '../screens/checkout/shipping-methods';
import { registerCategoriesScreens } from '../screens/categories/categories-screen';
import { MyOrders } from '../screens/orders/my-orders';
import { OrderDetail } from '../screens/orders/order-detail';
import { orderDetailSections } from '../screens/orders/order-detail-sections';
import { TimelineTracking } from '../widgets/orders/timeline-tracking';
import { InvoiceDownload, InvoiceSection, InvoiceView } from '../widgets/orders/invoice-pages';
import { Repayment } from '../widgets/orders/repayment';
import { ReplacementsSection } from '../screens/orders/replacements';
import { SuggestedProductProvider } from '../screens/orders/suggested-product-provider';
import { isOrderDetailArguments, orderRouteNames } from '../widgets/orders/order-routes';
import { ProductsPage } from '../screens/products/products-page';
import { ProductDetailScreen } from '../screens/detail/product-detail-screen';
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
import { CheckIfDeliverable } from '../screens/settings/check-if-deliverable';
import { NotificationScreen } from '../screens/settings/notification-screen';
import { SettingsProvider } from '../screens/settings/settings-provider';
import { WishListScreen } from '../screens/settings/wish-list-screen';
import { ShoppingList } from '../screens/settings/shopping-list';
import { ShoppingListItems } from '../screens/settings/shopping-list-items';
import { ReturnPolicy } from '../screens/settings/return-policy';
import { registerHomeScreens } from '../screens/home/register-home';
import { registerSearchScreens } from '../screens/search/register-search-screens';
import { ForgotPassword } from '../screens/users/forgot-password';
import { LoginScreen } from '../screens/users/login-screen';
import { KavuntiWidget } from '../screens/users/kavunti-widget';
import { RegistrationScreen } from '../screens/users/registration-screen';
import { UserScreen } from '../screens/users/user-screen';
import { UserUpdate } from '../screens/users/user-update';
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
import { PlacePicker } from '../widgets/common/place-picker/place-picker';
import { AddAddressScreen } from '../widgets/home/address/add-address-screen';
import { ClickAndCollect } from '../widgets/home/click-n-collect/click-and-collect';
import { AddressBook } from '../screens/settings/address-book';
import type { AddAddressScreenArguments } from '../widgets/home/click-n-collect/address-selector-widget';
import { appWideProviderTypes } from './app-wide-providers';
import { PlaceholderScreen } from './placeholder-screen';
import { namedPages, screen, screenRegistry, type ScreenProps } from './screen-registry';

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
  Object.assign(screenRegistry, {
    LoginScreen,
    RegistrationScreen,
    ForgotPassword,
    CheckIfDeliverable,
    CartScreen,
    MyOrders,
    ProductsPage,
    UserScreen,
    UserUpdate,
    KavuntiWidget,
    WishListScreen,
    NotificationScreen,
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
    ProductDetailScreen,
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
    PlacePicker,
    AddAddressScreen,
    ClickAndCollect,
    AddressBook,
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
