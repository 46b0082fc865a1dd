import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function CouponsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CouponsOperations extends Base {}
  return CouponsOperations;
}
