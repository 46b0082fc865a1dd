import type { Constructor } from '../../../common/tools/mixin';
import type { CartModel } from '../cart-model';

/** The cart's part for the Opencart backend, which this app does not use: it adds nothing. */
export function OpencartMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class OpencartCart extends Base {}
  return OpencartCart;
}
