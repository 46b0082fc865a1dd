/*
 * Builds the one client class out of groups of operations and holds its single instance. A few
 * groups are imported directly; the others are imported as types only and wrapped by
 * `lazyOperations`, which gets a function that imports the group's module and an object naming its
 * operations. The nested calls further down stack the groups into one inheritance chain that
 * starts at `MagentoApiCore` and ends in `MagentoApi`. State such as the address, the token and
 * the attributes sits on the instance, where the groups reach it through `this`, so `setAppConfig`
 * has to run before operations that need it.
 */
import { optText } from '../../../platform/json/json-read';
import { logSink } from '../../../platform/log/log-sink';
import { MagentoApiCore } from './magento-api-core';
import { CategoriesApi } from './magento-api-categories';
import type { ProductsApi as ProductsGroup } from './magento-api-products';
import type { SearchApi as SearchGroup } from './magento-api-search';
import type { VariationsApi as VariationsGroup } from './magento-api-variations';
import { AttributesApi } from './magento-api-attributes';
import type { BookingApi as BookingGroup } from './magento-api-booking';
import type { ReviewsApi as ReviewsGroup } from './magento-api-reviews';
import type { CartApi as CartGroup } from './magento-api-cart';
import type { CartInfoApi as CartInfoGroup } from './magento-api-cart-info';
import type { CouponsApi as CouponsGroup } from './magento-api-coupons';
import type { CheckoutApi as CheckoutGroup } from './magento-api-checkout';
import type { OrderPlacementApi as OrderPlacementGroup } from './magento-api-order-placement';
import type { PaymentsApi as PaymentsGroup } from './magento-api-payments';
import type { OrdersApi as OrdersGroup } from './magento-api-orders';
import type { AuthApi as AuthGroup } from './magento-api-auth';
import { CountriesApi } from './magento-api-countries';
import type { ProfileApi as ProfileGroup } from './magento-api-profile';
import type { AddressesApi as AddressesGroup } from './magento-api-addresses';
import type { CartTotalsApi as CartTotalsGroup } from './magento-api-cart-totals';
import type { DeliverySlotsApi as DeliverySlotsGroup } from './magento-api-delivery-slots';
import type { StockApi as StockGroup } from './magento-api-stock';
import type { OrderLinesApi as OrderLinesGroup } from './magento-api-order-lines';
import type { ServerConfigMap } from '../../../common/config/config';
import { EmptyServiceMixin } from './empty-service-mixin';
import { customerSession } from './customer-session';
import { lazyOperations } from './lazy-operations';

// The groups no start calls come on their first call.
const BookingApi = lazyOperations<typeof BookingGroup>(
  () => import('./magento-api-booking').then((m) => m.BookingApi),
  {
    getBookingWindow: true,
    getBookingCost: true,
  },
);
/**
 * The type argument is erased at run time, so this object is the only place where the operations'
 * names exist as values before the module is loaded. A method added to the group's own file needs
 * an entry here too.
 */
const ReviewsApi = lazyOperations<typeof ReviewsGroup>(
  () => import('./magento-api-reviews').then((m) => m.ReviewsApi),
  {
    getReviews: true,
    createReview: true,
    getListOfProductsForCartSync: true,
    getProduct: true,
  },
);
/**
 * The path is written out as a literal in each `import()`; bundlers split off a module by that
 * literal, and a path computed in a shared helper would hide it from them.
 */
const CouponsApi = lazyOperations<typeof CouponsGroup>(
  () => import('./magento-api-coupons').then((m) => m.CouponsApi),
  {
    applyCoupon: true,
    appliedCoupon: true,
    removeCoupon: true,
    getLoyaltyVouchers: true,
    getCoupons: true,
    getCouponCodes: true,
  },
);
/**
 * The wrapper carries the same name as the group's real export, which is why the type import at
 * the top is renamed to `CheckoutGroup`. What the promise delivers is the mixin function, not a
 * finished class.
 */
const CheckoutApi = lazyOperations<typeof CheckoutGroup>(
  () => import('./magento-api-checkout').then((m) => m.CheckoutApi),
  {
    getShippingMethods: true,
    getPaymentMethods: true,
    getMinimumOrderValue: true,
    getCheckoutTime: true,
    matchDelivery: true,
  },
);
/**
 * The import sits inside an arrow function so that nothing is fetched while this module is
 * evaluated; passing the promise itself would start the download at once.
 */
const OrderPlacementApi = lazyOperations<typeof OrderPlacementGroup>(
  () => import('./magento-api-order-placement').then((m) => m.OrderPlacementApi),
  {
    createOrder: true,
  },
);
const PaymentsApi = lazyOperations<typeof PaymentsGroup>(
  () => import('./magento-api-payments').then((m) => m.PaymentsApi),
  {
    postOrderDetails: true,
    postOrderDetailsForCreditCard: true,
    submitPaymentSuccess: true,
    getPaymentStatus: true,
    getPaymentStates: true,
    updatePaymentMethod: true,
    getCardDetails: true,
  },
);
const OrdersApi = lazyOperations<typeof OrdersGroup>(
  () => import('./magento-api-orders').then((m) => m.OrdersApi),
  {
    getMyOrders: true,
    getOrderStatus: true,
    updateOrder: true,
    getOrderHistory: true,
    reorderFunction: true,
  },
);
const ProfileApi = lazyOperations<typeof ProfileGroup>(
  () => import('./magento-api-profile').then((m) => m.ProfileApi),
  {
    updateUserInfo: true,
    removeDeviceToken: true,
    forgotPasswordMobile: true,
    verifyOTP: true,
    resetPasswordMobile: true,
  },
);
/**
 * This check posts whole cart lines to its own script and returns the decoded reply whatever the
 * status, so the caller has to judge it. The stock rows by product id come from another script,
 * through `VariationsApi`.
 */
const StockApi = lazyOperations<typeof StockGroup>(
  () => import('./magento-api-stock').then((m) => m.StockApi),
  {
    checkStockProduct: true,
  },
);
const OrderLinesApi = lazyOperations<typeof OrderLinesGroup>(
  () => import('./magento-api-order-lines').then((m) => m.OrderLinesApi),
  {
    configproduct: true,
    particularitemcancel: true,
    cancelWholeOrder: true,
    cancelLineQuantity: true,
  },
);

const SearchApi = lazyOperations<typeof SearchGroup>(
  () => import('./magento-api-search').then((m) => m.SearchApi),
  {
    searchProducts: true,
    getSearchCategoryList: true,
    getDealsCategoryList: true,
  },
);
const AddressesApi = lazyOperations<typeof AddressesGroup>(
  () => import('./magento-api-addresses').then((m) => m.AddressesApi),
  {
    addAddress: true,
    editAddress: true,
    deleteAddress: true,
    getAddressDetails: true,
    getCollectionStores: true,
    getStoresOfCountry: true,
    getStatenCities: true,
    submitFeedback: true,
    getContactDetails: true,
  },
);
const CartTotalsApi = lazyOperations<typeof CartTotalsGroup>(
  () => import('./magento-api-cart-totals').then((m) => m.CartTotalsApi),
  {
    getDiscountsIfAny: true,
    refreshHeldTotals: true,
  },
);
// The product page's: its code comes on the first call, or while idle after the start.
const VariationsApi = lazyOperations<typeof VariationsGroup>(
  () => import('./magento-api-variations').then((m) => m.VariationsApi),
  {
    getProductVariations: true,
    getProductRecord: true,
    getConfigurableProductOptions: true,
    getGroupedProducts: true,
    getStockStatusForAllItemsAtOnce: true,
    getStockStatus: true,
    getProductAddtionalInfo: true,
  },
);
// The home's product rows call these once its first screen is up: their code comes then.
const ProductsApi = lazyOperations<typeof ProductsGroup>(
  () => import('./magento-api-products').then((m) => m.ProductsApi),
  {
    fetchProductsByCategory: true,
    fetchProductsLayout: true,
    getProductsonDeal: true,
  },
);
// A signed-in start reads the customer before the home shows: the home's start carries the group,
// the sign-in's does not (its calls come after the customer has typed).
const AuthApi = lazyOperations<typeof AuthGroup>(() => import('./magento-api-auth').then((m) => m.AuthApi), {
  login: true,
  loginGoogle: true,
  loginApple: true,
  createUser: true,
  getUserInfo: true,
  getCustomerInfo: true,
});
// A signed-in start reads the server cart before the home shows: its start carries that read alone.
const CartInfoApi = lazyOperations<typeof CartInfoGroup>(
  () => import('./magento-api-cart-info').then((m) => m.CartInfoApi),
  { getCartInfo: true },
);
// Changes to the cart come on the first one, or while idle after the start.
const CartApi = lazyOperations<typeof CartGroup>(() => import('./magento-api-cart').then((m) => m.CartApi), {
  addItemsToCart: true,
  addToCart: true,
  addToCartConfigurable: true,
  deleteItemFromCart: true,
  clearCart: true,
});
const DeliverySlotsApi = lazyOperations<typeof DeliverySlotsGroup>(
  () => import('./magento-api-delivery-slots').then((m) => m.DeliverySlotsApi),
  {
    loadTimeSlots: true,
  },
);

// Each group of operations lives in its own file, composed here.
const ShopScripts = OrderLinesApi(
  StockApi(DeliverySlotsApi(CartTotalsApi(CartInfoApi(EmptyServiceMixin(MagentoApiCore))))),
);
/**
 * Each call takes the class inside its parentheses as its base, so the chain reads from the inside
 * out: `ShopScripts` lies at the bottom and `AddressesApi` on top. Where two groups share a method
 * name, the outer one wins, so moving a group can change which one answers. `EmptyServiceMixin`
 * sits directly on the core, which lets groups further out override it. These calls run as the
 * module loads, so the wrapper constants must stay declared above them.
 */
const Operations = AddressesApi(
  ProfileApi(
    AuthApi(
      OrdersApi(
        PaymentsApi(
          OrderPlacementApi(
            CheckoutApi(
              CouponsApi(
                CartApi(
                  ReviewsApi(
                    BookingApi(
                      VariationsApi(
                        SearchApi(ProductsApi(AttributesApi(CategoriesApi(CountriesApi(ShopScripts))))),
                      ),
                    ),
                  ),
                ),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
);

/** The client of the commerce REST API and the shop's scripts. */
export class MagentoApi extends Operations {
  /**
   * Undefined until the first `instance()` call, and again after `reset()`.
   */
  private static current: MagentoApi | undefined;

  /**
   * Callers share one object because the settings are fields on it: an instance made with `new`
   * elsewhere would not have the address and token given to this one. Creating it sets up no
   * connection details; those come with `setAppConfig`.
   */
  static instance(): MagentoApi {
    MagentoApi.current ??= new MagentoApi();
    return MagentoApi.current;
  }

  /**
   * The customer session is held outside the instance and would outlive it, so both are dropped
   * together. Code that kept a reference to the old client goes on using that object with its old
   * settings; the next `instance()` call makes a fresh one that has to be configured again.
   */
  static reset(): void {
    MagentoApi.current = undefined;
    customerSession.reset();
  }

  /**
   * Done when the call returns; a value that is not text rejects the returned
   * promise, keeping what was set before it.
   */
  async setAppConfig(config: ServerConfigMap): Promise<void> {
    // The steps run in a fixed order with no `await` between them. With a valid address and the
    // number 7 as token, the new address is stored and logged, then reading the token throws, and
    // neither the token nor the attributes are touched. An `await` added here would let a caller
    // that does not wait for the promise read the old values.
    this.url = optText(config, 'url');
    // Only the address goes into the log; the token must stay out of it.
    logSink().write(`Appconfig url ${this.url}`);
    this.accessToken = optText(config, 'accessToken');
    // Attributes read earlier may belong to another address, and `getGroupedProducts` passes them
    // to the product parser, so they must not survive a change of settings.
    this.attributes = null;
  }
}
