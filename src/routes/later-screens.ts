/*
 * Maps screen names to functions that import a screen's module when called and resolve to its
 * component. Some screens draw parts through shared slot objects, so their loaders fetch those
 * parts alongside the page and resolve only when both have come, with cartPageSlots or
 * orderDetailSections already filled. One failed import rejects the whole loader. Two groups of
 * loaders are spread in first, so an entry written out here would replace one of the same name.
 */
import { createElement } from 'react';
import { cartPageSlots } from '../registry/cart-page-slots';
import { orderDetailSections } from '../registry/order-detail-sections';
import type { ScreenLoaders, ScreenProps } from '../registry/screen-registry';
import { categoriesScreenLoaders } from '../screens/categories/register-categories';
import { searchScreenLoaders } from '../screens/search/register-search-screens';
import { loadBackdrop } from '../widgets/backdrop/load-backdrop';
import { loadAddressSelector } from '../widgets/home/click-n-collect/load-address-selector';

/** The cart page's delivery bar, rows and summary, loaded with the cart screen. */
async function cartParts(): Promise<void> {
  // Fetches all four at once. The address selector's result is not taken, only waited for. If one
  // of them fails, none of the slots below is set.
  const [card, quantity, summary] = await Promise.all([
    import('../widgets/product/product-card'),
    import('../widgets/product/quantity-selection'),
    import('../screens/cart/shopping-cart-summary'),
    loadAddressSelector(),
  ]);
  // CartScreen and MyCart both run this; a second run writes the same components again, since a
  // module that has loaded is not evaluated twice.
  cartPageSlots.ProductCard = card.ProductCard;
  cartPageSlots.QuantitySelection = quantity.QuantitySelection;
  cartPageSlots.ShoppingCartSummary = summary.ShoppingCartSummary;
}

/** The order page's invoice, replacements and timeline sections and line downloads, loaded with the order page. */
async function orderDetailParts(): Promise<void> {
  // Destructured by position, so these names must stay in the order of the imports below.
  const [{ InvoiceSection }, { ReplacementsSection }, { MagentoWidget }, { DownloadButton }] =
    await Promise.all([
      import('../widgets/orders/invoice-pages'),
      import('../screens/orders/replacements'),
      import('../frameworks/magento/magento-widget'),
      import('../widgets/orders/download-button'),
    ]);
  // Takes the place of the default renderer, which returns null. Making an element instead of
  // calling InvoiceSection lets React mount it as a component with state of its own.
  orderDetailSections.invoice = (args) => createElement(InvoiceSection, args);
  // The section's `productId`, which may be null, goes on under the prop name `id`.
  orderDetailSections.downloadButton = ({ productId }) => createElement(DownloadButton, { id: productId });
  orderDetailSections.replacements = (args) => createElement(ReplacementsSection, args);
  // The widget's instance is asked for at each draw, and of the section's arguments only the
  // context and the order reach it.
  orderDetailSections.timeline = ({ context, order }) =>
    MagentoWidget.instance().renderOrderTimelineTracking(context, order);
}

/** The loaders of the screens no first screen shows, in a chunk of their own; a new screen adds one line here. */
export const laterScreenLoaders = {
  ...categoriesScreenLoaders,
  ...searchScreenLoaders,
  // Promise.all keeps the order of its inputs, so `[m]` is the screen's module; cartParts resolves
  // to nothing and is only waited for.
  CartScreen: () =>
    Promise.all([import('../screens/cart/cart-screen'), cartParts()]).then(([m]) => m.CartScreen),
  MyCart: () => Promise.all([import('../screens/cart/my-cart'), cartParts()]).then(([m]) => m.MyCart),
  MyOrders: () => import('../screens/orders/my-orders').then((m) => m.MyOrders),
  // Resolves only when the backdrop has loaded too, as WishListScreen does below.
  ProductsPage: () =>
    Promise.all([import('../screens/products/products-page'), loadBackdrop()]).then(([m]) => m.ProductsPage),
  NotificationScreen: () =>
    import('../screens/settings/notification-screen').then((m) => m.NotificationScreen),
  WishListScreen: () =>
    Promise.all([import('../screens/settings/wish-list-screen'), loadBackdrop()]).then(
      ([m]) => m.WishListScreen,
    ),
  ForgotPassword: () => import('../screens/users/forgot-password').then((m) => m.ForgotPassword),
  KavuntiWidget: () => import('../screens/users/kavunti-widget').then((m) => m.KavuntiWidget),
  RegistrationScreen: () => import('../screens/users/registration-screen').then((m) => m.RegistrationScreen),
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
  // The section renderers are in place before the page first draws; filled later, they would not
  // by themselves make a page already drawn with the null defaults draw again.
  OrderDetail: () =>
    Promise.all([import('../screens/orders/order-detail'), orderDetailParts()]).then(([m]) => m.OrderDetail),
  MyCouponsWidget: () => import('../screens/users/my-coupons-widget').then((m) => m.MyCouponsWidget),
  MyVouchersWidget: () => import('../screens/users/my-vouchers-widget').then((m) => m.MyVouchersWidget),
  // This and the next five loaders import one module, so once it has loaded for one of them the
  // others need no further fetch.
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
  ShoppingListItems: () => import('../screens/settings/shopping-list-items').then((m) => m.ShoppingListItems),
  ReturnPolicy: () => import('../screens/settings/return-policy').then((m) => m.ReturnPolicy),
  Checkout: () => import('../screens/checkout/checkout').then((m) => m.Checkout),
  CardPaymentPage: () => import('../screens/checkout/card-payment-page').then((m) => m.CardPaymentPage),
  CreditCardPayment: () => import('../screens/checkout/credit-card-payment').then((m) => m.CreditCardPayment),
  ShippingMethods: () => import('../screens/checkout/shipping-methods').then((m) => m.ShippingMethods),
  Repayment: () => import('../widgets/orders/repayment').then((m) => m.Repayment),
  InvoiceView: () => import('../widgets/orders/invoice-pages').then((m) => m.InvoiceView),
  InvoiceDownload: () => import('../widgets/orders/invoice-pages').then((m) => m.InvoiceDownload),
  // Turns the registry's props into the widget's: `{ orderId: null, horizontal: true }` gives an
  // `orderId` of '' and an `axis` of 'horizontal'. The wrapping component is made once per load,
  // not per draw, because React remounts when it meets a new function as the type.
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
} satisfies ScreenLoaders;

/**
 * `satisfies` checks the table without widening it to ScreenLoaders, so this type holds exactly
 * the names above, none of them optional.
 */
export type LaterScreenLoaders = typeof laterScreenLoaders;
