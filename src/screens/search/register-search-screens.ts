import { lazyScreens } from '../../routes/screen-registry';
import './search-screens.css';

/** Hands the search screens to the app shell, which opens them by name and loads each on first use. */
export function registerSearchScreens(): void {
  lazyScreens({
    SearchScreen: () => import('./search-screen').then((m) => m.SearchScreen),
    HomeSearchPage: () => import('./home-search-page').then((m) => m.HomeSearchPage),
    CategorySearch: () => import('./category-search').then((m) => m.CategorySearch),
    SearchResults: () => import('./search-results').then((m) => m.SearchResults),
  });
}
