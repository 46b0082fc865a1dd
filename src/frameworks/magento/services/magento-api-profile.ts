import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function ProfileApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class ProfileOperations extends Base {}
  return ProfileOperations;
}
