import type { CurrencyRates } from '../../common/tools/price-tools';
import type { JsonMap } from '../../platform/json/json-read';
import { ChangeNotifier } from '../../platform/provider/change-notifier';
import type { Address } from '../entities/address';
import type { Coupon } from '../entities/coupon';
import type { Discount } from '../entities/discount';
import type { OrderCartSource } from '../entities/order-cart-source';
import type { PaymentMethod } from '../entities/payment-method';
import type { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product-variation';
import type { ShippingMethod } from '../entities/shipping-method';
import type { User } from '../entities/user';

/** Named arguments of the add operations; `context` and `notify` are accepted and not read. */
export interface AddToCartArgs {
  context?: unknown;
  product: Product;
  quantity?: number;
  variation?: ProductVariation | null;
  options?: ReadonlyMap<string, unknown> | null;
  isSaveLocal?: boolean;
  notify?: unknown;
}

/** One line of the server cart as the cart sync puts it back. */
export interface ServerCartLine {
  product: Product;
  quantity: number;
  variation: ProductVariation | null;
}

/** Named arguments of the local copy's writer; `options` is not read. */
export interface SaveCartArgs {
  product: Product;
  quantity?: number;
  variation?: ProductVariation | null;
  options?: ReadonlyMap<string, unknown> | null;
}

/**
 * The app's one shopping cart as every screen and service names it. Items
 * are keyed by product id, or product id "-" variation id; the maps keep the
 * order in which a key first went in.
 */
export abstract class CartModel extends ChangeNotifier implements OrderCartSource {
  abstract user: User | null;
  abstract paymentMethod: PaymentMethod | null;
  abstract notes: string | null;
  abstract currency: string | null;
  abstract currencyRates: CurrencyRates;
  abstract readonly productsById: Map<string, Product>;
  abstract readonly variationsByKey: Map<string, ProductVariation | null>;
  abstract readonly productsInCart: Map<string, number>;
  abstract readonly productsMetaDataInCart: Map<string, JsonMap | null>;
  abstract couponObj: Coupon | null;
  abstract discount: Discount | null;
  abstract calculatingDiscount: boolean;
  abstract address: Address | null;
  abstract shippingMethod: ShippingMethod | null;
  abstract discountAmount: number;

  abstract get totalCartQuantity(): number;
  abstract initData(): Promise<void>;
  abstract addProductToCart(args: AddToCartArgs): string;
  abstract addProductToCartNew(args: AddToCartArgs): string;
  abstract updateQuantity(
    product: Product,
    key: string,
    quantity: number,
    named?: { context?: unknown },
  ): Promise<string>;
  abstract removeItemFromCart(key: string): Promise<void>;
  abstract mirrorLine(product: Product, key: string): Promise<boolean>;
  /** Sends again the lines a failed change left the server cart owing. */
  abstract retryOwedLines(): Promise<void>;
  abstract replaceItems(lines: readonly ServerCartLine[]): void;
  abstract markHeldByShop(): void;
  abstract clearCart(): void;
  /** The shop has turned the server cart into an order; it holds no cart for these lines any more. */
  abstract get ordered(): boolean;
  /** Records that the shop has turned the server cart into an order; emptying the cart forgets it. */
  abstract markOrdered(): void;
  abstract setOrderNotes(notes: string): void;
  abstract setUser(user: User): void;
  abstract setPaymentMethod(method: PaymentMethod): void;
  abstract getProductById(id: string): Product | null;
  abstract getProductVariationById(key: string): ProductVariation | null;
  abstract saveCartToLocal(args: SaveCartArgs): Promise<void>;

  abstract getSubTotal(): number;
  abstract getTotal(): number;
  abstract getCurrency(): Promise<void>;
  abstract updateDiscount(named: { discount: Discount }): Promise<void>;
  abstract resetCoupon(): void;
  abstract changeCurrencyRates(rates: CurrencyRates): void;

  abstract getAddress(): Promise<Address | null>;
  abstract setAddress(address: Address): void;
  abstract saveShippingAddress(address: Address): Promise<void>;
  abstract getShippingAddress(): Promise<Address | null>;
  abstract setShippingMethod(method: ShippingMethod): void;
  abstract getShippingCost(): number;
}
