import { screenRegistry } from '../../routes/screen-registry';
import { CategorySearch } from './category-search';
import { HomeSearchPage } from './home-search-page';
import { SearchResults } from './search-results';
import { SearchScreen } from './search-screen';
import './search-screens.css';

/** Hands the search screens to the app shell, which opens them by name. */
export function registerSearchScreens(): void {
  Object.assign(screenRegistry, { SearchScreen, HomeSearchPage, CategorySearch, SearchResults });
}
