import { createElement, Suspense } from 'react';
import { CartProvider } from '../models/cart/cart-provider';
import { SuggestedProductProvider } from '../models/suggested-product-provider';
import { orderRouteNames } from '../widgets/orders/order-route-names';
import { productWidgetSlots, type HeartButtonProps } from '../widgets/product/product-widget-slots';
import { lazyComponent } from '../common/tools/lazy-component';
import { SettingsProvider } from '../models/settings/settings-provider';
import { registerHomeScreens } from '../screens/home/register-home';
import type { AddAddressScreenArguments } from '../widgets/home/click-n-collect/address-selector-widget';
import { appWideProviderTypes } from '../registry/app-wide-providers';
import {
  laterScreens,
  lazyScreens,
  namedPages,
  placeholderScreen,
  screen,
  screenRegistry,
} from '../registry/screen-registry';
import { LazyMainTabs } from './lazy-main-tabs';
import type { LaterScreenLoaders } from './later-screens';

/** The screens of the later loaders' table: their names are all the start carries of them. */
const laterScreenNames: readonly (keyof LaterScreenLoaders)[] = [
  'CategoriesScreen',
  'SearchScreen',
  'HomeSearchPage',
  'CategorySearch',
  'SearchResults',
  'CartScreen',
  'MyCart',
  'MyOrders',
  'ProductsPage',
  'NotificationScreen',
  'WishListScreen',
  'ForgotPassword',
  'KavuntiWidget',
  'RegistrationScreen',
  'UserScreen',
  'UserUpdate',
  'ProductDetailScreen',
  'SimpleLayout',
  'HalfSizeLayout',
  'FullSizeLayout',
  'PlacePicker',
  'AddAddressScreen',
  'ClickAndCollect',
  'AddressBook',
  'OrderDetail',
  'MyCouponsWidget',
  'MyVouchersWidget',
  'AboutScreen',
  'PrivacypolicyScreen',
  'TermsScreen',
  'DeliverypolicyScreen',
  'ReturncancelScreen',
  'PaymentpolicyScreen',
  'LegalWidget',
  'HelpCenterWidget',
  'FeedbackWidget',
  'ShoppingList',
  'ShoppingListItems',
  'ReturnPolicy',
  'Checkout',
  'CardPaymentPage',
  'CreditCardPayment',
  'ShippingMethods',
  'Repayment',
  'InvoiceView',
  'InvoiceDownload',
  'TimelineTracking',
  'DealsScreen',
];

/** The maps key a route hands the place picker as `{ apiKey }`. */
function apiKeyOf(args: unknown): string {
  const key = (args as { apiKey?: unknown } | null)?.apiKey;
  return typeof key === 'string' ? key : '';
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
          : placeholderScreen(orderRouteNames.orderDetail),
  ),
);

/**
 * Puts the screens and app-wide holders that exist into their registries; the entry point calls
 * it once before rendering.
 */
export function registerScreens(): void {
  screenRegistry.MainTabs = LazyMainTabs;
  // The first screens' code loads on first use; a new screen adds one line to the later ones.
  lazyScreens({
    CheckIfDeliverable: () =>
      import('../screens/settings/check-if-deliverable').then((m) => m.CheckIfDeliverable),
    LoginScreen: () => import('../screens/users/login-screen').then((m) => m.LoginScreen),
  });
  laterScreens<LaterScreenLoaders>(laterScreenNames, () =>
    import('./later-screens').then((m) => m.laterScreenLoaders),
  );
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
  productWidgetSlots.HeartButton = LazyHeartButton;
}
