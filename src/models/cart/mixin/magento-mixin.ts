import type { Constructor } from '../../../common/tools/mixin';
import type { CartModel } from '../cart-model';

/** The cart's part for the Magento backend, which this app does not use: it adds nothing. */
export function MagentoMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class MagentoCart extends Base {}
  return MagentoCart;
}
