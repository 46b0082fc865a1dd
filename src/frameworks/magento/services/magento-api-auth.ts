import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function AuthApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class AuthOperations extends Base {}
  return AuthOperations;
}
