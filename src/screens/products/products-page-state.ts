/*
 * Keeps the products page's query in a reducer and turns what the customer does into requests on
 * the shared product model. Each operation dispatches its change first, reads the changed query
 * back through `current()` and then asks the model, so the order of those steps matters. Answers
 * don't come back through here: the requests aren't awaited, and the page reads products, progress
 * and errors from the model. Refresh, sort, filter and a chip tap go back to page 1 and empty the
 * model's list, while load more raises the page and leaves the list alone.
 */
import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { AppModel } from '../../models/app-model';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { ProductModel, type ProductsPageArgs } from '../../models/product-model';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { sortChoice, type ListingSort } from '../../widgets/backdrop/listing-sort';
import { useWebBackOpensDrawer } from '../../widgets/backdrop/use-web-back-opens-drawer';
import { AnimationController } from '../../platform/animation/animation-controller';
import type { OnFilter } from '../../registry/products-page-slots';

/** What the page asks the product model for; the model owns what comes back. */
export interface ProductsPageQuery {
  /**
   * The first id also decides the page's chip bar and which chip is highlighted. Empty after a
   * filter without categories, which `requestedIds` turns into one unrestricted request.
   */
  categoryIdList: string[];
  tagId: string | null;
  /**
   * Null leaves sale items unrestricted, which is not the same as false: sorting by "featured"
   * sets false, sorting by "date" sets null.
   */
  onSale: boolean | null;
  featured: boolean | null;
  /** None until a sort is chosen: the shop's own order. */
  sort: ListingSort | null;
  minPrice: number | null;
  maxPrice: number | null;
  attribute: string | null;
  /**
   * Counts from 1 and holds the page last asked for, whether or not its products have arrived.
   */
  page: number;
}

type QueryAction =
  | { type: 'restarted' }
  | { type: 'pageRaised' }
  | { type: 'sorted'; key: string }
  | { type: 'categoriesChosen'; categoryIdList: string[] }
  | {
      type: 'filtered';
      tagId: string | null;
      minPrice: number | null;
      maxPrice: number | null;
      /**
       * Null, undefined and an empty string all keep the attribute already in the query, whereas a
       * null tag or price bound clears the old one.
       */
      attribute: string | null | undefined;
      categoryIdList: string[];
    };

function reduce(query: ProductsPageQuery, action: QueryAction): ProductsPageQuery {
  switch (action.type) {
    case 'restarted':
      return { ...query, page: 1 };
    case 'pageRaised':
      return { ...query, page: query.page + 1 };
    case 'sorted':
      // The sort choice is spread over the query because a key can change `featured` and `onSale`
      // along with `sort`. The page number is left to `restart`, which `onSort` calls next.
      return { ...query, ...sortChoice(action.key) };
    case 'categoriesChosen':
      return { ...query, categoryIdList: action.categoryIdList };
    case 'filtered':
      return {
        ...query,
        tagId: action.tagId,
        minPrice: action.minPrice,
        maxPrice: action.maxPrice,
        attribute: action.attribute ? action.attribute : query.attribute,
        categoryIdList: action.categoryIdList,
        page: 1,
      };
  }
}

/** The terms whose flag is set, each followed by ",". */
function termText(model: FilterAttributeModel, selected: readonly boolean[]): string {
  // Flags and sub-attributes are paired by index, and a flag without a sub-attribute is skipped.
  // Flags [true, false, true] over Red, Blue, Green give "Red,Green,"; no flag set gives an empty
  // string.
  let text = '';
  selected.forEach((on, i) => {
    const term = model.subAttributes[i];
    if (on && term) text += `${term.name ?? term.id ?? ''},`;
  });
  return text;
}

/** The ids to ask for: none narrows nothing, so one request for every category's products. */
function requestedIds(ids: readonly string[]): Array<string | null> {
  return ids.length === 0 ? [null] : [...ids];
}

/** The products page's query and its operations: refresh, load more, sort, filter and the chip bar's tap. */
export function useProductsPage({ category, tag, onSale }: Partial<ProductsPageArgs>) {
  // The app provides the model without listening to it: the page's list follows the listing.
  const productModel = useReadModel(ProductModel);
  const app = useModel(AppModel);
  const filterAttributes = useReadModel(FilterAttributeModel);
  // `query` is the value of this render; `current()` already includes an action dispatched a
  // moment ago, which the operations below depend on.
  const [query, dispatch, current] = useLiveReducer(reduce, (): ProductsPageQuery => ({
    categoryIdList: [category ?? '-1'],
    tagId: tag ?? null,
    onSale: onSale ?? null,
    featured: null,
    sort: null,
    minPrice: null,
    maxPrice: null,
    attribute: null,
    page: 1,
  }));
  // The backdrop releases the controller, so it is made once and never disposed here.
  const [controller] = useState(() => new AnimationController(450, 1.0));

  useWebBackOpensDrawer();

  const selectedTerms = () => termText(filterAttributes, filterAttributes.selectedSubAttributes);

  /** Asks for a page of every category of the page, in the page's query and its chosen order. */
  function requestAll(overrides: { page: number; attributeTerm: string | null }) {
    // Read at call time, so a dispatch made just before counts. Page and term come from the
    // caller, everything else from the query.
    const q = current();
    void productModel.getProductsOfCategories({
      categoryIds: requestedIds(q.categoryIdList),
      tagId: q.tagId,
      minPrice: q.minPrice,
      maxPrice: q.maxPrice,
      orderBy: q.sort?.orderBy ?? null,
      order: q.sort?.order ?? null,
      lang: app.langCode,
      page: overrides.page,
      featured: q.featured,
      onSale: q.onSale,
      attribute: q.attribute,
      attributeTerm: overrides.attributeTerm,
    });
  }

  function restart() {
    dispatch({ type: 'restarted' });
    productModel.setProductsList([]);
    // The model is told how many category requests make up one page. An empty id list counts as 1,
    // matching the single null id that is sent.
    productModel.setCatIdListLen(requestedIds(current().categoryIdList).length);
  }

  async function onRefresh(): Promise<void> {
    try {
      restart();
      requestAll({ page: 1, attributeTerm: selectedTerms() });
    } catch (e) {
      printLog(String(e));
    }
  }

  function onLoadMore() {
    // The page must go up before the request reads it: after page 1 this asks for page 2.
    dispatch({ type: 'pageRaised' });
    requestAll({ page: current().page, attributeTerm: selectedTerms() });
  }

  function onSort(key: string) {
    dispatch({ type: 'sorted', key });
    restart();
    requestAll({ page: 1, attributeTerm: selectedTerms() });
  }

  async function loadCategoriesList(
    ids: readonly string[],
    model: ProductModel,
    tagId: string | null,
    term: string,
  ) {
    // `onFilter` dispatches before calling this, so the bounds and attribute read here are the new
    // ones, next to the sort, `featured` and `onSale` kept from before.
    const q = current();
    const requested = requestedIds(ids);
    model.setCatIdListLen(requested.length);
    for (const categoryId of requested) printLog(`catId: ${categoryId ?? ''}`);
    void model.getProductsOfCategories({
      categoryIds: requested,
      tagId,
      minPrice: q.minPrice,
      maxPrice: q.maxPrice,
      orderBy: q.sort?.orderBy ?? null,
      order: q.sort?.order ?? null,
      lang: app.langCode,
      page: 1,
      featured: q.featured,
      onSale: q.onSale,
      attribute: q.attribute,
      attributeTerm: term === '' ? null : term,
    });
  }

  const onFilter: OnFilter = async ({
    minPrice = null,
    maxPrice = null,
    categoryIdList,
    tagId = null,
    attribute,
    currentSelectedTerms,
  }) => {
    const ids = [...(categoryIdList ?? [])];
    printLog(`categoryIdList: [${ids.join(', ')}]`);
    // Not awaited, so the request goes out without waiting for the animation.
    void controller.forward();
    dispatch({ type: 'filtered', tagId, minPrice, maxPrice, attribute, categoryIdList: ids });
    const term = termText(filterAttributes, currentSelectedTerms ?? []);
    productModel.setProductsList([]);
    await loadCategoriesList(ids, productModel, tagId, term);
  };

  function onChipTap(categoryId: string) {
    dispatch({ type: 'restarted' });
    const q = current();
    void productModel.getProductsList({
      categoryId,
      tagId: q.tagId,
      lang: app.langCode,
      page: 1,
      onSale: q.onSale,
    });
    const ids = [...q.categoryIdList];
    // Replaces just the first category, in a copy so that the reducer's state isn't mutated:
    // tapping "5" on ["4", "6"] gives ["5", "6"].
    ids[0] = categoryId;
    dispatch({ type: 'categoriesChosen', categoryIdList: ids });
    void onFilter({ minPrice: q.minPrice, maxPrice: q.maxPrice, categoryIdList: ids, tagId: q.tagId });
  }

  return { query, productModel, app, controller, onRefresh, onLoadMore, onSort, onFilter, onChipTap };
}
