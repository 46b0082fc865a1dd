import { advanceConfig } from '../../../common/config/advance-config';
import { isMap, JsonTypeError } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { ProductAttribute } from '../../../models/entities/product-attribute';
import { ServiceError } from '../../../services/service-error';
import { bearer, decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';

/** The configurable attributes, which every start loads once the app configuration is in. */
export function AttributesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class AttributesOperations extends Base {
    /**
     * Starts loading the configurable attributes into a new map and returns at
     * once. Each load stores into the map current when it completes; a failed
     * load leaves its code out.
     */
    async getAllAttributes(): Promise<void> {
      this.attributes = new Map();
      for (const code of advanceConfig.EnableAttributesConfigurableProduct) {
        this.getProductAttributes(code).then(
          (attribute) => this.attributes?.set(code, attribute),
          () => undefined,
        );
      }
    }

    /** One catalogue attribute with all its options. */
    async getProductAttributes(code: string): Promise<ProductAttribute> {
      const response = await send({
        method: 'GET',
        url: MagentoHelper.buildUrl(this.baseUrl, `products/attributes/${encodeValue(code)}`),
        headers: bearer(this.integrationToken),
      });
      const body = decode(response);
      if (!isMap(body)) throw new JsonTypeError('attribute', 'Map', body);
      if (Object.hasOwn(body, 'message')) throw new ServiceError(MagentoHelper.getErrorMessage(body));
      return ProductAttribute.fromMagentoJson(body);
    }
  }
  return AttributesOperations;
}
