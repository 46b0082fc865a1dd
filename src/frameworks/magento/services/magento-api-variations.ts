import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function VariationsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class VariationsOperations extends Base {}
  return VariationsOperations;
}
