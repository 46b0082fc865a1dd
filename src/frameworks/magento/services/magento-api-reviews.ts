import type { Constructor } from '../../../common/tools/mixin';
import type { MagentoApiCore } from './magento-api-core';

export function ReviewsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class ReviewsOperations extends Base {}
  return ReviewsOperations;
}
