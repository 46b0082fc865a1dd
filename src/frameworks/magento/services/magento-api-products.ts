import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function ProductsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class ProductsOperations extends Base {}
  return ProductsOperations;
}
