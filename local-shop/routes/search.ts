import type { Context } from 'hono';
import { requireIntegration } from '../common/auth';
import { scriptReply } from '../common/replies';
import {
  catalogOf,
  customAttribute,
  productIn,
  storesOf,
  type CatalogProduct,
  type CategoryNode,
  type Language,
} from '../fixtures';
import type { ShopState } from '../state';
import type { RootEnv, RouteModule } from '../types';

// The filter menus' category lists: which categories hold products that match
// a search text, or products on deal, in one store view. The search text is
// matched as plain text, never as a pattern.

interface StoreScope {
  lang: Language;
  websiteId: number;
}

function scopeOf(state: ShopState, storeId: string | undefined): StoreScope | undefined {
  const view = storesOf(state).store_views.find((v) => String(v.id) === storeId);
  if (!view) return undefined;
  return { lang: view.locale.startsWith('ar') ? 'ar' : 'en', websiteId: view.website_id };
}

/** Ids of the active categories below the root, in tree order; an inactive one hides its subtree. */
function activeIds(node: CategoryNode): string[] {
  return node.children_data.filter((n) => n.is_active).flatMap((n) => [String(n.id), ...activeIds(n)]);
}

/** The rows of the categories that hold at least one of the products, in tree order. */
function categoryRows(state: ShopState, products: CatalogProduct[]): { category_id: string }[] {
  const held = new Set(products.flatMap((p) => [customAttribute(p, 'category_ids') ?? []].flat()));
  return activeIds(catalogOf(state).categories)
    .filter((id) => held.has(id))
    .map((id) => ({ category_id: id }));
}

function storeProducts(state: ShopState, scope: StoreScope): CatalogProduct[] {
  const catalog = catalogOf(state);
  return catalog.products
    .filter((p) => p.extension_attributes.website_ids.includes(scope.websiteId))
    .map((p) => productIn(catalog, p, scope.lang));
}

/** The shop's local date, "yyyy-MM-dd". */
function today(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function listReply(c: Context<RootEnv>, rows: { category_id: string }[]) {
  return scriptReply(c, 1, rows.length > 0 ? 'Category list' : 'No category found', rows);
}

export const searchRoutes: RouteModule = ({ root, state, settings }) => {
  root.get('/api/searchcategoryfilter.php', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const scope = scopeOf(state(), c.req.query('store_id'));
    const terms = (c.req.query('search') ?? '')
      .split(',')
      .map((t) => t.trim().toLowerCase())
      .filter((t) => t !== '');
    if (!scope || terms.length === 0) return listReply(c, []);
    const matching = storeProducts(state(), scope).filter(
      (p) => p.visibility === 4 && terms.some((t) => p.name.toLowerCase().includes(t)),
    );
    return listReply(c, categoryRows(state(), matching));
  });

  root.get('/api/dealscategoryfilter.php', (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const scope = scopeOf(state(), c.req.query('store_id'));
    if (!scope) return listReply(c, []);
    // As the deals listing: a special price that lasts until today or later.
    const day = today();
    const onDeal = storeProducts(state(), scope).filter((p) => {
      const until = customAttribute(p, 'special_to_date');
      return typeof until === 'string' && until.slice(0, 10) >= day;
    });
    return listReply(c, categoryRows(state(), onDeal));
  });
};
