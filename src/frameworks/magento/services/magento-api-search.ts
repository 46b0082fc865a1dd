import {
  isMap,
  JsonTypeError,
  reqList,
  textOf,
  type Json,
  type JsonMap,
} from '../../../platform/json/json-read';
import type { Constructor } from '../../../common/tools/mixin';
import { savedStoreMember, savedStoreValue } from '../../../domain/saved-store';
import { encodeValue, queryOf } from '../../../platform/http/url-encoding';
import { logReadFailure } from '../../../common/tools/value-text';
import type { Product } from '../../../models/entities/product';
import { logSink } from '../../../platform/log/log-sink';
import { errorText } from '../../../services/service-error';
import { bearer, bearerJson, decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';
import { parseProductFromJson } from './product-parser';
import { filter } from './search-criteria';
import { shopScriptUrl } from './shop-script-url';

export interface SearchProductsArgs {
  /** One or more search terms separated by ",", or the scanned barcode. */
  name?: string | null;
  categoryId?: string | null;
  /** Several categories, any of which a product may be in; takes the place of `categoryId`. */
  categoryIds?: readonly string[] | null;
  page: number;
  lang?: string | null;
  isBarcode?: boolean | null;
  // Accepted for the other backends' sake; this one ignores them.
  tag?: string | null;
  attribute?: string | null;
  attributeId?: string | null;
}

/** Query parameters already in their sent form ("name=value"), in order. */
type Pieces = string[];

/** The term as plain text inside a like-pattern: its "%", "_" and "\\" match themselves. */
export function likeLiteral(term: string): string {
  return term.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * One name filter per term of group 0, matching names that contain the term. The
 * "%25" before the term is the escaped "%" of the like-pattern; the term itself is
 * encoded, so that no search word can add or replace a parameter, and escaped, so
 * that none turns into a pattern.
 */
function nameTerms(name: string): Pieces {
  return name.split(',').map((term, i) => {
    const at = `searchCriteria[filter_groups][0][filters][${i}]`;
    return `${at}[field]=name&${at}[value]=%25${encodeValue(likeLiteral(term))}%&${at}[condition_type]=like`;
  });
}

const barcodeFilter = (code: string): Pieces => [queryOf(filter(0, 1, 'item_barcode', code, 'eq'))];

const storeFilter = (group: number, storeId: string) => queryOf(filter(group, 0, 'store_id', storeId, 'eq'));
/** Alternatives of one group: a product in any of the categories. */
const categoryFilter = (group: number, ids: readonly string[]) =>
  queryOf(ids.flatMap((id, i) => filter(group, i, 'category_id', id, 'eq')));
const visible = (group: number) => queryOf(filter(group, 0, 'visibility', 4));

function searchPieces(args: SearchProductsArgs, saved: JsonMap): Pieces {
  const { name } = args;
  const given = (v: string | null | undefined): v is string => v !== undefined && v !== null;
  const categories = args.categoryIds ?? (given(args.categoryId) ? [args.categoryId] : []);
  const pieces: Pieces = [];
  if (args.lang === 'ar') {
    pieces.push(storeFilter(1, textOf(savedStoreMember(saved, 'ar'), 'id')));
    // A scanned code is looked up by barcode in either language.
    if (given(name)) pieces.push(...(args.isBarcode ? barcodeFilter(name) : nameTerms(name)));
    pieces.push(queryOf([['searchCriteria[currentPage]', args.page]]));
    if (categories.length > 0) pieces.push(categoryFilter(3, categories));
    pieces.push(queryOf([['searchCriteria[pageSize]', 20]]), visible(2));
    return pieces;
  }
  if (given(name)) pieces.push(...(args.isBarcode ? barcodeFilter(name) : nameTerms(name)));
  pieces.push(storeFilter(2, textOf(savedStoreMember(saved, 'en'), 'id')));
  pieces.push(
    queryOf([
      ['searchCriteria[sortOrders][0][field]', 'category_id'],
      ['searchCriteria[sortOrders][0][direction]', 'ASC'],
      ['searchCriteria[currentPage]', args.page],
    ]),
  );
  if (categories.length > 0) pieces.push(categoryFilter(1, categories));
  pieces.push(queryOf([['searchCriteria[pageSize]', 20]]), visible(3));
  return pieces;
}

/** The "category_id" of every row of a category list script's "data". */
async function categoryIds(url: string, token: string): Promise<string[]> {
  const response = await send({ method: 'GET', url, headers: bearerJson(token) });
  if (response.status !== 200) return [];
  const body: Json = decode(response);
  if (!isMap(body)) throw new JsonTypeError('data', 'Map', body);
  return reqList(body, 'data').map((row, i) => {
    if (!isMap(row)) throw new JsonTypeError(`data[${i}]`, 'Map', row);
    return textOf(row, 'category_id');
  });
}

// Each client's reads under way, kept beside it: the group's code may come after the client is made.
const dealsCategoryReads = new WeakMap<object, Map<string, Promise<string[]>>>();

function dealsCategoryReadsOf(client: object): Map<string, Promise<string[]>> {
  let reads = dealsCategoryReads.get(client);
  if (reads === undefined) dealsCategoryReads.set(client, (reads = new Map()));
  return reads;
}

export function SearchApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class SearchOperations extends Base {
    /** One page of the chosen store's products matching the search terms or the scanned barcode. */
    async searchProducts(args: SearchProductsArgs): Promise<Product[]> {
      const saved = await this.getSavedStore();
      try {
        const query = '?' + searchPieces(args, saved).join('&');
        // The store filter selects the store: no store view code in the path.
        const url = MagentoHelper.buildUrl(this.baseUrl, 'qel/products' + query);
        const response = await send({ method: 'GET', url, headers: bearer(this.integrationToken) });
        if (response.status !== 200) return [];
        const body: Json = decode(response);
        if (!isMap(body)) throw new JsonTypeError('items', 'Map', body);
        if (MagentoHelper.isEndLoadMore(body)) return [];
        const context = { baseUrl: this.url ?? '', attributes: this.attributes };
        return reqList(body, 'items').map((item, i) => {
          if (!isMap(item)) throw new JsonTypeError(`items[${i}]`, 'Map', item);
          return parseProductFromJson(item, context);
        });
      } catch (e) {
        logReadFailure(e, true);
        throw e;
      }
    }

    /** Ids of the categories holding products that match the search text in the chosen store. */
    async getSearchCategoryList(search: string, lang: string): Promise<string[]> {
      try {
        const saved = await this.getSavedStore();
        const storeId = textOf(savedStoreMember(saved, lang), 'id');
        const url = `${shopScriptUrl('searchcategoryfilter.php', this.baseUrl)}?${queryOf([
          ['search', search],
          ['store_id', storeId],
        ])}`;
        return await categoryIds(url, this.integrationToken);
      } catch (e) {
        throw errorText(e);
      }
    }

    /**
     * Ids of the categories holding products on deal in the chosen store. The deals page and its
     * filter menu ask at once: asks for one language while one is under way share its reply.
     */
    getDealsCategoryList(lang: string): Promise<string[]> {
      const reads = dealsCategoryReadsOf(this);
      const running = reads.get(lang);
      if (running) return running;
      const read = this.readDealsCategoryList(lang).finally(() => reads.delete(lang));
      reads.set(lang, read);
      return read;
    }

    private async readDealsCategoryList(lang: string): Promise<string[]> {
      try {
        // A store view without an id asks for the deals of no store.
        const storeId = savedStoreValue(await this.getSavedStore(), lang, 'id') ?? '';
        const url = `${shopScriptUrl('dealscategoryfilter.php', this.baseUrl)}?${queryOf([['store_id', storeId]])}`;
        return await categoryIds(url, this.integrationToken);
      } catch (e) {
        logSink().write(`deal filter error ${errorText(e)}`);
        throw errorText(e);
      }
    }
  }
  return SearchOperations;
}
