/*
 * Runs the paging of a product search for the results page. A reducer holds the listing, and
 * loadProduct moves it on one page at a time: it requests, reads the new state back, fetches, then
 * stores the reply or the failure. Refreshing, narrowing and the chips all restart from page one
 * through the same path. A generation number and a mounted flag keep late replies from reaching a
 * listing that has moved on.
 */
import { useEffect, useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { AppModel } from '../../models/app-model';
import { distinctProducts } from '../../models/distinct-products';
import type { Product } from '../../models/entities/product';
import { connectivity } from '../../platform/connectivity/connectivity';
import { useLiveReducer } from '../../platform/provider/use-live-reducer';
import { useModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { useWebBackOpensDrawer } from '../../widgets/backdrop/use-web-back-opens-drawer';
import { AnimationController } from '../../platform/animation/animation-controller';
import type { OnFilter } from '../../registry/products-page-slots';
import { useFuture } from './use-future';

export interface SearchFailureState {
  /** What made the page fail, for the text the customer is shown. */
  error: unknown;
  isOffline: boolean;
}

export interface SearchResultsListing {
  products: Product[];
  /** The last page asked for. */
  page: number;
  /**
   * Turns false at the first page with fewer than 20 products, and only a restart makes it true
   * again.
   */
  hasMore: boolean;
  isFetching: boolean;
  failure: SearchFailureState | null;
  /** Counts the restarts: a reply of a superseded load is dropped. */
  generation: number;
  /** The category ids the search is narrowed to; none narrows nothing. */
  narrowing: string[];
  selectedChip: string;
}

type SearchResultsAction =
  | { type: 'pageRequested' }
  | { type: 'pageLoaded'; found: Product[] }
  | { type: 'pageFailed'; page: number; failure: SearchFailureState }
  | { type: 'restarted' }
  | { type: 'narrowed'; narrowing: string[] }
  | { type: 'chipChosen'; id: string };

/**
 * Pure transitions; the fetching and the decision whether a reply still counts lie in the hook
 * below.
 */
function reduce(l: SearchResultsListing, action: SearchResultsAction): SearchResultsListing {
  switch (action.type) {
    case 'pageRequested':
      return { ...l, page: l.page + 1, isFetching: true, failure: null };
    // The size of the reply is counted before duplicates are dropped. A reply of 20 leaves more to
    // load even if some were already listed, while 19 ends the paging.
    case 'pageLoaded':
      return {
        ...l,
        products: distinctProducts([...l.products, ...action.found]),
        hasMore: l.hasMore && action.found.length >= 20,
        isFetching: false,
        failure: null,
      };
    // If page 3 fails, page goes back to 2, so the next request asks for 3 again. Products already
    // listed are kept.
    case 'pageFailed':
      // The failed page is asked for again by the retry.
      return { ...l, page: action.page - 1, isFetching: false, failure: action.failure };
    // The narrowing and the chosen chip survive a restart; only the paging begins anew.
    case 'restarted':
      return {
        ...l,
        generation: l.generation + 1,
        page: 0,
        hasMore: true,
        products: [],
        isFetching: false,
        failure: null,
      };
    case 'narrowed':
      return { ...l, narrowing: action.narrowing };
    case 'chipChosen':
      return { ...l, selectedChip: action.id };
  }
}

/** The search results page's state and operations: paging, refresh, the category narrowing and the chips. */
export function useSearchResults({
  name,
  isBarcode,
  onFound,
}: {
  name: string;
  isBarcode: boolean;
  onFound?: () => void;
}) {
  const app = useModel(AppModel);
  const [controller] = useState(() => new AnimationController(450, 1.0));
  const categoryRequest = useFuture(() =>
    Services.instance().getSearchCategoryList(name, app.langCode ?? 'en'),
  );
  const [listing, dispatch, latest] = useLiveReducer(reduce, (): SearchResultsListing => ({
    products: [],
    page: 0,
    hasMore: true,
    isFetching: false,
    failure: null,
    generation: 0,
    narrowing: [],
    selectedChip: '-1',
  }));
  const mounted = useRef(true);

  useWebBackOpensDrawer();

  async function loadProduct(): Promise<void> {
    if (!latest().hasMore) return;
    dispatch({ type: 'pageRequested' });
    // Read after the dispatch on purpose: page has already been raised, so the first load sees 1
    // rather than 0.
    const { generation, page, narrowing } = latest();
    // True once the page is gone or a restart has raised the generation since this request began.
    const superseded = () => !mounted.current || generation !== latest().generation;
    try {
      const found = await Services.instance().searchProducts({
        name,
        page,
        lang: app.langCode,
        isBarcode,
        ...(narrowing.length > 0 ? { categoryIds: narrowing } : {}),
      });
      if (superseded()) return;
      dispatch({ type: 'pageLoaded', found });
      // Reported only for a first page that has products, so later pages do not call it, though a
      // successful restart does so again.
      if (page === 1 && found.length > 0) onFound?.();
    } catch (error) {
      // A connectivity check that itself fails counts as online. Since this await takes time,
      // superseded is tested after it and not before.
      const offline = await connectivity()
        .checkConnectivity()
        .then(
          (kind) => kind === 'none',
          () => false,
        );
      if (superseded()) return;
      printLog(errorText(error));
      dispatch({ type: 'pageFailed', page, failure: { error, isOffline: offline } });
    }
  }

  // The restart sets hasMore back to true, without which loadProduct would return at once on a
  // finished listing.
  function onRefresh(): Promise<void> {
    dispatch({ type: 'restarted' });
    return loadProduct();
  }

  const onFilter: OnFilter = async ({ categoryIdList }) => {
    printLog(`categoryIdList: [${(categoryIdList ?? []).join(', ')}]`);
    void controller.forward();
    // Stored before the refresh, because loadProduct takes the narrowing from the state. Only ids
    // made of digits pass: ['12', 'abc'] becomes ['12'], and null becomes an empty list, which
    // narrows nothing.
    dispatch({ type: 'narrowed', narrowing: (categoryIdList ?? []).filter((id) => /^\d+$/.test(id)) });
    await onRefresh();
  };

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again, so the flag has to be raised
    // here and not only where the ref is created.
    mounted.current = true;
    // Once, also when the effect runs again for the same page.
    if (latest().page === 0 && !latest().isFetching) void loadProduct();
    return () => {
      mounted.current = false;
    };
    // The first page, once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onLoadMore() {
    // loadProduct has no such check of its own; without this one, repeated scroll events would
    // request several pages at once.
    if (latest().isFetching) return;
    void loadProduct();
  }

  function onChipTap(categoryId: string) {
    dispatch({ type: 'chipChosen', id: categoryId });
    // The chip '-1' stands for no narrowing and passes null; another chip, say '12', replaces the
    // narrowing with that one id.
    void onFilter({ categoryIdList: categoryId === '-1' ? null : [categoryId] });
  }

  return { listing, controller, categoryRequest, loadProduct, onRefresh, onFilter, onLoadMore, onChipTap };
}
