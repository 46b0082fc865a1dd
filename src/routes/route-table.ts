import { createElement, Suspense, type ReactNode } from 'react';
import { lazyComponent } from '../common/tools/lazy-component';
import { Product } from '../models/entities/product';
import { FadePageRoute } from '../platform/navigator/fade-page-route';
import { PageRoute } from '../platform/navigator/page-route';
import type { Route, RouteBuilder, RouteSettings } from '../platform/navigator/route';
import { MultiProvider } from '../platform/provider/multi-provider';
import { changeNotifierProvider } from '../platform/provider/provider-declaration';
import { LazyScreenFrame } from '../registry/lazy-screen-frame';
import { fetchWithLazyModules } from '../services/lazy-module';
import { namedPages, screen } from '../registry/screen-registry';

// The search model's code loads with the first search page.
const searchScope = lazyComponent(() =>
  import('../models/search-model').then(
    ({ SearchModel }) =>
      ({ children }: { children: ReactNode }) =>
        createElement(MultiProvider, {
          providers: [changeNotifierProvider(SearchModel, () => new SearchModel())],
          children,
        }),
  ),
);

// The error page draws a page header and a content area, code the start does not carry.
const errorPage = lazyComponent(() => import('./error-page').then((m) => m.ErrorPage));
fetchWithLazyModules(errorPage.preload);

/** Fetches the search pages' model code ahead of the first of them. */
export const preloadSearchScope = searchScope.preload;

/** A screen under a provider of a fresh `SearchModel`, which goes with the page. */
export function withSearchModel(child: ReactNode): ReactNode {
  return createElement(
    Suspense,
    { fallback: null },
    createElement(searchScope.Component, { children: child }),
  );
}

/** What the cart page hands the checkout; anything else opens it with neither. */
function checkoutArguments(args: unknown): { isModal?: boolean; checkoutTimelimit?: number } {
  if (typeof args !== 'object' || args === null) return {};
  const { isModal, checkoutTimelimit } = args as Record<string, unknown>;
  return {
    ...(typeof isModal === 'boolean' ? { isModal } : {}),
    ...(typeof checkoutTimelimit === 'number' && Number.isInteger(checkoutTimelimit)
      ? { checkoutTimelimit }
      : {}),
  };
}

let table: ReadonlyMap<string, RouteBuilder> | undefined;

function makeTable(): ReadonlyMap<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['/home', () => screen('HomeScreen', {})],
    ['/dashboard', () => screen('MainTabs', {})],
    ['/login', () => screen('LoginScreen', { fromCart: false })],
    ['/register', () => screen('RegistrationScreen', {})],
    ['/products', () => screen('ProductsPage', { showCountdown: false, countdownDuration: 0 })],
    ['/wishlist', () => screen('WishListScreen', { ownPage: true })],
    ['/deals', () => screen('DealsScreen', {})],
    ['/checkout', (context) => screen('Checkout', checkoutArguments(context.route?.settings.arguments))],
    ['/orders', () => screen('MyOrders', { fromWhere: 'settings' })],
    ['/notify', () => screen('NotificationScreen', {})],
    ['/category', () => screen('CategoriesScreen', {})],
    ['/cart', () => screen('CartScreen', { isBuyNow: false })],
    ['/terms_condition', () => screen('TermsScreen', { id: '26' })],
    ['/privacy_policy', () => screen('PrivacypolicyScreen', {})],
    ['/delivery_policy', () => screen('DeliverypolicyScreen', {})],
    ['/payment_policy', () => screen('PaymentpolicyScreen', {})],
    ['/return_policy', () => screen('ReturncancelScreen', {})],
    ['/search', () => withSearchModel(screen('SearchScreen', {}))],
    ['/profile', () => screen('UserScreen', {})],
  ]);
}

function _buildRoute(settings: RouteSettings, page: ReactNode): Route {
  return new PageRoute({ settings, builder: () => page, maintainState: true, fullscreenDialog: false });
}

function _buildRouteFade(settings: RouteSettings, page: ReactNode): Route {
  return new FadePageRoute({ settings, builder: () => page });
}

function _errorRoute(): Route {
  return new PageRoute({
    builder: () => createElement(LazyScreenFrame, { children: createElement(errorPage.Component) }),
    maintainState: true,
    fullscreenDialog: false,
  });
}

function _routeGenerate(settings: RouteSettings): Route {
  switch (settings.name) {
    case '/home-search':
      return _buildRouteFade(
        settings,
        withSearchModel(screen('HomeSearchPage', { searchText: settings.arguments })),
      );
    case '/product-detail':
      if (settings.arguments instanceof Product) {
        return _buildRoute(settings, screen('ProductDetailScreen', { product: settings.arguments }));
      }
      return _errorRoute();
    case '/category-search':
      return _buildRouteFade(settings, screen('CategorySearch', {}));
    default: {
      const named = settings.name === undefined ? undefined : namedPages.get(settings.name);
      if (named) return _buildRoute(settings, named(settings.arguments));
      const builder = Routes.getRouteByName(settings.name);
      return new PageRoute({ builder, maintainState: false, fullscreenDialog: true });
    }
  }
}

/** The named pages of the app: the root navigator's table and the generator of every other name. */
export class Routes {
  /** The same table on every call, made on the first. */
  static getAll(): ReadonlyMap<string, RouteBuilder> {
    table ??= makeTable();
    return table;
  }

  /** The builder of the name, or of "/home" for a name the table does not have. */
  static getRouteByName(name: string | undefined): RouteBuilder {
    const all = Routes.getAll();
    return (name === undefined ? undefined : all.get(name)) ?? all.get('/home')!;
  }

  static getRouteGenerate(settings: RouteSettings): Route {
    return _routeGenerate(settings);
  }
}
