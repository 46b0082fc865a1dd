import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function AddressesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class AddressesOperations extends Base {}
  return AddressesOperations;
}
