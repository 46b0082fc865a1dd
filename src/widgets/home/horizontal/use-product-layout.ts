import { startTransition, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../platform/json/json-read';
import type { Product } from '../../../models/entities/product';
import { AppModel } from '../../../models/app-model';
import { useReadModel } from '../../../platform/provider/use-model';
import { Services } from '../../../services/services';
import type { SectionMap } from '../section-values';

/** Where a section's product request stands: running, failed (or no list), or done with its list. */
export type ProductLayoutState =
  | { readonly status: 'running' }
  | { readonly status: 'failed' }
  | { readonly status: 'done'; readonly products: readonly Product[] };

const running: ProductLayoutState = { status: 'running' };

/** The section's products from the backend, asked for once per mounted section. */
export function fetchSectionProducts(config: SectionMap, lang: string): Promise<Product[]> {
  return Services.instance().fetchProductsLayout({ config: config as JsonMap, lang });
}

/**
 * Runs `request` once for the life of the calling section (`getProductLayout`'s run-once guard)
 * and follows it; a rebuild with the same section does not ask again.
 */
export function useProductLayout(
  request: (lang: string) => Promise<readonly Product[] | null | undefined>,
): ProductLayoutState {
  const app = useReadModel(AppModel);
  const future = useRef<Promise<readonly Product[] | null | undefined> | null>(null);
  const [state, setState] = useState<ProductLayoutState>(running);
  useEffect(() => {
    let shown = true;
    const getProductLayout = () => {
      future.current ??= Promise.resolve().then(() => request(app.langCode));
      return future.current;
    };
    // The cards build as a transition, in slices between frames, not in one long task.
    const show = (next: ProductLayoutState) => {
      if (shown) startTransition(() => setState(next));
    };
    getProductLayout().then(
      (products) => show(products ? { status: 'done', products } : { status: 'failed' }),
      () => show({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
    // The request belongs to the section's first showing: later props do not renew it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
