import { requireIntegration } from '../common/auth';
import { commerceError } from '../common/replies';
import {
  applySearchCriteria,
  criteriaEcho,
  parseSearchCriteria,
  SearchCriteriaError,
  type FieldValue,
  type SearchCriteria,
} from '../common/search-criteria';
import { storeViewOf } from '../common/store-view';
import {
  catalogOf,
  customAttribute,
  productIn,
  storesOf,
  type CatalogProduct,
  type Language,
} from '../fixtures';
import type { ShopState } from '../state';
import type { RouteModule } from '../types';

const TOP_LEVEL = [
  'id',
  'sku',
  'name',
  'attribute_set_id',
  'status',
  'visibility',
  'type_id',
  'created_at',
  'updated_at',
] as const;

/**
 * A product's value for a search criteria field, as the product module reads it:
 * its top-level fields, "category_id" from its category list, "store_id" the
 * store views of its websites, "price" the minimal price of a configurable
 * product, any other field its custom attribute.
 */
export function productField(state: ShopState, product: CatalogProduct, field: string): FieldValue {
  if ((TOP_LEVEL as readonly string[]).includes(field)) return product[field as (typeof TOP_LEVEL)[number]];
  switch (field) {
    case 'category_id':
      return customAttribute(product, 'category_ids') ?? [];
    case 'store_id': {
      const websites = product.extension_attributes.website_ids;
      return storesOf(state)
        .store_views.filter((v) => websites.includes(v.website_id))
        .map((v) => v.id);
    }
    case 'website_id':
      return product.extension_attributes.website_ids;
    case 'price':
      return product.type_id === 'configurable' ? customAttribute(product, 'minimal_price') : product.price;
    default:
      return customAttribute(product, field);
  }
}

/** The commerce API's product search reply for the criteria, in the language's store view. */
export function productSearch(state: ShopState, criteria: SearchCriteria, lang: Language) {
  const catalog = catalogOf(state);
  const products = catalog.products.map((p) => productIn(catalog, p, lang));
  const page = applySearchCriteria(products, criteria, (p, field) => productField(state, p, field));
  return { items: page.items, search_criteria: criteriaEcho(criteria), total_count: page.totalCount };
}

export const productRoutes: RouteModule = ({ rest, state, settings }) => {
  rest.get('/V1/qel/products', (c) => {
    const refusal = requireIntegration(c, settings, 'Magento_Catalog::products');
    if (refusal) return refusal;
    const view = storeViewOf(c, state());
    if (view.refusal) return view.refusal;
    let criteria: SearchCriteria;
    try {
      criteria = parseSearchCriteria(c.req.queries());
    } catch (e) {
      if (e instanceof SearchCriteriaError) return commerceError(c, 400, e.message);
      throw e;
    }
    return c.json(
      productSearch(
        state(),
        criteria,
        c.env.storeCode === '' ? langOfStoreFilter(state(), criteria) : view.lang,
      ),
    );
  });
};

// A path without a store view code answers in the view a "store_id" filter names, as the server does.
function langOfStoreFilter(state: ShopState, criteria: SearchCriteria): Language {
  const ids = criteria.filterGroups.flat().filter((f) => f.field === 'store_id' && f.condition === 'eq');
  const view = storesOf(state).store_views.find((v) => ids.some((f) => f.value === String(v.id)));
  return view?.locale.startsWith('ar') ? 'ar' : 'en';
}
