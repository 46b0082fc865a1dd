import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach } from 'vitest';
import type { Fault } from '../../../../local-shop/types';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import { CategoryModel } from '../../../models/category-model';
import type { Product } from '../../../models/entities/product';
import { FilterAttributeModel } from '../../../models/filter-attribute-model';
import { FilterTagModel } from '../../../models/filter-tag-model';
import { ProductModel } from '../../../models/product-model';
import { RecentModel } from '../../../models/recent-model';
import { SearchModel } from '../../../models/search-model';
import { UserModel } from '../../../models/user-model';
import { WishListModel } from '../../../models/wish-list-model';
import { Navigator } from '../../../platform/navigator/navigator';
import type { RouteBuilder } from '../../../platform/navigator/route';
import { MultiProvider } from '../../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../../platform/provider/provider-declaration';
import { preferences } from '../../../platform/preferences/preferences-store';
import { catalogueHarness } from '../../../widgets/product/testing/catalogue-harness';
import { registerSearchScreens } from '../register-search-screens';
import { preloadScreen, type ScreenName } from '../../../routes/screen-registry';

const searchScreenNames: ScreenName[] = ['SearchScreen', 'HomeSearchPage', 'CategorySearch', 'SearchResults'];

export { advance, until } from '../../../testing/wait';

export const SEARCH = '/index.php/rest/V1/qel/products';
export const SAVED = {
  store_en: { id: '57', currency: 'QAR', code: 'qa_en' },
  store_ar: { id: '58', currency: 'QAR', code: 'qa_ar' },
};

/**
 * The catalogue harness with the chosen store, the category tree loaded, and a fresh
 * `SearchModel` for the screen under test; the search screens are registered.
 */
export function searchHarness() {
  const h = catalogueHarness();
  const s = {
    /** The catalogue harness, whose members are made anew before each test. */
    base: h,
    search: undefined as unknown as SearchModel,
    tags: undefined as unknown as FilterTagModel,
    /** The product search requests the shop saw. */
    searches: () => h.shop.requests().filter((r) => r.path === SEARCH),
    fault: (fault: Fault) => h.shop.shop.shop.addFault(fault),
    /** The sent value of a search parameter of the i-th search. */
    param: (i: number, key: string) => s.searches()[i]?.query[key]?.[0],
    render(home: () => ReactNode) {
      const routes = new Map<string, RouteBuilder>([
        ['/product-detail', (ctx) => <p>detail of {(ctx.route?.settings.arguments as Product).name}</p>],
      ]);
      // As the app renders in development: effects run twice.
      return render(
        <StrictMode>
          <MultiProvider
            providers={[
              changeNotifierValueProvider(AppModel, h.app),
              changeNotifierValueProvider(CartModel, h.cart),
              changeNotifierValueProvider(UserModel, h.user),
              changeNotifierValueProvider(WishListModel, h.wishList),
              changeNotifierValueProvider(RecentModel, h.recent),
              changeNotifierValueProvider(ProductModel, h.products),
              changeNotifierValueProvider(CategoryModel, h.categories),
              changeNotifierValueProvider(FilterAttributeModel, new FilterAttributeModel()),
              changeNotifierValueProvider(FilterTagModel, s.tags),
              changeNotifierValueProvider(SearchModel, s.search),
            ]}
          >
            <Navigator navigatorKey={h.key} home={home} routes={routes} />
          </MultiProvider>
        </StrictMode>,
      );
    },
  };
  beforeEach(async () => {
    registerSearchScreens();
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
