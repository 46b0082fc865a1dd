import { useRef } from 'react';
import type { JsonMap } from '../../../platform/json/json-read';
import { printLog } from '../../../platform/log/print-log';
import { AppModel } from '../../../models/app-model';
import { catalogueFailure } from '../../../models/catalogue-failure';
import type { Product } from '../../../models/entities/product';
import { useLiveReducer } from '../../../platform/provider/use-live-reducer';
import { useReadModel } from '../../../platform/provider/use-model';
import { Services } from '../../../services/services';
import { useStartOnce } from '../../common/use-start-once';
import type { SectionMap } from '../section-values';

interface Endless {
  products: Product[];
  page: number;
  ended: boolean;
  loading: boolean;
  /** What made the last batch fail; none while it loads or after a success. */
  failure: { error: unknown } | null;
}

type EndlessAction =
  | { type: 'pageRequested' }
  | { type: 'batchLoaded'; batch: Product[]; pageSize: number }
  | { type: 'pageFailed'; error: unknown };

function reduce(s: Endless, action: EndlessAction): Endless {
  switch (action.type) {
    case 'pageRequested':
      return { ...s, page: s.page + 1, loading: true, failure: null };
    case 'batchLoaded': {
      const { batch, pageSize } = action;
      const first = batch[0];
      if (first && s.products.some((p) => p.id === first.id)) return { ...s, ended: true, loading: false };
      return {
        ...s,
        products: [...s.products, ...batch],
        ended: s.ended || batch.length < pageSize,
        loading: false,
      };
    }
    case 'pageFailed':
      // The page did not come: the next visibility change asks for it again.
      return { ...s, page: s.page - 1, failure: { error: action.error }, loading: false };
  }
}

/**
 * The batches of an endless home section, one load at a time: each asks for the next page with
 * the page size in the section map, and a batch shorter than the page size, or one already
 * listed (the shop answers a page past the end with its last page), ends the list.
 */
export function useEndlessSection(
  config: SectionMap,
  pageSize: number,
  { writeLimit }: { writeLimit: boolean },
) {
  const app = useReadModel(AppModel);
  const [state, dispatch, latest] = useLiveReducer(reduce, (): Endless => ({
    products: [],
    page: 0,
    ended: false,
    loading: false,
    failure: null,
  }));
  // The loading marker's last reported visible fraction; it renders nothing.
  const visible = useRef(0);
  const mounted = useStartOnce(() => void loadProduct());

  async function loadProduct(): Promise<void> {
    if (latest().ended || latest().loading) return;
    dispatch({ type: 'pageRequested' });
    const { page } = latest();
    // The page is written into the shared section map, as the map's readers expect it there.
    const shared = config as Record<string, unknown>;
    shared.page = page;
    if (writeLimit) shared.limit = pageSize;
    try {
      const batch = await Services.instance().fetchProductsLayout({
        config: { ...config, page, limit: pageSize } as JsonMap,
        lang: app.langCode,
      });
      if (!mounted.current) return;
      dispatch({ type: 'batchLoaded', batch, pageSize });
    } catch (e) {
      if (!mounted.current) return;
      printLog(catalogueFailure(e));
      dispatch({ type: 'pageFailed', error: e });
    }
    const s = latest();
    // A marker still in view sees no change of its own: go on while it shows.
    if (!s.ended && s.failure === null && visible.current > 0) void loadProduct();
  }

  function onVisibilityChanged(fraction: number) {
    visible.current = fraction;
    void loadProduct();
  }

  return {
    products: state.products,
    ended: state.ended,
    loading: state.loading,
    failure: state.failure,
    onVisibilityChanged,
    retry: () => void loadProduct(),
  };
}
