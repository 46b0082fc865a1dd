import { useEffect, useReducer, useRef } from 'react';
import type { JsonMap } from '../../../common/tools/json-read';
import { printLog } from '../../../common/constants/print-log';
import { AppModel } from '../../../models/app-model';
import { catalogueFailure } from '../../../models/catalogue-failure';
import type { Product } from '../../../models/entities/product';
import { useReadModel } from '../../../platform/provider/use-model';
import { Services } from '../../../services/services';
import type { SectionMap } from '../section-values';

interface Endless {
  products: Product[];
  page: number;
  ended: boolean;
  loading: boolean;
  error: string | null;
  /** The loading marker's last reported visible fraction. */
  visible: number;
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
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<Endless>({
    products: [],
    page: 0,
    ended: false,
    loading: false,
    error: null,
    visible: 0,
  });
  const mounted = useRef(false);
  const started = useRef(false);

  async function loadProduct(): Promise<void> {
    const s = state.current;
    if (s.ended || s.loading) return;
    s.page += 1;
    const page = s.page;
    // The page is written into the shared section map, as the map's readers expect it there.
    const shared = config as Record<string, unknown>;
    shared.page = page;
    if (writeLimit) shared.limit = pageSize;
    s.loading = true;
    s.error = null;
    rebuild();
    try {
      const batch = await Services.instance().fetchProductsLayout({
        config: { ...config, page, limit: pageSize } as JsonMap,
        lang: app.langCode,
      });
      if (!mounted.current) return;
      const first = batch[0];
      if (first && s.products.some((p) => p.id === first.id)) {
        s.ended = true;
      } else {
        s.products = [...s.products, ...batch];
        if (batch.length < pageSize) s.ended = true;
      }
    } catch (e) {
      if (!mounted.current) return;
      printLog(catalogueFailure(e));
      // The page did not come: the next visibility change asks for it again.
      s.page -= 1;
      s.error = catalogueFailure(e);
    }
    s.loading = false;
    rebuild();
    // A marker still in view sees no change of its own: go on while it shows.
    if (!s.ended && s.error === null && s.visible > 0) void loadProduct();
  }

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void loadProduct();
    }
    return () => {
      mounted.current = false;
    };
    // The first batch is asked for once, when the section first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function onVisibilityChanged(fraction: number) {
    state.current.visible = fraction;
    void loadProduct();
  }

  const s = state.current;
  return {
    products: s.products,
    ended: s.ended,
    loading: s.loading,
    error: s.error,
    onVisibilityChanged,
    retry: () => void loadProduct(),
  };
}
