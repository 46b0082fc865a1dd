/*
 * Scans the app's source text with regular expressions for the screens and route names it pushes,
 * then opens what it finds in a rendered Navigator and reads which placeholder shows. The lists
 * are built while the module loads, because `it.each` needs its cases before any hook runs.
 * `beforeAll` then registers the screens and empties the screen registry. Tests that render put a
 * fresh navigator key into the shared `key`, so `renderNavigator` has to come before any push.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Routes } from './route-table';
import { Navigator } from '../platform/navigator/navigator';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import { registerScreens } from './screens';
import { screenRegistry, type ScreenName } from '../registry/screen-registry';
import { screenRoute } from '../registry/screen-route';

// Every push found in the app's code, walked: a screen pushed by name opens that screen (its
// labelled placeholder here, with the registry emptied) and a named route never falls back to Home.

const root = join(__dirname, '..');
/**
 * Paths come back relative to `root` with the platform's own separator, hence the `[\\/]` around
 * the demo folder. Test files are left out so that a name pushed only by a test adds no case.
 */
const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|test-kit|test-harness|[\\/]demo[\\/]/.test(file))
  .map((file) => readFileSync(join(root, file), 'utf8'));

/**
 * Collects the first capture group of each match, without duplicates and sorted, so the generated
 * test titles keep a stable order. The pattern needs the `g` flag: `matchAll` throws without it.
 */
const found = (pattern: RegExp) =>
  [...new Set(sources.flatMap((text) => [...text.matchAll(pattern)].map((m) => m[1])))].sort();

const pushedScreens = found(/screenRoute\(\s*'(\w+)'/g) as ScreenName[];
/**
 * The first pattern takes '/login' from both `pushNamed('/login')` and
 * `pushReplacementNamed<void>('/login', args)`. The text must be followed by a comma or
 * parenthesis, so a name built by concatenation is not picked up. The outer Set drops names that
 * several patterns find.
 */
const namedRoutes = [
  ...new Set([
    ...found(/push(?:Replacement)?Named(?:AndRemoveUntil)?(?:<[^>]*>)?\(\s*'([^']+)'\s*[,)]/g),
    // The settings screen's own helper for its named rows.
    ...found(/\bpush\(\s*'(\/[^']+)'\s*\)/g),
    ...found(/export const \w*_ROUTE = '([^']+)'/g),
    // Route names kept in tables of their screens.
    ...sources.flatMap((text) =>
      [...text.matchAll(/export const \w*(?:Routes|RouteNames) = (?:Object\.freeze\()?\{([^}]*)\}/g)].flatMap(
        (m) => [...m[1].matchAll(/'([^']+)'/g)].map((v) => v[1]),
      ),
    ),
  ]),
].sort();

/** Names that open Home by design: Home itself, and the route that nothing serves. */
const homeByDesign = new Set(['/home', '/product-sell']);

let key: NavigatorKey;

function renderNavigator(): void {
  key = new NavigatorKey();
  render(
    <Navigator navigatorKey={key} home={() => <p>start</p>} onGenerateRoute={Routes.getRouteGenerate} />,
  );
}

/**
 * Takes the last placeholder in document order, since an earlier page may still be mounted;
 * undefined when no placeholder shows.
 */
const shownScreen = () => screen.queryAllByTestId('placeholder-screen').at(-1)?.getAttribute('data-screen');

beforeAll(() => {
  registerScreens();
  // Entries are deleted in place because other modules hold this same object, and only after
  // `registerScreens`, which would fill it again.
  for (const name of Object.keys(screenRegistry)) delete screenRegistry[name as ScreenName];
});
afterEach(cleanup);

describe('the pushes found in the code', () => {
  // Guards the scan itself: if a pattern stopped matching, its list would shrink and the generated
  // tests below would silently vanish with it.
  it('include the screens the settings, the delivery bar, the order card and the store choice push', () => {
    expect(pushedScreens).toEqual(
      expect.arrayContaining([
        'ShoppingList',
        'MyCouponsWidget',
        'MyVouchersWidget',
        'LegalWidget',
        'HelpCenterWidget',
        'FeedbackWidget',
        'AboutScreen',
        'AddressBook',
        'ClickAndCollect',
        'AddAddressScreen',
        'PlacePicker',
        'Repayment',
        'InvoiceView',
        'ReturnPolicy',
      ]),
    );
    expect(namedRoutes).toEqual(expect.arrayContaining(['/login', '/orders', '/product-sell']));
  });

  it.each(pushedScreens)('push of %s opens that screen', async (name) => {
    renderNavigator();
    await act(async () => void key.current!.push(screenRoute(name, {} as never)));
    expect(shownScreen()).toBe(name);
  });

  // Names missing from the route table are rendered, since what `onGenerateRoute` makes of them
  // shows only on screen.
  it.each(namedRoutes.filter((name) => !Routes.getAll().has(name)))(
    'named route %s beyond the table opens a page of its own',
    async (name) => {
      renderNavigator();
      await act(async () => void key.current!.pushNamed(name));
      if (homeByDesign.has(name)) expect(shownScreen()).toBe('HomeScreen');
      else expect(shownScreen()).not.toBe('HomeScreen');
    },
  );

  it.each(namedRoutes.filter((name) => Routes.getAll().has(name) && !homeByDesign.has(name)))(
    'named route %s of the table is not Home',
    (name) => {
      // Compared by identity with the entry for Home, so nothing has to render.
      expect(Routes.getRouteByName(name)).not.toBe(Routes.getRouteByName('/home'));
    },
  );
});

describe('a configured tap naming a page that needs arguments', () => {
  it('opens the labelled placeholder when it carries none', async () => {
    renderNavigator();
    await act(async () => void key.current!.pushNamed('OrderDetail'));
    // The order check behind this page arrives through a dynamic import, so the placeholder can
    // appear after `act` has ended.
    await waitFor(() => expect(shownScreen()).toBe('OrderDetail'));
  });
});
