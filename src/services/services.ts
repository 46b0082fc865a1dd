/*
 * Passes backend operations from the app to the commerce client or to lazily loaded shop modules,
 * by routes that differ in what they need first and when the call runs. `forward` runs the
 * connectivity check and then takes `unchecked`, which needs the configured client or its pending
 * load. `direct` and `directNow` get hold of the client themselves, so they don't wait for that
 * configuration. The shared state is the single instance with its `serviceApi` and `apiLoad`;
 * while both of these are null, forwarded calls throw. The type-only imports lend signatures
 * without loading their modules.
 */
import type { MagentoApi } from '../frameworks/magento/services/magento-api';
import type { CategoryListingArgs } from '../frameworks/magento/services/magento-api-products';
import type * as InvoiceFiles from '../frameworks/magento/services/invoice-files';
// In the start-up bundle already: the start sends this request as the page loads.
import { getMaintainanceReport as maintenanceReport } from '../frameworks/magento/services/maintenance-report';
import type * as ShopOrders from '../frameworks/magento/services/shop-orders';
import type * as Account from '../frameworks/magento/services/shop-account';
import type { shoppingLists } from '../frameworks/magento/services/shop-lists';
import type { pagesData } from '../frameworks/magento/services/shop-pages';
import type { returnRequests } from '../frameworks/magento/services/shop-returns';
import type { storeScripts } from '../frameworks/magento/services/shop-stores';
import type { notifyWhenInStock } from '../frameworks/magento/services/shop-wish-list';
import { MyConnectivity } from './internet-connectivity';
import type { BackendWidget } from './backend-widget';
import { ConfigMixin } from './config-mixin';
import { commerceClientIfLoaded, loadCommerceClient, MagentoMixin } from './magento-mixin';
import { callIn, shopScripts } from './shop-scripts';

type Api = MagentoApi;
type ShoppingLists = typeof shoppingLists;
type ReturnRequests = typeof returnRequests;
type StoreScripts = typeof storeScripts;
/**
 * The union of the client's member names whose value is a function returning a promise. Members
 * that fail the test become `never` and drop out, so a plain property cannot be named in `forward`
 * or `direct`. The `never[]` parameters let a function with any argument list match.
 */
type Operation = {
  [K in keyof Api]: Api[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Api];

// The start-up wiring: `setAppConfig` and `configMagento`.
const Wiring = ConfigMixin(MagentoMixin(class {}));

/**
 * The one door from the models, flow hooks and screens to the backend. Most
 * operations consult the connectivity watcher (whose answer changes nothing);
 * the shop-script calls and those that went straight to the commerce client
 * before do not, so their requests stay as they were. Each hands back its
 * result or failure unchanged.
 */
export class Services extends Wiring {
  private static current: Services | undefined;

  /**
   * Built on first use and then shared, so a client set on it is seen by later callers. After
   * `reset` the next call builds a fresh object with `serviceApi` and `widget` null again; code
   * still holding the old object keeps the old client.
   */
  static instance(): Services {
    Services.current ??= new Services();
    return Services.current;
  }

  static reset(): void {
    Services.current = undefined;
  }

  /** The commerce client; set when the server configuration is handed over. */
  serviceApi: MagentoApi | null = null;
  /** The backend's flow and render hooks; set with the client. */
  widget: BackendWidget | null = null;

  /**
   * `K` ties the name to that operation's own arguments and result, so a wrong argument fails at
   * compile time. The check is not awaited, so it does not put the operation off to a later turn.
   */
  private forward<K extends Operation>(name: K, ...args: Parameters<Api[K]>): ReturnType<Api[K]> {
    MyConnectivity.checking();
    return this.unchecked(name, ...args);
  }

  private unchecked<K extends Operation>(name: K, ...args: Parameters<Api[K]>): ReturnType<Api[K]> {
    const call = (api: Api) =>
      (api[name] as (...a: Parameters<Api[K]>) => ReturnType<Api[K]>).apply(api, args);
    // With the client in hand the operation starts in the caller's own turn, and its promise is
    // returned untouched.
    if (this.serviceApi !== null) return call(this.serviceApi);
    // A synchronous throw, not a rejected promise: a `.catch` chained to the call never sees it,
    // while an `await` of the call inside a `try` does.
    if (this.apiLoad === null) throw new Error('Services: the backend is not configured');
    // While the load is pending the call waits for it. `args` holds references, so an object the
    // caller changes in the meantime goes out changed. If the load fails, the caller gets that
    // failure and the operation never runs.
    return this.apiLoad.then((api): unknown => call(api)) as ReturnType<Api[K]>;
  }

  /**
   * Straight to the commerce client, configured or not, with no connectivity check: the door for
   * calls whose requests must stay exactly as when the caller held the client itself.
   */
  private direct<K extends Operation>(
    name: K,
    ...args: Parameters<Api[K]>
  ): Promise<Awaited<ReturnType<Api[K]>>> {
    // `then` puts the call off to a later microtask even when the client is already loaded, which
    // is the gap `directNow` closes. A throw inside the operation becomes a rejection here.
    return loadCommerceClient().then((api) =>
      (api[name] as (...a: Parameters<Api[K]>) => Promise<Awaited<ReturnType<Api[K]>>>).apply(api, args),
    );
  }

  /**
   * Like `direct`, but once the client's code is there the request leaves at once, in the same
   * turn as the call, as it did when the screens held the client themselves.
   */
  private directNow<K extends Operation>(
    name: K,
    ...args: Parameters<Api[K]>
  ): Promise<Awaited<ReturnType<Api[K]>>> {
    // Looks for the client without waiting. If `addAddress` is called before the code has arrived,
    // this is null and the call goes through `direct`, to run after the load; called later, the
    // client's method runs before the caller's next statement.
    const api = commerceClientIfLoaded();
    if (api === null) return this.direct(name, ...args);
    return (api[name] as (...a: Parameters<Api[K]>) => Promise<Awaited<ReturnType<Api[K]>>>).apply(api, args);
  }

  /** Operations this backend does not have: they send nothing and answer nothing. */
  private async nothing(): Promise<null> {
    // An async function runs at once up to its first `await`, so the check happens during the call
    // although the null arrives later.
    MyConnectivity.checking();
    return null;
  }

  // Calls the screens made on the commerce client or the shop scripts themselves: unwatched, as then.
  getSavedStore = (...a: Parameters<Api['getSavedStore']>) => this.direct('getSavedStore', ...a);
  /**
   * `shopOrigin` is read rather than called, so it does not go through `direct`; the caller gets a
   * promise of the value.
   */
  shopOrigin = () => loadCommerceClient().then((api) => api.shopOrigin);
  submitFeedback = (...a: Parameters<Api['submitFeedback']>) => this.direct('submitFeedback', ...a);
  getContactDetails = (...a: Parameters<Api['getContactDetails']>) => this.direct('getContactDetails', ...a);
  getCouponCodes = (...a: Parameters<Api['getCouponCodes']>) => this.direct('getCouponCodes', ...a);
  addAddress = (...a: Parameters<Api['addAddress']>) => this.directNow('addAddress', ...a);
  editAddress = (...a: Parameters<Api['editAddress']>) => this.directNow('editAddress', ...a);
  deleteAddress = (...a: Parameters<Api['deleteAddress']>) => this.directNow('deleteAddress', ...a);
  getAddressDetails = (...a: Parameters<Api['getAddressDetails']>) => this.directNow('getAddressDetails', ...a);
  matchDelivery = (...a: Parameters<Api['matchDelivery']>) => this.directNow('matchDelivery', ...a);
  getCollectionStores = () => this.directNow('getCollectionStores');
  getStoresOfCountry = (...a: Parameters<Api['getStoresOfCountry']>) => this.directNow('getStoresOfCountry', ...a);
  getCountryCodeList = () => shopScripts.account((m) => m.getCountryCodeList());
  requestSmsCode = (...a: Parameters<typeof Account.requestSmsCode>) =>
    shopScripts.account((m) => m.requestSmsCode(...a));
  requestPasswordEmailCode = (...a: Parameters<typeof Account.requestPasswordEmailCode>) =>
    shopScripts.account((m) => m.requestPasswordEmailCode(...a));
  getLoyaltyScript = (...a: Parameters<typeof Account.getLoyaltyScript>) =>
    shopScripts.account((m) => m.getLoyaltyScript(...a));
  /**
   * Inside `typeof`, `pagesData` means the imported function, not this field of the same name; the
   * same holds for `notifyWhenInStock` below.
   */
  pagesData = (...a: Parameters<typeof pagesData>) => shopScripts.pages((m) => m.pagesData(...a));
  notifyWhenInStock = (...a: Parameters<typeof notifyWhenInStock>) =>
    shopScripts.wishList((m) => m.notifyWhenInStock(...a));
  /**
   * `name` picks one function of the group, and its type fixes the arguments that follow. `callIn`
   * calls that function on its own, without the group as `this`, so a function in the group must
   * not reach its siblings through `this`.
   */
  shoppingList = <K extends keyof ShoppingLists>(name: K, ...a: Parameters<ShoppingLists[K]>) =>
    shopScripts.lists((m) => callIn(m.shoppingLists, name, a));
  returnRequest = <K extends keyof ReturnRequests>(name: K, ...a: Parameters<ReturnRequests[K]>) =>
    shopScripts.returns((m) => callIn(m.returnRequests, name, a));
  storeScript = <K extends keyof StoreScripts>(name: K, ...a: Parameters<StoreScripts[K]>) =>
    shopScripts.stores((m) => callIn(m.storeScripts, name, a));

  getUserInfo = (...a: Parameters<Api['getUserInfo']>) => this.forward('getUserInfo', ...a);

  /** The cart model's line writes go to the commerce client itself, unwatched, configured or not. */
  addItemsToCart = (...a: Parameters<Api['addItemsToCart']>) => this.direct('addItemsToCart', ...a);
  /** The payment model's saved cards come from the commerce client itself, unwatched. */
  getCardDetails = (...a: Parameters<Api['getCardDetails']>) => this.direct('getCardDetails', ...a);

  /**
   * Builds a new argument with just these two fields; others are dropped. The default stands in
   * only for an undefined `lang`: `{ config }` goes out with 'en', while a null `lang` stays null.
   * It skips the connectivity check but, unlike `direct`, still throws when nothing is configured.
   */
  fetchProductsLayout = ({ config, lang = 'en' }: Parameters<Api['fetchProductsLayout']>[0]) =>
    this.unchecked('fetchProductsLayout', { config, lang });

  deleteItemFromCart = (...a: Parameters<Api['deleteItemFromCart']>) =>
    this.forward('deleteItemFromCart', ...a);
  loginGoogle = (...a: Parameters<Api['loginGoogle']>) => this.forward('loginGoogle', ...a);
  getCoupons = () => this.forward('getCoupons');
  removeCoupon = (...a: Parameters<Api['removeCoupon']>) => this.forward('removeCoupon', ...a);
  getLoyaltyVouchers = () => this.forward('getLoyaltyVouchers');
  getCartInfo = (...a: Parameters<Api['getCartInfo']>) => this.forward('getCartInfo', ...a);
  getTaxes = (_arg?: unknown) => this.nothing();
  getMyPoint = (_token?: string | null) => this.nothing();
  updatePoints = (_a?: unknown, _b?: unknown) => this.nothing();
  getCategories = (...a: Parameters<Api['getCategories']>) => this.forward('getCategories', ...a);
  createUser = (...a: Parameters<Api['createUser']>) => this.forward('createUser', ...a);
  loginApple = (...a: Parameters<Api['loginApple']>) => this.forward('loginApple', ...a);

  /**
   * An undefined `page` becomes 1, while 0 stays 0, since the default replaces only undefined.
   * Destructuring takes `page` out of `rest`, so spreading `rest` last cannot overwrite the value
   * chosen.
   */
  fetchProductsByCategory = ({ page = 1, ...rest }: Omit<CategoryListingArgs, 'page'> & { page?: number }) =>
    this.forward('fetchProductsByCategory', { page, ...rest });

  getFilterAttributes = () => this.forward('getFilterAttributes');
  getFilterTags = () => this.forward('getFilterTags');
  getProductsonDeal = (...a: Parameters<Api['getProductsonDeal']>) => this.forward('getProductsonDeal', ...a);
  login = (...a: Parameters<Api['login']>) => this.forward('login', ...a);
  /**
   * Unlike `nothing`, this answers null without the connectivity check.
   */
  getTags = async (_args?: { lang?: string | null }) => null;
  getCurrencyRate = () => this.nothing();
  /**
   * Sends no request to end a session. The stored user and its token are cleared by
   * `clearStoredUser`, which this does not call.
   */
  logout = () => this.nothing();
  getOrderNote = (...a: Parameters<Api['getOrderNote']>) => this.forward('getOrderNote', ...a);
  getCustomerInfo = (...a: Parameters<Api['getCustomerInfo']>) => this.forward('getCustomerInfo', ...a);
  searchProducts = (...a: Parameters<Api['searchProducts']>) => this.forward('searchProducts', ...a);
  getShippingMethods = (...a: Parameters<Api['getShippingMethods']>) =>
    this.forward('getShippingMethods', ...a);
  getPaymentMethods = (...a: Parameters<Api['getPaymentMethods']>) => this.forward('getPaymentMethods', ...a);
  updateUserInfo = (...a: Parameters<Api['updateUserInfo']>) => this.forward('updateUserInfo', ...a);
  removeDeviceToken = (...a: Parameters<Api['removeDeviceToken']>) => this.forward('removeDeviceToken', ...a);
  getProductVariations = (...a: Parameters<Api['getProductVariations']>) =>
    this.forward('getProductVariations', ...a);
  getConfigurableProductOptions = (...a: Parameters<Api['getConfigurableProductOptions']>) =>
    this.forward('getConfigurableProductOptions', ...a);
  getBookingWindow = (...a: Parameters<Api['getBookingWindow']>) => this.forward('getBookingWindow', ...a);
  getBookingCost = (...a: Parameters<Api['getBookingCost']>) => this.forward('getBookingCost', ...a);
  getGroupedProducts = (...a: Parameters<Api['getGroupedProducts']>) =>
    this.forward('getGroupedProducts', ...a);
  getProductAddtionalInfo = (...a: Parameters<Api['getProductAddtionalInfo']>) =>
    this.forward('getProductAddtionalInfo', ...a);
  getReviews = (...a: Parameters<Api['getReviews']>) => this.forward('getReviews', ...a);
  createReview = (...a: Parameters<Api['createReview']>) => this.forward('createReview', ...a);
  getProduct = (...a: Parameters<Api['getProduct']>) => this.forward('getProduct', ...a);
  createOrder = (...a: Parameters<Api['createOrder']>) => this.forward('createOrder', ...a);
  getMyOrders = (...a: Parameters<Api['getMyOrders']>) => this.forward('getMyOrders', ...a);
  updateOrder = (...a: Parameters<Api['updateOrder']>) => this.forward('updateOrder', ...a);
  getDiscountsIfAny = (...a: Parameters<Api['getDiscountsIfAny']>) => this.forward('getDiscountsIfAny', ...a);
  refreshHeldTotals = (...a: Parameters<Api['refreshHeldTotals']>) => this.forward('refreshHeldTotals', ...a);
  loadTimeSlots = (...a: Parameters<Api['loadTimeSlots']>) => this.forward('loadTimeSlots', ...a);
  checkStockProduct = (...a: Parameters<Api['checkStockProduct']>) => this.forward('checkStockProduct', ...a);
  configproduct = (...a: Parameters<Api['configproduct']>) => this.forward('configproduct', ...a);
  particularitemcancel = (...a: Parameters<Api['particularitemcancel']>) =>
    this.forward('particularitemcancel', ...a);
  cancelWholeOrder = (...a: Parameters<Api['cancelWholeOrder']>) => this.forward('cancelWholeOrder', ...a);
  cancelLineQuantity = (...a: Parameters<Api['cancelLineQuantity']>) =>
    this.forward('cancelLineQuantity', ...a);
  getMinimumOrderValue = () => this.directNow('getMinimumOrderValue');
  getCheckoutTime = () => this.directNow('getCheckoutTime');
  clearCart = (...a: Parameters<Api['clearCart']>) => this.directNow('clearCart', ...a);
  /**
   * Unlike `createOrder`, this does not depend on `serviceApi`: it asks for the client itself, and
   * runs in the caller's turn once the code is there.
   */
  postOrderDetails = (...a: Parameters<Api['postOrderDetails']>) => this.directNow('postOrderDetails', ...a);
  postOrderDetailsForCreditCard = (...a: Parameters<Api['postOrderDetailsForCreditCard']>) =>
    this.directNow('postOrderDetailsForCreditCard', ...a);
  getDealsCategoryList = (...a: Parameters<Api['getDealsCategoryList']>) =>
    this.directNow('getDealsCategoryList', ...a);
  getSearchCategoryList = (...a: Parameters<Api['getSearchCategoryList']>) =>
    this.directNow('getSearchCategoryList', ...a);
  getOrderHistory = (...a: Parameters<Api['getOrderHistory']>) => this.directNow('getOrderHistory', ...a);
  reorderFunction = (...a: Parameters<Api['reorderFunction']>) => this.directNow('reorderFunction', ...a);
  submitPaymentSuccess = (...a: Parameters<Api['submitPaymentSuccess']>) =>
    this.directNow('submitPaymentSuccess', ...a);
  getPaymentStatus = (...a: Parameters<Api['getPaymentStatus']>) => this.directNow('getPaymentStatus', ...a);
  getPaymentStates = (...a: Parameters<Api['getPaymentStates']>) => this.directNow('getPaymentStates', ...a);
  getOrderStatus = (...a: Parameters<Api['getOrderStatus']>) => this.directNow('getOrderStatus', ...a);
  updatePaymentMethod = (...a: Parameters<Api['updatePaymentMethod']>) =>
    this.directNow('updatePaymentMethod', ...a);
  /** The commerce server's address the client was configured with; null before it is. */
  commerceUrl = (): string | null => commerceClientIfLoaded()?.url ?? null;
  getInvoice = (...a: Parameters<typeof ShopOrders.getInvoice>) =>
    shopScripts.orders((m) => m.getInvoice(...a));
  checkIfReturn = (...a: Parameters<typeof ShopOrders.checkIfReturn>) =>
    shopScripts.orders((m) => m.checkIfReturn(...a));
  getTimeDuration = (...a: Parameters<typeof ShopOrders.getTimeDuration>) =>
    shopScripts.orders((m) => m.getTimeDuration(...a));
  getRepayAddresses = (...a: Parameters<typeof ShopOrders.getRepayAddresses>) =>
    shopScripts.orders((m) => m.getRepayAddresses(...a));
  getReplacementProposals = (...a: Parameters<typeof ShopOrders.getReplacementProposals>) =>
    shopScripts.orders((m) => m.getReplacementProposals(...a));
  answerReplacement = (...a: Parameters<typeof ShopOrders.answerReplacement>) =>
    shopScripts.orders((m) => m.answerReplacement(...a));
  fetchInvoice = (...a: Parameters<typeof InvoiceFiles.fetchInvoice>) =>
    shopScripts.invoiceFiles((m) => m.fetchInvoice(...a));
  downloadFile = (...a: Parameters<typeof InvoiceFiles.downloadFile>) =>
    shopScripts.invoiceFiles((m) => m.downloadFile(...a));
  /**
   * Needs no lazy module: the function is imported statically and runs in the caller's turn. This
   * method does not look for the request `startAhead` began; `takeStartedMaintainanceReport` hands
   * that one out.
   */
  getMaintainanceReport = (...a: Parameters<typeof maintenanceReport>) => maintenanceReport(...a);
}
