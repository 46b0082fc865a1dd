import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function OrderPlacementApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class OrderPlacementOperations extends Base {}
  return OrderPlacementOperations;
}
