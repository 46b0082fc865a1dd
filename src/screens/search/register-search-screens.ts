import { lazyScreens } from '../../registry/screen-registry';
import { loadBackdrop } from '../../widgets/backdrop/load-backdrop';
import './search-screens.css';

/** Hands the search screens to the app shell, which opens them by name and loads each on first use. */
export function registerSearchScreens(): void {
  lazyScreens({
    SearchScreen: () => import('./search-screen').then((m) => m.SearchScreen),
    HomeSearchPage: () => import('./home-search-page').then((m) => m.HomeSearchPage),
    CategorySearch: () => import('./category-search').then((m) => m.CategorySearch),
    SearchResults: () =>
      Promise.all([import('./search-results'), loadBackdrop()]).then(([m]) => m.SearchResults),
  });
}
