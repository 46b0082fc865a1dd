import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function PaymentsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class PaymentsOperations extends Base {}
  return PaymentsOperations;
}
