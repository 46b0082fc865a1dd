import { CartProvider } from '../screens/cart/cart-provider';
import { cartPageSlots } from '../screens/cart/cart-page-slots';
import { registerCategoriesScreens } from '../screens/categories/register-categories';
import { orderRouteNames, type OrderDetailArguments } from '../widgets/orders/order-routes';
import { createElement, lazy, Suspense } from 'react';
import { orderDetailSections } from '../screens/orders/order-detail-sections';
import { MagentoWidget } from '../frameworks/magento/magento-widget';
import { QuantitySelection } from '../widgets/product/quantity-selection';
import { registerAddressSelectorWidget } from '../widgets/home/click-n-collect/address-selector-widget';
import { registerHomeHeaders } from '../widgets/home/header/register-home-headers';
import { registerHorizontalSections } from '../widgets/home/horizontal/register-horizontal-sections';
import { registerHeartButton } from '../widgets/product/heart-button';
import { ProductCard } from '../widgets/product/product-card';
import { SettingsProvider } from '../screens/settings/settings-provider';
import { registerHomeScreens } from '../screens/home/register-home';
import { registerSearchScreens } from '../screens/search/register-search-screens';
import { settingRoutes } from '../screens/settings/setting-routes';
import type { AddAddressScreenArguments } from '../widgets/home/click-n-collect/address-selector-widget';
import { appWideProviderTypes } from './app-wide-providers';
import { lazyScreens, namedPages, screen } from './screen-registry';

// The order detail is no registry screen: it opens by route name, from its own chunk too.
const OrderDetail = lazy(() =>
  import('../screens/orders/order-detail').then((m) => ({ default: m.OrderDetail })),
);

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
    LoginScreen: () => import('../screens/users/login-screen').then((m) => m.LoginScreen),
    RegistrationScreen: () =>
      import('../screens/users/registration-screen').then((m) => m.RegistrationScreen),
    ForgotPassword: () => import('../screens/users/forgot-password').then((m) => m.ForgotPassword),
    CheckIfDeliverable: () =>
      import('../screens/settings/check-if-deliverable').then((m) => m.CheckIfDeliverable),
    CartScreen: () => import('../screens/cart/cart-screen').then((m) => m.CartScreen),
    MyOrders: () => import('../screens/orders/my-orders').then((m) => m.MyOrders),
    ProductsPage: () => import('../screens/products/products-page').then((m) => m.ProductsPage),
    UserScreen: () => import('../screens/users/user-screen').then((m) => m.UserScreen),
    UserUpdate: () => import('../screens/users/user-update').then((m) => m.UserUpdate),
    KavuntiWidget: () => import('../screens/users/kavunti-widget').then((m) => m.KavuntiWidget),
    WishListScreen: () => import('../screens/settings/wish-list-screen').then((m) => m.WishListScreen),
    NotificationScreen: () =>
      import('../screens/settings/notification-screen').then((m) => m.NotificationScreen),
    ProductDetailScreen: () =>
      import('../screens/detail/product-detail-screen').then((m) => m.ProductDetailScreen),
    PlacePicker: () => import('../widgets/common/place-picker/place-picker').then((m) => m.PlacePicker),
    AddAddressScreen: () =>
      import('../widgets/home/address/add-address-screen').then((m) => m.AddAddressScreen),
    ClickAndCollect: () =>
      import('../widgets/home/click-n-collect/click-and-collect').then((m) => m.ClickAndCollect),
    AddressBook: () => import('../screens/settings/address-book').then((m) => m.AddressBook),
  });
  namedPages.set(settingRoutes.userUpdate, () => screen('UserUpdate', {}));
  namedPages.set(settingRoutes.kavunti, () => screen('KavuntiWidget', {}));
  // The order card hands the detail page its arguments as the route's.
  namedPages.set(orderRouteNames.orderDetail, (args) =>
    createElement(Suspense, { fallback: null }, createElement(OrderDetail, args as OrderDetailArguments)),
  );
  namedPages.set('PlacePicker', (args) => screen('PlacePicker', { apiKey: apiKeyOf(args) }));
  namedPages.set('ClickAndCollect', () => screen('ClickAndCollect', {}));
  namedPages.set(settingRoutes.addressBook, () => screen('AddressBook', {}));
  namedPages.set('AddAddressScreen', (args) => {
    const { isEdit = false, savedAddresses = [] } = (args ?? {}) as Partial<AddAddressScreenArguments>;
    return screen('AddAddressScreen', { isEdit, savedAddresses });
  });
  cartPageSlots.ProductCard = ProductCard;
  cartPageSlots.QuantitySelection = QuantitySelection;
  orderDetailSections.timeline = ({ context, order }) =>
    MagentoWidget.instance().renderOrderTimelineTracking(context, order);
  Object.assign(appWideProviderTypes, { CartProvider, SettingsProvider });
  registerHomeScreens();
  registerCategoriesScreens();
  registerHomeHeaders();
  registerHeartButton();
  registerAddressSelectorWidget();
  registerHorizontalSections();
  registerSearchScreens();
}
