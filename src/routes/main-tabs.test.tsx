/*
 * Drives the tab shell through a real root navigator and route table, with small pages registered
 * for Home and Categories. Each test mounts a shell with renderShell, then acts on it by taps, the
 * back button, the shared tab delegate or an app resume, and checks the selected tab and the root
 * route stack. The delegate, cart, lifecycle, back handler and registry are process-wide, so they
 * are set anew before each test. Screens left unregistered show up as the placeholder page, whose
 * level 1 heading is the screen's name.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { JsonMap } from '../platform/json/json-read';
import { AppModel } from '../models/app-model';
import { CartModel } from '../models/cart/cart-model';
import { CartModelMagento } from '../models/cart/cart-model-magento';
import { MemoryAppLifecycle, setAppLifecycle } from '../platform/lifecycle/app-lifecycle';
import { handleBackButton, setAppBackHandler } from '../platform/navigator/back-button';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import { useNavigator } from '../platform/navigator/use-navigator';
import { Routes } from './route-table';
import { MainTabControlDelegate } from '../registry/main-tab-control-delegate';
import { screenRegistry } from '../registry/screen-registry';
import { MainTabs } from './main-tabs';
import { customer, mountScreen } from '../testing';

const user = customer();

/**
 * The tests rely on this order: Home at index 0 is the first tab, and Categories is index 1.
 */
const tabBar: JsonMap[] = [
  { layout: 'home', icon: 'home', label: 'Home' },
  { layout: 'category', icon: 'grid', label: 'Categories' },
  { layout: 'cart', icon: 'shopping_cart', label: 'Cart' },
  { layout: 'profile', icon: 'user', label: 'Account' },
];

/** A tab page that can open a page in its own tab. */
function TabPage({ title }: { title: string }) {
  // Resolves to the navigator around this page, so the button's push lands in the tab's own stack
  // and not on the root.
  const navigator = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={() => void navigator.pushNamed('/cart')}>
        {`More in ${title}`}
      </button>
    </div>
  );
}

let root: NavigatorKey;
let lifecycle: MemoryAppLifecycle;
let appModel: AppModel;
let cart: CartModelMagento;
let leftApp: Mock<() => void>;

/**
 * Tests that need other tabs pass their own items. The models are made before mounting and kept
 * outside, so a test can change them while the shell is on the page.
 */
function renderShell(items: readonly JsonMap[] = tabBar) {
  appModel = new AppModel();
  appModel.appConfig = { Setting: {}, TabBar: [...items] };
  root = mountScreen(() => <MainTabs />, {
    models: [appModel, [CartModel, cart]],
    routes: Routes.getAll(),
    onGenerateRoute: Routes.getRouteGenerate,
  }).key;
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns the labels as a list, so comparing it with one label also proves that no second tab is
 * selected.
 */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);
const shown = (title: string) => screen.findByRole('heading', { level: 1, name: title });

beforeEach(() => {
  lifecycle = new MemoryAppLifecycle();
  // Set before the shell mounts, so that `lifecycle.resume()` in a test reaches the shell.
  setAppLifecycle(lifecycle);
  CartModelMagento.reset();
  cart = CartModelMagento.instance();
  // Drops the old delegate with its index and callbacks; otherwise the tab one test ended on would
  // be the opening tab of the next.
  MainTabControlDelegate.reset();
  leftApp = vi.fn<() => void>();
  // Records an attempt to leave the app, so the back button tests can count it.
  setAppBackHandler(leftApp);
  screenRegistry.HomeScreen = () => <TabPage title="Home page" />;
  screenRegistry.CategoriesScreen = () => <TabPage title="Categories page" />;
  // The route table opens the shell through the registry, which the '/dashboard' test needs for
  // its second shell.
  screenRegistry.MainTabs = MainTabs;
});
afterEach(() => {
  // Unmounts first, so no shell is still on the page when its screens leave the registry.
  cleanup();
  setAppBackHandler(null);
  delete screenRegistry.HomeScreen;
  delete screenRegistry.CategoriesScreen;
  delete screenRegistry.MainTabs;
});

describe('MainTabs tabs', () => {
  it('builds one tab for each item and keeps each tab’s own stack while another is shown', async () => {
    renderShell();
    await shown('Home page');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Categories',
      'Cart',
      'Account',
    ]);

    await user.click(tab('Categories'));
    await user.click(await screen.findByRole('button', { name: 'More in Categories page' }));
    // No CartScreen is registered in this setup, so the heading is the placeholder's.
    expect(await shown('CartScreen')).toBeInTheDocument();

    await user.click(tab('Account'));
    expect(await shown('UserScreen')).toBeVisible();
    // Coming back must show the page pushed earlier, not the tab's first page.
    await user.click(tab('Categories'));
    expect(selected()).toEqual(['Categories']);
    expect(screen.getByRole('heading', { level: 1, name: 'CartScreen' })).toBeVisible();
  });

  it('opens on the tab the delegate last held, and a tap on the first tab builds a fresh shell', async () => {
    // Must be set before mounting, as the index is read when a shell is built.
    MainTabControlDelegate.getInstance().index = 1;
    renderShell();
    await waitFor(() => expect(selected()).toEqual(['Categories']));
    await user.click(await screen.findByRole('button', { name: 'More in Categories page' }));
    await shown('CartScreen');

    await user.click(tab('Home'));
    // The old and new shells may overlap during the change, so this waits until a single tab bar
    // is left.
    await waitFor(() => expect(screen.getAllByRole('tablist')).toHaveLength(1));
    expect(selected()).toEqual(['Home']);
    await user.click(tab('Categories'));
    // The cart page pushed above went with the old shell, so the Categories tab starts again from
    // its first page.
    expect(await shown('Categories page')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'CartScreen' })).toBeNull();
  });

  // The last column is the route expected on top of the root navigator; null means it stays at
  // '/'.
  it.each([
    ['a layout of a tab selects it', 'category', 'Categories', null],
    ['a layout no tab has opens its page on the root navigator', 'wishlist', 'Home', '/wishlist'],
  ])('changeTab with %s', async (_case, layout, tabName, rootRoute) => {
    renderShell();
    await shown('Home page');
    act(() => MainTabControlDelegate.getInstance().changeTab?.(layout));
    await waitFor(() => expect(selected()).toEqual([tabName]));
    expect(root.current?.currentRoute?.settings.name).toBe(rootRoute ?? '/');
  });

  it('reaches the later of two tabs with one layout', async () => {
    // Both index 1 and index 4 now have the layout 'category'; the later one is expected to win.
    renderShell([...tabBar, { layout: 'category', icon: 'grid', label: 'Aisles' }]);
    await shown('Home page');
    act(() => MainTabControlDelegate.getInstance().changeTab?.('category'));
    await waitFor(() => expect(selected()).toEqual(['Aisles']));
  });

  it('stays a plain page without tab items', async () => {
    renderShell([]);
    await waitFor(() => expect(root.current).not.toBeNull());
    expect(screen.queryByRole('tablist')).toBeNull();
  });
});

describe('MainTabs tabs built while idle', () => {
  afterEach(() => {
    // Later tests wait with findBy and waitFor, which need real time to pass again.
    vi.useRealTimers();
  });

  it('builds the Categories tab out of sight once the start is over, and its tap shows that build', async () => {
    // Fake timers go in before mounting, so that the shell's own timers are under the test's
    // control.
    vi.useFakeTimers();
    let builds = 0;
    screenRegistry.CategoriesScreen = function Counted() {
      // With an empty dependency list the effect runs once per mount, so `builds` counts mounts
      // and not redraws.
      useEffect(() => {
        builds += 1;
      }, []);
      return <TabPage title="Categories page" />;
    };
    renderShell();
    // At 100 ms the first tab is up but the idle build has not begun; by 2100 ms in total it must
    // have happened.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeVisible();
    expect(builds).toBe(0);

    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(builds).toBe(1);
    // Role queries skip hidden elements by default, so `hidden: true` is needed to find a page
    // built out of sight.
    expect(screen.getByRole('heading', { name: 'Categories page', hidden: true })).not.toBeVisible();
    // The cart asks the shop for its contents: it waits for its tap.
    expect(screen.queryByRole('heading', { name: 'CartScreen', hidden: true })).toBeNull();

    await user.click(tab('Categories'));
    expect(screen.getByRole('heading', { name: 'Categories page' })).toBeVisible();
    // Still 1 after the tap: the tab shows the page already mounted instead of mounting another.
    expect(builds).toBe(1);
  });
});

describe('MainTabs back button', () => {
  it('pops the current tab’s page first, then selects the first tab', async () => {
    renderShell();
    await shown('Home page');
    await user.click(tab('Categories'));
    await user.click(await screen.findByRole('button', { name: 'More in Categories page' }));
    await shown('CartScreen');

    await act(() => handleBackButton());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'CartScreen' })).toBeNull());
    expect(selected()).toEqual(['Categories']);

    // The tab is now at its own first page, so this press moves to the first tab instead of
    // popping.
    await act(() => handleBackButton());
    expect(selected()).toEqual(['Home']);
    expect(leftApp).not.toHaveBeenCalled();
  });

  it('closes a shell that lies over another page', async () => {
    renderShell();
    await shown('Home page');
    // `void` drops the promise of the push, which keeps this act call synchronous.
    act(() => void root.current!.pushNamed('/dashboard'));
    // The lower shell is hidden behind the new one, so both are counted only with `hidden: true`.
    await waitFor(() => expect(screen.getAllByRole('tablist', { hidden: true })).toHaveLength(2));
    await act(() => handleBackButton());
    // One route left means the press closed the upper shell without asking whether to leave the
    // app.
    await waitFor(() => expect(root.current?.routes).toHaveLength(1));
    expect(leftApp).not.toHaveBeenCalled();
  });

  it.each([
    ['No', false],
    ['Yes', true],
  ])('on the first tab asks before leaving; %s', async (answer, leaves) => {
    renderShell();
    await shown('Home page');
    // Kept and not awaited yet: the press waits for the dialog's answer, which comes only from the
    // click below.
    let back!: Promise<void>;
    act(() => {
      back = handleBackButton();
    });
    const dialog = await screen.findByRole('alertdialog', { name: 'Are you sure?' });
    expect(dialog).toHaveTextContent('Do you want to exit an App');
    await user.click(within(dialog).getByRole('button', { name: answer }));
    await act(() => back);
    expect(leftApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });
});

describe('MainTabs bar', () => {
  it('shows the cart quantity on the cart tab in full while it is above 0', async () => {
    renderShell();
    await shown('Home page');
    // The badge can add its number to the tab's accessible name, so the pattern matches only the
    // end; the exact name 'Cart' could stop matching.
    const badge = () => within(screen.getByRole('tab', { name: /Cart$/ })).queryByTestId('cart-badge');
    expect(badge()).toBeNull();
    act(() => {
      // A quantity of 120 shows that the badge does not shorten large numbers. Changing the map
      // tells nobody, so the listeners are notified by hand.
      cart.productsInCart.set('1', 120);
      cart.notifyListeners();
    });
    expect(badge()).toHaveTextContent('120');
    act(() => {
      cart.productsInCart.clear();
      cart.notifyListeners();
    });
    expect(badge()).toBeNull();
  });

  it.each([
    ['an asset path', 'assets/images/tab.png', 'asset'],
    ['a web address', 'https://cdn.example.com/tab.png', 'network'],
  ])('draws an icon given as %s as an image', async (_case, icon, source) => {
    renderShell([{ layout: 'home', icon, label: 'Home' }]);
    await shown('Home page');
    expect(tab('Home').querySelector('.tab-bar-image')).toHaveAttribute('data-source', source);
  });

  it('leaves an empty space for an icon name the table lacks', async () => {
    // The name differs from the usual 'home' only in its capital letter, and the tab still keeps
    // its label.
    renderShell([{ layout: 'home', icon: 'Home', label: 'Home' }]);
    await shown('Home page');
    expect(tab('Home').querySelector('svg, ion-icon, .tab-bar-image')).toBeNull();
  });
});

describe('MainTabs resume', () => {
  it('opens the notification page once, on the resume after a push asked for it', async () => {
    renderShell();
    await shown('Home page');
    // Set without notifying anyone; the next check shows that the data alone opens nothing before
    // a resume.
    appModel.data = { screen: 'NotificationScreen' };
    expect(screen.queryByRole('heading', { name: 'NotificationScreen' })).toBeNull();

    act(() => lifecycle.resume());
    expect(await shown('NotificationScreen')).toBeInTheDocument();
    expect(appModel.data).toBeNull();
    act(() => lifecycle.resume());
    // Two routes are the shell and one notification page. The first resume cleared the data, so
    // the second had nothing to open.
    expect(root.current?.routes).toHaveLength(2);
  });

  it('leaves other push data in place and opens nothing', async () => {
    renderShell();
    await shown('Home page');
    appModel.data = { screen: 'OrderScreen' };
    act(() => lifecycle.resume());
    // The data must survive the resume, since only a request for the notification page is used up
    // here.
    expect(appModel.data).toEqual({ screen: 'OrderScreen' });
    expect(root.current?.routes).toHaveLength(1);
  });
});
