/*
 * Holds the deals listing in a reducer and runs the requests that fill it. A load first dispatches
 * its start, then reads the page and generation back through `latest()`, and its result is put in
 * place only while that generation is still current. Sort, filter and a category chip change the
 * listing first and then restart it, so a running load is dropped instead of being mixed in.
 */
import { useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { catalogueFailure } from '../../models/catalogue-failure';
import { distinctProducts } from '../../models/distinct-products';
import type { Product } from '../../models/entities/product';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel } from '../../platform/provider/use-model';
import { Services } from '../../services/services';
import { sortChoice, type ListingSort } from '../../widgets/backdrop/listing-sort';
import { useWebBackOpensDrawer } from '../../widgets/backdrop/use-web-back-opens-drawer';
import { AnimationController } from '../../platform/animation/animation-controller';
import { useStartOnce } from '../../widgets/common/use-start-once';
import type { OnFilter } from '../../registry/products-page-slots';
import { useDealCategoryIds } from './deal-categories';

/** A page of the deals listing: a shorter one is its end. */
const PAGE_SIZE = 20;

export interface DealsListing {
  products: Product[];
  page: number;
  canLoad: boolean;
  isLoading: boolean;
  /**
   * Empty means no category filter: a page is then one request covering all deals.
   */
  categoryIds: number[];
  featured: boolean | null;
  onSale: boolean | null;
  /** None until a sort is chosen: name order. */
  sort: ListingSort | null;
  errMsg: string | null;
  /** What made the last page fail, for the text the customer is shown. */
  failure: unknown;
  /** Counts the restarts: a load of an earlier listing puts nothing in place. */
  generation: number;
  selectedChip: string;
}

type DealsAction =
  | { type: 'restarted' }
  | { type: 'nextPage' }
  | { type: 'pageLoaded'; batch: Product[]; restart: boolean }
  | { type: 'pageFailed'; error: unknown; restart: boolean }
  | { type: 'sorted'; key: string }
  | { type: 'filtered'; categoryIds: number[] }
  | { type: 'chipTapped' }
  | { type: 'chipChosen'; id: string };

function reduce(l: DealsListing, action: DealsAction): DealsListing {
  switch (action.type) {
    case 'restarted':
      // The raised generation is what makes loads already under way drop their results. Sort,
      // category filter and chosen chip are carried over.
      return {
        ...l,
        generation: l.generation + 1,
        page: 1,
        canLoad: true,
        products: [],
        isLoading: true,
        errMsg: null,
      };
    case 'nextPage':
      return { ...l, page: l.page + 1, isLoading: true, errMsg: null };
    case 'pageLoaded':
      // The end is judged by the batch as received, before duplicates are removed: 20 deals keep
      // `canLoad` true, 19 end the listing until a restart. With several categories their deals
      // count together. A restart replaces the products, a further page is added after them.
      return {
        ...l,
        canLoad: l.canLoad && action.batch.length >= PAGE_SIZE,
        products: distinctProducts(action.restart ? action.batch : [...l.products, ...action.batch]),
        isLoading: false,
      };
    case 'pageFailed':
      // The page did not come: the next load asks for it again.
      return {
        ...l,
        errMsg: catalogueFailure(action.error),
        failure: action.error,
        page: action.restart ? l.page : l.page - 1,
        isLoading: false,
      };
    case 'sorted':
      return { ...l, ...sortChoice(action.key) };
    case 'filtered':
      return { ...l, categoryIds: action.categoryIds };
    case 'chipTapped':
      return { ...l, page: 1 };
    case 'chipChosen':
      return { ...l, selectedChip: action.id };
  }
}

/** The deals listing's state and operations: paging, refresh, sort, the category filter and the chips. */
export function useDealsScreen({ onSeeAll }: { onSeeAll: () => void }) {
  const s = useS();
  const app = useModel(AppModel);
  const [controller] = useState(() => new AnimationController(450, 1.0));
  const dealCategoryIds = useDealCategoryIds(app.langCode);
  // Page 0 means nothing was asked yet; the first load goes through `nextPage` and so asks for
  // page 1.
  const [listing, dispatch, latest] = useLiveReducer(reduce, (): DealsListing => ({
    products: [],
    page: 0,
    canLoad: true,
    isLoading: false,
    categoryIds: [],
    featured: null,
    onSale: null,
    sort: null,
    errMsg: null,
    failure: null,
    generation: 0,
    selectedChip: '-1',
  }));
  // Passed as an arrow because `loadProduct` is a `const` declared further down; it must not be
  // called before the hook's body has run past that line.
  const mounted = useStartOnce(() => void loadProduct());

  useWebBackOpensDrawer();

  const current = (generation: number) => mounted.current && generation === latest().generation;

  /** One page: one request, or one per filtered category in order; null once the listing moved on. */
  async function collect(page: number, generation: number): Promise<Product[] | null> {
    const l = latest();
    const { sort } = l;
    // A single null stands for no filter, so the loop below handles both cases alike.
    const ids: Array<string | null> = l.categoryIds.length === 0 ? [null] : l.categoryIds.map(String);
    const result: Product[] = [];
    for (const categoryId of ids) {
      // Awaited one after another, which keeps the deals in the order of the categories. With 7
      // and 3 filtered, page 2 is page 2 of category 7 followed by page 2 of category 3.
      const batch = await Services.instance().getProductsonDeal({
        page,
        categoryId,
        orderBy: sort?.orderBy ?? null,
        order: sort?.order ?? null,
        featured: sort ? l.featured : null,
        onSale: sort ? l.onSale : null,
        lang: app.langCode,
      });
      // Checked after each answer, so an outdated load also skips the requests for its remaining
      // categories.
      if (!current(generation)) return null;
      result.push(...batch);
    }
    return result;
  }

  /** Loads the next page, or with `restart` page 1 of a new listing; one load-more at a time. */
  async function load(restart: boolean) {
    if (restart) {
      dispatch({ type: 'restarted' });
    } else {
      // `latest()` is used because the caller may hold a function from an older render. A restart
      // skips this check and may overtake a load that is still running.
      const l = latest();
      if (!l.canLoad || l.isLoading) return;
      dispatch({ type: 'nextPage' });
    }
    // Must follow the dispatch, which is expected to have taken effect already: it supplies the
    // new page number and, on a restart, the new generation.
    const { generation, page } = latest();
    try {
      const batch = await collect(page, generation);
      if (batch === null || !current(generation)) return;
      dispatch({ type: 'pageLoaded', batch, restart });
    } catch (e) {
      // A late failure is ignored too; otherwise it would put an error on the new listing and
      // could step its page back.
      if (!current(generation)) return;
      printLog(catalogueFailure(e));
      dispatch({ type: 'pageFailed', error: e, restart });
    }
  }

  const loadProduct = () => load(false);
  const onRefresh = () => load(true);

  async function onSort(value: string) {
    dispatch({ type: 'sorted', key: value });
    await load(true);
  }

  const onFilter: OnFilter = async ({ categoryIdList }) => {
    const ids = [...(categoryIdList ?? [])];
    printLog(`categoryIdList: [${ids.join(', ')}]`);
    if (!mounted.current) return;
    void controller.forward();
    // Ids that are not numbers are dropped, so `['7', 'x']` gives `[7]`. If none is left, the
    // listing is unfiltered.
    dispatch({
      type: 'filtered',
      categoryIds: ids.map((id) => Number.parseInt(id, 10)).filter((id) => !Number.isNaN(id)),
    });
    void onRefresh();
  };

  function onChipTap(categoryId: string, categoryName: string) {
    dispatch({ type: 'chipTapped' });
    // The See All chip is recognised by its translated label, so the caller has to pass the same
    // text as `s.seeAll`. What happens next is left to `onSeeAll`.
    if (categoryName === s.seeAll) {
      onSeeAll();
      return;
    }
    dispatch({ type: 'chipChosen', id: categoryId });
    // Goes through the same path as the filter panel, so the tapped category replaces any ticks
    // applied earlier.
    void onFilter({ categoryIdList: [categoryId] });
  }

  return { listing, controller, dealCategoryIds, loadProduct, onRefresh, onSort, onFilter, onChipTap };
}
