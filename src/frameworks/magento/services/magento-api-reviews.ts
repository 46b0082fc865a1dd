import { isMap, JsonTypeError, reqList, type Json, type JsonMap } from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import type { Product } from '../../../models/entities/product';
import { Review } from '../../../models/entities/review';
import { logSink } from '../../../platform/log/log-sink';
import { ServiceError } from '../../../services/service-error';
import { bearer, bearerJson, decode, inWords, jsonBody, scriptFailure, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { parseProductFromJson } from './product-parser';
import { shopScriptUrl } from './shop-script-url';
import { heldToken } from './customer-session';

export interface CreateReviewArgs {
  /** Accepted for the other backends' sake; the review data names its product. */
  productId?: string | null;
  /** The review as the review form builds it, sent unchanged; the shop takes its author from the token. */
  data: JsonMap;
}

const NO_CART_PRODUCTS = 'Can not get the products of the cart';
const SKU_IN =
  'searchCriteria[filterGroups][0][filters][0][field]=sku' +
  '&searchCriteria[filterGroups][0][filters][0][condition_type]=in' +
  '&searchCriteria[filterGroups][0][filters][0][value]=';

function mapsOf(list: Json, key: string): JsonMap[] {
  if (!Array.isArray(list)) throw new JsonTypeError(key, 'List', list);
  return list.map((item, i) => {
    if (!isMap(item)) throw new JsonTypeError(`${key}[${i}]`, 'Map', item);
    return item;
  });
}

export function ReviewsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class ReviewsOperations extends Base {
    /** A product's reviews in the script's order; null when the script does not answer 200. */
    async getReviews(productId: string): Promise<Review[] | null> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('review.php', this.baseUrl),
        headers: bearerJson(this.integrationToken),
        body: jsonBody({ product_id: productId }),
      });
      if (response.status !== 200) return null;
      return mapsOf(decode(response), 'reviews').map((row) => Review.fromMagentoJson(row));
    }

    /**
     * Submits a review in the signed-in customer's name; answers the script's
     * decoded reply, fails with its reason phrase.
     */
    async createReview(args: CreateReviewArgs): Promise<Json> {
      const response = await send({
        method: 'POST',
        url: shopScriptUrl('addreview.php', this.baseUrl),
        headers: bearerJson(await heldToken()),
        body: jsonBody(args.data),
      });
      if (response.status !== 200) throw scriptFailure(response);
      return decode(response);
    }

    /**
     * The catalogue products of the skus (joined with ","), in the server's order,
     * from the standard product search: default store view, every match.
     */
    async getListOfProductsForCartSync(skus: string): Promise<Product[]> {
      // A failed read is no empty catalogue: the cart it rebuilds would lose its lines.
      return inWords(NO_CART_PRODUCTS, async () => {
        const response = await send({
          method: 'GET',
          url: MagentoHelper.buildUrl(this.baseUrl, `products?${SKU_IN}${encodeValue(skus)}`),
          headers: bearer(this.integrationToken),
        });
        if (response.status !== 200) throw new ServiceError(NO_CART_PRODUCTS);
        const body = decode(response);
        if (!isMap(body)) throw new JsonTypeError('items', 'Map', body);
        const source = { baseUrl: this.url ?? '', attributes: this.attributes };
        return mapsOf(reqList(body, 'items'), 'items').map((item) => parseProductFromJson(item, source));
      });
    }

    /** This backend looks up no single product: it sends nothing and answers null. */
    async getProduct(id: string): Promise<Product | null> {
      logSink().write(`Get product ${MagentoHelper.buildUrl(String(this.url), `products/${id}`)}`);
      return null;
    }
  }
  return ReviewsOperations;
}
