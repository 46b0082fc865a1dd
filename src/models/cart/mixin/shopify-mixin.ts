import type { Constructor } from '../../../common/tools/mixin';
import type { CartModel } from '../cart-model';

/** The cart's part for the Shopify backend, which this app does not use: it adds nothing. */
export function ShopifyMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class ShopifyCart extends Base {}
  return ShopifyCart;
}
