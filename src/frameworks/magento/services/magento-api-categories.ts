import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function CategoriesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CategoriesOperations extends Base {}
  return CategoriesOperations;
}
