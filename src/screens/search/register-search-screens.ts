import type { ScreenLoaders } from '../../registry/screen-registry';
import { loadBackdrop } from '../../widgets/backdrop/load-backdrop';

/** The search screens, which the app shell opens by name and loads each on first use. */
export const searchScreenLoaders = {
  SearchScreen: () => import('./search-screen').then((m) => m.SearchScreen),
  HomeSearchPage: () => import('./home-search-page').then((m) => m.HomeSearchPage),
  CategorySearch: () => import('./category-search').then((m) => m.CategorySearch),
  SearchResults: () =>
    Promise.all([import('./search-results'), loadBackdrop()]).then(([m]) => m.SearchResults),
} satisfies ScreenLoaders;
