import type { Constructor } from '../../../common/tools/mixin';
import type { CartModel } from '../cart-model';

/** The cart's part for the Vendor backend, which this app does not use: it adds nothing. */
export function VendorMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class VendorCart extends Base {}
  return VendorCart;
}
