import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function CartApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CartOperations extends Base {}
  return CartOperations;
}
