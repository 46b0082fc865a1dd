import type { Constructor } from '../../../common/tools/mixin';
import type { CartModel } from '../cart-model';

/** The cart's part for the Magento backend, the one this app talks to: the base cart already covers it. */
export function MagentoMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class MagentoCart extends Base {}
  return MagentoCart;
}
