import type { Constructor } from '../common/tools/mixin';

/** The product detail's variant operations shared by every backend. */
export function ProductVariantMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ProductVariant extends Base {}
  return ProductVariant;
}
