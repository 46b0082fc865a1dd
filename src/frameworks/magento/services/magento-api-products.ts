import {
  decimalText,
  isMap,
  JsonTypeError,
  reqList,
  textForm,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { S } from '../../../generated/l10n';
import type { Product } from '../../../models/entities/product';
import { clock } from '../../../platform/clock/clock';
import { bearer, commerceFailure, decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { storeValue, storeViewEndpoint } from './store-view-endpoint';
import { filter, searchQuery, type QueryParam } from './search-criteria';
import { parseProductFromJson } from './product-parser';

export interface CategoryListingArgs {
  categoryId?: string | null;
  page: number;
  maxPrice?: number | null;
  orderBy?: string | null;
  order?: string | null;
  lang?: string | null;
  // Accepted for the other backends' sake; this one ignores them.
  tagId?: string | null;
  minPrice?: number | null;
  featured?: boolean | null;
  onSale?: boolean | null;
  attribute?: string | null;
  attributeTerm?: string | null;
}

export interface DealsListingArgs {
  categoryId?: string | null;
  page: number;
  orderBy?: string | null;
  order?: string | null;
  lang?: string | null;
  // Accepted for the other backends' sake; this one ignores them.
  context?: unknown;
  featured?: boolean | null;
  onSale?: boolean | null;
}

const PRODUCTS = 'qel/products';

/** Sort field and direction as the listings send them; index 1 once the customer chose them. */
function sortParams(orderBy: string | null | undefined, order: string | null | undefined): QueryParam[] {
  const params: QueryParam[] = [];
  if (orderBy === undefined || orderBy === null)
    params.push(['searchCriteria[sortOrders][0][field]', 'name']);
  else params.push(['searchCriteria[sortOrders][1][field]', orderBy === 'date' ? 'created_at' : orderBy]);
  if (order === undefined || order === null) params.push(['searchCriteria[sortOrders][0][direction]', 'ASC']);
  else params.push(['searchCriteria[sortOrders][1][direction]', order.toUpperCase()]);
  return params;
}

const visible = (group: number) => filter(group, 0, 'visibility', 4);

/** Today as the device's local date, "yyyy-MM-dd". */
function today(): string {
  const now = clock.now();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

/** A whole number of 1 or more, as a number or a text holding one; none otherwise. */
function wholeSetting(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null;
}

/**
 * A page of products; a product that fails reading fails the whole page. Any
 * status but 200 is an empty page, or a failure where an empty page would tell
 * the customer the category has nothing.
 */
async function listing(
  url: string,
  token: string,
  parse: (item: JsonMap) => Product,
  { failOnStatus = false } = {},
): Promise<Product[]> {
  const response = await send({ method: 'GET', url, headers: bearer(token) });
  if (response.status !== 200) {
    if (failOnStatus) throw commerceFailure(response, 'Could not load the products');
    return [];
  }
  const body: Json = decode(response);
  if (!isMap(body)) throw new JsonTypeError('items', 'Map', body);
  return reqList(body, 'items').map((item, i) => {
    if (!isMap(item)) throw new JsonTypeError(`items[${i}]`, 'Map', item);
    return parse(item);
  });
}

export function ProductsApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class ProductsOperations extends Base {
    /** One page of a category's products, for the product listing. */
    async fetchProductsByCategory(args: CategoryListingArgs): Promise<Product[]> {
      const params: QueryParam[] = [];
      if (args.categoryId !== undefined && args.categoryId !== null) {
        params.push(...filter(0, 0, 'category_id', args.categoryId, 'eq'));
      }
      if (args.maxPrice !== undefined && args.maxPrice !== null) {
        // A group of its own, so the limit narrows the category's products.
        params.push(...filter(2, 0, 'price', decimalText(args.maxPrice), 'lteq'));
      }
      params.push(['searchCriteria[currentPage]', args.page]);
      params.push(...sortParams(args.orderBy, args.order));
      params.push(['searchCriteria[pageSize]', 20]);
      params.push(...visible(1));
      const url = await this.storeViewUrl(searchQuery(params), args.lang);
      return listing(url, this.integrationToken, (item) => parseProductFromJson(item, this.productSource), {
        failOnStatus: true,
      });
    }

    /** The products of one home section: its category's, or those on deal. */
    async fetchProductsLayout(args: { config: JsonMap; lang?: string | null }): Promise<Product[]> {
      const { config } = args;
      if (config.layout === 'imageBanner' || config.layout === 'circleCategory') return [];
      const params: QueryParam[] = [];
      // An endless section writes the page it is about to ask for, and its batch size, in its map.
      const page = wholeSetting(config.page);
      const size = wholeSetting(config.limit) ?? 20;
      if (textForm(config.name ?? null).toUpperCase() === S.of().deals.toUpperCase()) {
        params.push(['searchCriteria[currentPage]', page ?? 1]);
        params.push(['searchCriteria[page_size]', size]);
        params.push(...filter(0, 0, 'special_to_date', today(), 'gteq'));
        params.push(['searchCriteria[sortOrders][0][field]', 'name']);
        params.push(['searchCriteria[sortOrders][0][direction]', 'ASC']);
      } else {
        if (Object.hasOwn(config, 'category')) {
          params.push(...filter(0, 0, 'category_id', textForm(config.category), 'eq'));
          params.push(['searchCriteria[pageSize]', size]);
        } else if (page !== null) {
          params.push(['searchCriteria[pageSize]', size]);
        }
        if (page !== null) params.push(['searchCriteria[currentPage]', page]);
        params.push(...visible(1));
      }
      const url = await this.storeViewUrl(searchQuery(params), args.lang);
      return listing(url, this.integrationToken, (item) => parseProductFromJson(item, this.productSource));
    }

    /** One page of the chosen store's products on deal, optionally of one category. */
    async getProductsonDeal(args: DealsListingArgs): Promise<Product[]> {
      const date = today();
      const storeId = storeValue(await this.getSavedStore(), args.lang, 'id');
      const params: QueryParam[] = [
        ...filter(0, 0, 'store_id', textForm(storeId), 'eq'),
        ...filter(1, 0, 'special_to_date', date, 'gteq'),
        ...sortParams(args.orderBy, args.order),
      ];
      if (args.categoryId !== undefined && args.categoryId !== null) {
        params.push(...filter(2, 0, 'category_id', args.categoryId, 'eq'));
      }
      params.push(['searchCriteria[currentPage]', args.page]);
      params.push(['searchCriteria[page_size]', 20]);
      // The store filter selects the store: no store view code in the path.
      const url = MagentoHelper.buildUrl(this.baseUrl, PRODUCTS + searchQuery(params));
      return listing(url, this.integrationToken, (item) => parseProductFromJson(item, this.productSource));
    }

    /** The products address in the store view of the language, as the saved store gives it. */
    protected async storeViewUrl(query: string, lang: string | null | undefined): Promise<string> {
      return storeViewEndpoint(this.baseUrl, await this.getSavedStore(), PRODUCTS + query, lang);
    }
  }
  return ProductsOperations;
}
