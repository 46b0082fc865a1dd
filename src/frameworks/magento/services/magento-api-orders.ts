import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function OrdersApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class OrdersOperations extends Base {}
  return OrdersOperations;
}
