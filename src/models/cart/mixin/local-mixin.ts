import { storageKeys } from '../../../common/config/storage-keys';
import { printLog } from '../../../platform/log/print-log';
import type { Json } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { documentStore } from '../../../platform/documents/document-store';
import { errorText } from '../../../services/service-error';
import { itemKey } from '../cart-line';
import type { AddToCartArgs, CartModel, SaveCartArgs } from '../cart-model';

/** The add-to-cart core and the cart's optional copy on the device. */
export function LocalMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class LocalCart extends Base {
    /**
     * Adds the quantity to the line of the product and variant, which a
     * negative quantity lowers; a line brought to 0 or below leaves the cart.
     */
    addProductToCart({
      product,
      quantity = 1,
      variation = null,
      isSaveLocal = false,
    }: AddToCartArgs): string {
      const key = itemKey(product, variation);
      const total = (this.productsInCart.get(key) ?? 0) + quantity;
      this.productsById.set(String(product.id), product);
      if (total > 0) {
        this.productsInCart.set(key, total);
        this.variationsByKey.set(key, variation);
        this.productsMetaDataInCart.set(key, null);
      } else {
        this.productsInCart.delete(key);
        this.variationsByKey.delete(key);
      }
      if (isSaveLocal) void this.saveCartToLocal({ product, quantity, variation });
      this.notifyListeners();
      return '';
    }

    /** Appends one entry to the list under "cart"; failures are logged and swallowed. */
    async saveCartToLocal({ product, quantity = 1, variation = null }: SaveCartArgs): Promise<void> {
      try {
        const doc = documentStore().open('store');
        await doc.ready;
        const entry: Json = {
          product: product.toJson(),
          quantity,
          variation: variation ? variation.toJson() : 'null',
          options: null,
        };
        const stored = doc.getItem(storageKeys.cart);
        const list = Array.isArray(stored) && stored.length > 0 ? [...stored, entry] : [entry];
        await doc.setItem(storageKeys.cart, list);
      } catch (e) {
        printLog(errorText(e));
      }
    }
  }
  return LocalCart;
}
