import type { ReactNode } from 'react';
import { beforeEach } from 'vitest';
import type { Fault } from '../../../local-shop/types';
import type { Product } from '../../models/entities/product';
import { FilterTagModel } from '../../models/filter-tag-model';
import { SearchModel } from '../../models/search-model';
import { preferences } from '../../platform/preferences/preferences-store';
import { mountScreen } from '../render-screen';
import { useCatalogueWorld } from './catalogue-world';
import { searchScreenLoaders } from '../../screens/search/register-search-screens';
import { lazyScreens, preloadScreen, type ScreenName } from '../../registry/screen-registry';

const searchScreenNames: ScreenName[] = ['SearchScreen', 'HomeSearchPage', 'CategorySearch', 'SearchResults'];

export const SEARCH = '/index.php/rest/V1/qel/products';
export const SAVED = {
  store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
  store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
};

/**
 * The catalogue harness with the chosen store, the category tree loaded, and a fresh
 * `SearchModel` for the screen under test; the search screens are registered.
 */
export function useSearchWorld() {
  const h = useCatalogueWorld();
  const s = {
    /** The catalogue harness, whose members are made anew before each test. */
    base: h,
    search: undefined as unknown as SearchModel,
    tags: undefined as unknown as FilterTagModel,
    /** The product search requests the shop saw. */
    searches: () => h.shop.requests().filter((r) => r.path === SEARCH),
    fault: (fault: Fault) => h.shop.shop.addFault(fault),
    /** The sent value of a search parameter of the i-th search. */
    param: (i: number, key: string) => s.searches()[i]?.query[key]?.[0],
    render(home: () => ReactNode) {
      // As the app renders in development: effects run twice.
      const rendered = mountScreen(home, {
        strict: true,
        routes: [
          ['/product-detail', (ctx) => <p>detail of {(ctx.route?.settings.arguments as Product).name}</p>],
        ],
        models: [...h.models(), s.tags, s.search],
      });
      h.key = rendered.key;
      return rendered;
    },
  };
  beforeEach(async () => {
    lazyScreens(searchScreenLoaders);
    // The screens' code is in before a test's fake clock starts, as a preloaded screen's is.
    await Promise.all(searchScreenNames.map(preloadScreen));
    await preferences().setString('savedStore', JSON.stringify(SAVED));
    h.app.langCode = 'en';
    await h.categories.getCategories({ lang: 'en' });
    s.search = new SearchModel();
    s.tags = new FilterTagModel();
  });
  return s;
}
