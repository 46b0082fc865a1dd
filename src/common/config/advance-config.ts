/*
 * Fixes the shop's feature switches, layout values and currencies as one constant object. The
 * interfaces give the known keys their types, while the index signature lets callers ask for other
 * keys and get an unknown value they have to check. The object is frozen, so a setting is changed
 * here and not at run time.
 */
import { kBlogLayout } from './enums';

/**
 * One currency with its display format. The symbol brings its own spacing, as in 'QAR ' with a
 * blank at the end, so code that joins symbol and number need not add one.
 */
export interface CurrencyConfig {
  readonly symbol: string;
  readonly decimalDigits: number;
  readonly symbolBeforeTheNumber: boolean;
  readonly currency: string;
  readonly currencyCode: string;
  readonly smallestUnitRate: number;
}

/**
 * The named keys are required, so leaving one out of the object below is a type error. A misspelt
 * key in reading code is not: the index signature accepts it as unknown.
 */
export interface AdvanceConfig {
  readonly DefaultLanguage: string;
  readonly DetailedBlogLayout: kBlogLayout;
  readonly EnablePointReward: boolean;
  readonly EnableVoucher: boolean;
  readonly EnableCoupon: boolean;
  readonly hideOutOfStock: boolean;
  readonly EnableRating: boolean;
  readonly EnableAddressbook: boolean;
  readonly hideEmptyProductListRating: boolean;
  readonly EnableShipping: boolean;
  readonly EnableSkuSearch: boolean;
  readonly showStockStatus: boolean;
  readonly GridCount: number;
  readonly isCaching: boolean;
  readonly kIsResizeImage: boolean;
  /**
   * A separate object from the entries of Currencies. A change to one is not carried over to the
   * other.
   */
  readonly DefaultCurrency: CurrencyConfig;
  readonly Currencies: readonly CurrencyConfig[];
  readonly DefaultStoreViewCode: string;
  readonly EnableAttributesConfigurableProduct: readonly string[];
  readonly EnableAttributesLabelConfigurableProduct: readonly string[];
  readonly isMultiLanguages: boolean;
  readonly EnableApprovedReview: boolean;
  readonly EnableSyncCartFromWebsite: boolean;
  readonly EnableSyncCartToWebsite: boolean;
  readonly EnableShoppingCart: boolean;
  readonly EnableFirebase: boolean;
  readonly RatioProductImage: number;
  readonly EnableCouponCode: boolean;
  /** Keys the map does not hold read as nothing. */
  readonly [key: string]: unknown;
}

/**
 * Object.freeze works on one level only, which is why the nested currency objects and the arrays
 * are frozen one by one.
 */
export const advanceConfig: AdvanceConfig = Object.freeze({
  DefaultLanguage: 'en',
  DetailedBlogLayout: kBlogLayout.halfSizeImageType,
  EnablePointReward: true,
  EnableVoucher: true,
  EnableCoupon: true,
  hideOutOfStock: false,
  EnableRating: true,
  EnableAddressbook: false,
  hideEmptyProductListRating: false,
  EnableShipping: true,
  EnableSkuSearch: true,
  showStockStatus: true,
  GridCount: 3,
  isCaching: true,
  kIsResizeImage: false,
  DefaultCurrency: Object.freeze({
    symbol: 'QAR ',
    decimalDigits: 2,
    symbolBeforeTheNumber: true,
    currency: 'QAR',
    currencyCode: 'qar',
    smallestUnitRate: 100,
  }),
  // The one entry's "currency" carries a trailing blank, so a requested "QAR" never selects it.
  Currencies: Object.freeze([
    Object.freeze({
      symbol: 'QAR ',
      decimalDigits: 2,
      symbolBeforeTheNumber: true,
      currency: 'QAR ',
      currencyCode: 'qar',
      smallestUnitRate: 100,
    }),
  ]),
  DefaultStoreViewCode: '',
  EnableAttributesConfigurableProduct: Object.freeze(['color', 'size', 'product_weight']),
  EnableAttributesLabelConfigurableProduct: Object.freeze(['color', 'size', 'product_weight']),
  isMultiLanguages: true,
  EnableApprovedReview: true,
  EnableSyncCartFromWebsite: true,
  EnableSyncCartToWebsite: true,
  EnableShoppingCart: true,
  EnableFirebase: false,
  RatioProductImage: 1.21,
  EnableCouponCode: true,
});
