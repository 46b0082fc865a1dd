import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function CheckoutApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CheckoutOperations extends Base {}
  return CheckoutOperations;
}
