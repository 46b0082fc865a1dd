/*
 * Holds the cart's lines and checkout choices in memory as plain fields that other mixins, such as
 * LocalMixin and CurrencyMixin, change directly.
 */
import type { CurrencyRates } from '../../../common/tools/price-tools';
import type { JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import type { PaymentMethod } from '../../entities/payment-method';
import type { Product } from '../../entities/product';
import type { ProductVariation } from '../../entities/product-variation';
import type { User } from '../../entities/user';
import type { CartModel } from '../cart-model';

/** The cart's items and the checkout choices that are not money or delivery. */
export function CartMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class CartState extends Base {
    user: User | null = null;
    paymentMethod: PaymentMethod | null = null;
    notes: string | null = null;
    currency: string | null = null;
    currencyRates: CurrencyRates = new Map();
    /**
     * Keyed by product id, while the next three maps use the line key. LocalMixin keeps this entry
     * when a line goes, so productsInCart decides what is in the cart.
     */
    readonly productsById = new Map<string, Product>();
    readonly variationsByKey = new Map<string, ProductVariation | null>();
    readonly productsInCart = new Map<string, number>();
    readonly productsMetaDataInCart = new Map<string, JsonMap | null>();

    /**
     * Counts units, not lines: 2 under key 1 and 1 under key 1-7 give 3.
     */
    get totalCartQuantity(): number {
      let total = 0;
      for (const quantity of this.productsInCart.values()) total += quantity;
      return total;
    }

    setOrderNotes(notes: string): void {
      this.notes = notes;
      this.notifyListeners();
    }

    /**
     * Does not notify listeners, unlike setOrderNotes.
     */
    setUser(user: User): void {
      this.user = user;
    }

    setPaymentMethod(method: PaymentMethod): void {
      this.paymentMethod = method;
    }

    getProductById(id: string): Product | null {
      return this.productsById.get(id) ?? null;
    }

    /**
     * Null means either an unknown key or a line without a variant; productsInCart tells them
     * apart.
     */
    getProductVariationById(key: string): ProductVariation | null {
      return this.variationsByKey.get(key) ?? null;
    }
  }
  return CartState;
}
