import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function SearchApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class SearchOperations extends Base {}
  return SearchOperations;
}
