import { settings } from '../../../platform/settings/settings';
import { isMap, JsonTypeError, reqList, type Json } from '../../../platform/json/json-read';
import { requireSavedStoreValue } from '../../../domain/saved-store';
import type { Constructor } from '../../../common/tools/mixin';
import { encodeValue } from '../../../platform/http/url-encoding';
import { Category } from '../../../models/entities/category';
import { logSink } from '../../../platform/log/log-sink';
import { errorText } from '../../../services/service-error';
import { bearer, decode, send } from './api-request';
import type { MagentoApiCore } from './magento-api-core';
import { MagentoHelper } from './magento-helper';

const CATEGORIES = 'qel/categories';
/** Levels below the root that the list holds; deeper categories are not read. */
const DEEPEST_LEVEL = 5;

function nodesOf(node: Json, key: string): Json[] {
  if (!isMap(node)) throw new JsonTypeError(key, 'Map', node);
  return reqList(node, 'children_data');
}

/**
 * Appends the active categories of one level and their subcategories, depth first.
 * An inactive category is left out with everything below it.
 */
function walk(nodes: Json[], level: number, baseUrl: string, into: Category[]): void {
  nodes.forEach((node, i) => {
    if (!isMap(node)) throw new JsonTypeError(`children_data[${i}]`, 'Map', node);
    if (node.is_active !== true) return;
    const category = Category.fromMagentoJson(node);
    if (level === 1) {
      category.parent = '0';
      if (typeof node.image === 'string') {
        category.image = node.image.includes('media/')
          ? `${baseUrl}/${node.image}`
          : `${baseUrl}/pub/media/catalog/category/${node.image}`;
      }
    }
    into.push(category);
    if (level < DEEPEST_LEVEL) walk(nodesOf(node, `children_data[${i}]`), level + 1, baseUrl, into);
  });
}

export function CategoriesApi<TBase extends Constructor<MagentoApiCore>>(Base: TBase) {
  abstract class CategoriesOperations extends Base {
    /**
     * The chosen store's category tree as one flat list in tree order. Any failure of the
     * saved store's tree is retried once with the installation's fallback store view code.
     */
    async getCategories(args: { lang?: string | null } = {}): Promise<Category[]> {
      const lang = args.lang ?? 'en';
      try {
        const saved = await this.getSavedStore();
        const code = requireSavedStoreValue(saved, lang, 'code');
        return await this.categoryTree(code, lang);
      } catch {
        try {
          return await this.categoryTree(settings().fallbackStoreCode, lang);
        } catch (e) {
          logSink().write(`category error ${errorText(e)}`);
          throw e;
        }
      }
    }

    /** Any status but 200 is an empty tree. */
    private async categoryTree(storeCode: string, lang: string): Promise<Category[]> {
      const baseUrl = this.baseUrl;
      const url = MagentoHelper.buildCategoryUrl(baseUrl, encodeValue(storeCode), CATEGORIES, lang);
      const response = await send({ method: 'GET', url, headers: bearer(this.integrationToken) });
      if (response.status !== 200) return [];
      const categories: Category[] = [];
      walk(nodesOf(decode(response), 'root'), 1, baseUrl, categories);
      return categories;
    }
  }
  return CategoriesOperations;
}
