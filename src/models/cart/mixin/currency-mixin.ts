/*
 * Replaces the cart's whole rate table, held in the field CartMixin declares, without notifying
 * listeners.
 */
import type { CurrencyRates } from '../../../common/tools/price-tools';
import type { Constructor } from '../../../common/tools/mixin';
import type { CartModel } from '../cart-model';

export function CurrencyMixin<TBase extends Constructor<CartModel>>(Base: TBase) {
  abstract class CurrencyState extends Base {
    changeCurrencyRates(rates: CurrencyRates): void {
      this.currencyRates = rates;
    }
  }
  return CurrencyState;
}
