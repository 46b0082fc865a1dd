/*
 * Tests the route table and generator, the page observer and the route-aware widget by mounting
 * real navigators. Two tests put a probe component into the shared `screenRegistry` to see what a
 * page receives, and take it out again before they compare. The later suites read the shared log
 * buffer, which they clear after the first render so that only the steps under test count.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Product } from '../models/entities/product';
import { SearchModel } from '../models/search-model';
import { logBuffer } from '../platform/log/log-sink';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import { FadePageRoute } from '../platform/navigator/fade-page-route';
import { PageRoute } from '../platform/navigator/page-route';
import { showAlertDialog } from '../platform/overlays/show-dialog';
import { useReadModel } from '../platform/provider/use-model';
import { preloadSearchScope, Routes } from './route-table';
import { RouteAwareWidget } from '../widgets/common/aware';
import { MyRouteObserver } from './route-observer';
import { screenRegistry } from '../registry/screen-registry';

/**
 * Strips the two bracketed tags at the start of a log line, so that the tests compare the message
 * alone.
 */
const tagged = () => logBuffer().lines.map((line) => line.replace(/^\[[^\]]*\]\[Corvel\]/, ''));

// The search pages' model code comes down with the first of them; here it is there from the start.
beforeAll(async () => {
  await preloadSearchScope();
});

describe('Routes', () => {
  it('serves the same table of 19 names on every call, in order', () => {
    const table = Routes.getAll();
    expect(Routes.getAll()).toBe(table);
    // A Map keeps its insertion order, so this list pins the order of the table as well as its
    // names: a route added there needs the same place here.
    expect([...table.keys()]).toEqual([
      '/home',
      '/dashboard',
      '/login',
      '/register',
      '/products',
      '/wishlist',
      '/deals',
      '/checkout',
      '/orders',
      '/notify',
      '/category',
      '/cart',
      '/terms_condition',
      '/privacy_policy',
      '/delivery_policy',
      '/payment_policy',
      '/return_policy',
      '/search',
      '/profile',
    ]);
    // An unknown name and a missing one both get the very builder of '/home', so a lookup never
    // comes back empty.
    expect([Routes.getRouteByName('/nowhere'), Routes.getRouteByName(undefined)]).toEqual([
      table.get('/home'),
      table.get('/home'),
    ]);
    expect(Routes.getRouteByName('/cart')).toBe(table.get('/cart'));
  });

  // The first three rows turn on the argument: '/product-detail' needs a `Product` instance, and
  // an id such as 'p-1' or nothing at all leads to the error page. '/product-sell' is no known
  // name and falls back to the home screen.
  it.each<[string, unknown, string, { fade: boolean; fullscreen: boolean; named: boolean }]>([
    [
      '/product-detail',
      new Product(),
      'ProductDetailScreen',
      { fade: false, fullscreen: false, named: true },
    ],
    ['/product-detail', 'p-1', 'Error', { fade: false, fullscreen: false, named: false }],
    ['/product-detail', undefined, 'Error', { fade: false, fullscreen: false, named: false }],
    ['/home-search', '', 'HomeSearchPage', { fade: true, fullscreen: false, named: true }],
    ['/category-search', undefined, 'CategorySearch', { fade: true, fullscreen: false, named: true }],
    ['/cart', undefined, 'CartScreen', { fade: false, fullscreen: true, named: false }],
    ['/product-sell', undefined, 'HomeScreen', { fade: false, fullscreen: true, named: false }],
  ])('generates for %s with %j a route to %s', (name, args, title, kind) => {
    // The navigator below is handed this same route object, so what is drawn and what is inspected
    // belong together.
    const route = Routes.getRouteGenerate({ name, arguments: args });
    render(<Navigator home={() => null} onGenerateRoute={() => route} initialRoute={name} />);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(route instanceof FadePageRoute).toBe(kind.fade);
    expect(route instanceof PageRoute && route.fullscreenDialog).toBe(kind.fullscreen);
    // Routes made from a table builder, and the error route, are created without the settings, so
    // they carry no name even when '/cart' was asked for.
    expect(route.settings.name !== undefined).toBe(kind.named);
    // In these cases the full-screen routes are those of the generator's last fallback, which also
    // sets `maintainState` to false; the others keep their state.
    expect(route.maintainState).toBe(!kind.fullscreen);
  });

  // Each argument is checked by itself and left out when its type is wrong: 'yes' is no boolean
  // and 1.5 no whole number, so the last row ends with an empty object.
  it.each<[string, unknown, object]>([
    [
      'the arguments the cart page passes',
      { isModal: true, checkoutTimelimit: 15 },
      { isModal: true, checkoutTimelimit: 15 },
    ],
    ['no arguments', undefined, {}],
    ['arguments of the wrong kinds', { isModal: 'yes', checkoutTimelimit: 1.5 }, {}],
  ])('opens "/checkout" with %s', (_case, args, expected) => {
    const seen: object[] = [];
    screenRegistry.Checkout = (props) => {
      seen.push(props);
      return null;
    };
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => null} routes={Routes.getAll()} />);
    act(() => void key.current!.pushNamed('/checkout', { arguments: args }));
    // The probe goes before the comparison, so a failed expectation does not leave it in the
    // registry for later tests.
    delete screenRegistry.Checkout;
    // The page may render more than once; the last props are the ones that count.
    expect(seen.at(-1)).toEqual(expected);
  });

  it('gives every search page a new search model', () => {
    const models: SearchModel[] = [];
    function Probe() {
      models.push(useReadModel(SearchModel));
      return null;
    }
    screenRegistry.HomeSearchPage = Probe;
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => null} onGenerateRoute={Routes.getRouteGenerate} />);
    act(() => void key.current!.pushNamed('/home-search', { arguments: '' }));
    act(() => void key.current!.pushNamed('/home-search', { arguments: 'milk' }));
    delete screenRegistry.HomeSearchPage;
    // A page that renders again adds the same model to `models`, so the set counts distinct
    // instances: two pushes, two models.
    expect(new Set(models).size).toBe(2);
  });
});

describe('MyRouteObserver', () => {
  let key: NavigatorKey;
  beforeEach(() => {
    key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        home={() => <p>home</p>}
        routes={Routes.getAll()}
        onGenerateRoute={Routes.getRouteGenerate}
        observers={[new MyRouteObserver()]}
      />,
    );
    // Mounting the navigator can log the home page, so the buffer is emptied before each test
    // acts.
    logBuffer().clear();
  });
  afterEach(() => cleanup());

  // '/cart' comes from the table under its name, while '/product-sell' goes to the generator,
  // whose fallback route has no name and logs as 'null'. Opening and closing the dialog adds
  // nothing; the second pop uncovers the cart and logs it again, which makes three lines.
  it('logs each page that comes into view by its name, and nothing for dialogs', async () => {
    const nav = () => key.current!;
    act(() => void nav().pushNamed('/cart'));
    act(() => void nav().pushNamed('/product-sell'));
    act(() => void showAlertDialog(nav().context, { title: 'Sure?', actions: [{ label: 'OK' }] }));
    act(() => nav().pop());
    act(() => nav().pop());
    expect(tagged()).toEqual(['screenName /cart', 'screenName null', 'screenName /cart']);
  });
});

describe('RouteAwareWidget', () => {
  it('logs its push once, when it is first placed, and not on later rebuilds', () => {
    let bump = () => {};
    function Detail() {
      const [n, setN] = useState(0);
      // Taken anew on each render, this lets the test rebuild the page from outside the component.
      bump = () => setN((c) => c + 1);
      return <RouteAwareWidget name="detail" child={<p>{`detail ${n}`}</p>} />;
    }
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <p>list</p>} />);
    logBuffer().clear();
    act(() => void key.current!.push(new PageRoute({ builder: () => <Detail /> })));
    act(() => bump());
    // Shows that the rebuild did happen; without it, a single log line would prove nothing about
    // rebuilds.
    expect(screen.getByText('detail 1')).toBeInTheDocument();
    expect(tagged()).toEqual(['didPush detail']);
  });
});
