import type { Constructor } from '../../common/tools/mixin';

/** The product detail's variant operations of the commerce server. */
export function MagentoVariantMixin<TBase extends Constructor>(Base: TBase) {
  abstract class MagentoVariant extends Base {}
  return MagentoVariant;
}
