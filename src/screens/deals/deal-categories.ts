import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import type { Category } from '../../models/entities/category';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';

/** Where the request for the ids of the categories that have deals stands. */
export type DealCategoryIds =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: string }
  | { readonly status: 'done'; readonly ids: readonly string[] };

/** The ids of the categories having deals in the saved store, asked for once for the language given first. */
export function useDealCategoryIds(lang: string): DealCategoryIds {
  const [state, setState] = useState<DealCategoryIds>({ status: 'pending' });
  const [firstLang] = useState(lang);
  useEffect(() => {
    let shown = true;
    Services.instance()
      .getDealsCategoryList(firstLang)
      .then(
        (ids) => {
          if (shown) setState({ status: 'done', ids });
        },
        (e: unknown) => {
          printLog(errorText(e));
          if (shown) setState({ status: 'failed', error: errorText(e) });
        },
      );
    return () => {
      shown = false;
    };
  }, [firstLang]);
  return state;
}

/** The top-level categories, in the list's order, whose id is among the deal category ids. */
export function dealCategories(categories: readonly Category[], ids: readonly string[]): Category[] {
  return categories.filter((c) => c.parent === '0' && ids.includes(c.id ?? ''));
}
