import type { Constructor } from '../../common/tools/mixin';
import { ProductVariantMixin } from '../product-variant-mixin';
import type { VariantMatch } from '../variant-match-mixin';
import { MagentoVariantMixin } from './magento-variant-mixin';

/** The product page's variant hooks, in one group: only that page calls them. */
export function MagentoVariantHooks<TBase extends Constructor<VariantMatch>>(Base: TBase) {
  return MagentoVariantMixin(ProductVariantMixin(Base));
}
