import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { Product } from '../../models/entities/product';
import {
  overridePlatform,
  resetPlatformFlags,
  type PlatformName,
} from '../../platform/device/platform-flags';
import { NavigatorState } from '../../platform/navigator/navigator-state';
import { PageRoute } from '../../platform/navigator/page-route';
import { logBuffer } from '../../platform/log/log-sink';
import { MemoryStatusBar } from '../../platform/status-bar/memory-status-bar';
import { setStatusBar } from '../../platform/status-bar/status-bar';
import { setTapTargets, Utils, type TapConfig, type TapTargets } from './utils';

const calls: string[] = [];
let product: Product | null;
let targets: TapTargets;
let navigator: NavigatorState;

beforeEach(() => {
  calls.length = 0;
  product = Product.empty('42');
  // The lookup reads the outer product variable when called, so a test can replace it after this
  // setup.
  targets = {
    getProduct: vi.fn(async (id: string) => (calls.push(`getProduct ${id}`), product)),
    productDetailScreen: () => null,
    webPage: () => null,
    changeTab: vi.fn((name: string) => void calls.push(`changeTab ${name}`)),
    launchUrl: vi.fn(async (url: string) => (calls.push(`launch ${url}`), true)),
    showList: vi.fn(() => void calls.push('showList')),
  };
  // The module keeps a reference to this same object, so a test that later swaps one of its
  // methods changes what the tap calls.
  setTapTargets(targets);
  navigator = new NavigatorState({ home: () => null, routes: new Map([['/cart', () => null]]) });
});

afterEach(() => setTapTargets(null));

/**
 * Starts a tap without waiting for it. A tap that opens a screen stays pending until that screen
 * is popped, so tests need both the promise and a way to ask whether it has finished.
 */
function tap(config: TapConfig, products?: Product[]) {
  let done = false;
  const promise = Utils.onTapNavigateOptions(config, navigator.context, { products }).then(() => {
    done = true;
  });
  return { promise, isDone: () => done };
}

/**
 * A zero timeout fires after the queued promise callbacks, by which time the lookup or launch has
 * resolved and the route is pushed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Utils.onTapNavigateOptions', () => {
  it('opens the product as a full-screen dialog and completes when it is closed', async () => {
    // The numeric id reaches the lookup as the text 42, and the tab key is ignored because the
    // product branch returns first.
    const run = tap({ product: 42, tab: 'cart' });
    await flush();
    const top = navigator.currentRoute;
    expect(top).toBeInstanceOf(PageRoute);
    expect((top as PageRoute).fullscreenDialog).toBe(true);
    expect(calls).toEqual(['getProduct 42']);
    expect(run.isDone()).toBe(false);
    navigator.pop();
    await run.promise;
  });

  // An unknown product ends the tap altogether: the url beside it is not tried, and only the home
  // route remains.
  it('opens nothing for a product the backend does not know', async () => {
    product = null;
    await tap({ product: '7', url: 'https://shop.example/' }).promise;
    expect(navigator.routes).toHaveLength(1);
  });

  // Lookup and launch are awaited without a catch, so their rejections reach the caller of the
  // tap.
  it.each([
    [
      'product lookup',
      () => (targets.getProduct = () => Promise.reject(new Error('offline'))),
      { product: '1' },
    ],
    ['launcher', () => (targets.launchUrl = () => Promise.reject(new Error('offline'))), { url_launch: 'x' }],
  ])('fails with the failure of the %s', async (_case, arrange, config) => {
    arrange();
    await expect(tap(config).promise).rejects.toThrow('offline');
  });

  it('switches the tab and opens no web page for a tab with a url', async () => {
    await tap({ tab: 'cart', url: 'https://shop.example/' }).promise;
    expect(calls).toEqual(['changeTab cart']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the named screen and completes when it is closed', async () => {
    // The screen branch returns before url_launch is read, hence the empty call list at the end.
    const run = tap({ screen: '/cart', url_launch: 'https://shop.example/' });
    await flush();
    expect(navigator.currentRoute?.settings.name).toBe('/cart');
    expect(run.isDone()).toBe(false);
    navigator.pop();
    await run.promise;
    expect(calls).toEqual([]);
  });

  // An outside address is the one key that does not end the tap; after the launch, the remaining
  // keys are still tried. The two routes are home and the framed page.
  it('launches the outside address first, then shows the inside one', async () => {
    const run = tap({ url_launch: 'https://maps.example/', url: 'https://shop.example/offers' });
    await flush();
    expect(calls).toEqual(['launch https://maps.example/']);
    expect(navigator.routes).toHaveLength(2);
    navigator.pop();
    await run.promise;
  });

  // The boolean from the launcher is not looked at, so a refusal does not stop the tap, whereas a
  // rejection would.
  it('goes on after a launch the platform refuses', async () => {
    targets.launchUrl = async () => false;
    await tap({ url_launch: 'tel:123', category: '5' }).promise;
    expect(targets.showList).toHaveBeenCalled();
  });

  it('launches the address and then opens the product list', async () => {
    const config = { url_launch: 'https://maps.example/', category: '12' };
    await tap(config).promise;
    expect(calls).toEqual(['launch https://maps.example/', 'showList']);
    expect(targets.showList).toHaveBeenCalledWith(navigator.context, config, undefined);
  });

  it.each([
    ['a tag', { tag: 3 }, undefined],
    ['products alone', {}, [Product.empty('1')]],
  ])('opens the product list for %s without waiting for it', async (_case, config, products) => {
    // This promise never settles, so the test would time out if the tap awaited the list. The
    // handler only attaches a catch that logs a later failure.
    targets.showList = vi.fn(() => new Promise<never>(() => {}));
    await tap(config, products).promise;
    expect(targets.showList).toHaveBeenCalledWith(navigator.context, config, products);
  });

  it('does nothing for an empty map without products', async () => {
    await tap({}).promise;
    expect(calls).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  // An address without an http or https prefix returns before a route is created, leaving just the
  // home route.
  it('does not frame an address that is not a web page', async () => {
    await tap({ url: 'javascript:alert(1)' }).promise;
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Utils.getLanguagesList', () => {
  // Loading a language changes what S.of() returns from then on, so English is loaded again for
  // later tests.
  afterEach(async () => {
    await S.load({ languageCode: 'en' });
  });

  it('names the languages in their own script without a context', () => {
    expect(Utils.getLanguagesList().map((l) => [l.code, l.name])).toEqual([
      ['en', 'English'],
      ['ar', 'عربى'],
    ]);
  });

  it("names them in the context's language with one", async () => {
    await S.load({ languageCode: 'ar' });
    const names = Utils.getLanguagesList(navigator.context).map((l) => l.name);
    expect(names).toEqual([S.of().english, S.of().arabic]);
    // Guards against a false pass: the translated name must differ from the own-script name used
    // without a context.
    expect(names[1]).not.toBe('عربى');
  });
});

describe('Utils.setStatusBarWhiteForeground', () => {
  afterEach(() => resetPlatformFlags());

  // Null means the icons were never set, since the helper returns before touching the bar on
  // platforms other than Android.
  it.each<[PlatformName, string | null]>([
    ['android', 'dark'],
    ['ios', null],
    ['web', null],
  ])('on %s sets the icons to %s', async (platform, icons) => {
    const bar = new MemoryStatusBar();
    setStatusBar(bar);
    overridePlatform(platform);
    await Utils.setStatusBarWhiteForeground(false);
    expect(bar.icons).toBe(icons);
  });

  it('logs icons the device refuses to set, failing nothing', async () => {
    const bar = new MemoryStatusBar();
    bar.refusal = new Error('StatusBar plugin is not implemented');
    setStatusBar(bar);
    overridePlatform('android');
    await Utils.setStatusBarWhiteForeground(false);
    // The match is on the end of a line, leaving room for a log prefix, and on some line, because
    // this suite does not clear the buffer.
    expect(
      logBuffer().lines.some((line) =>
        line.endsWith('status bar icons not set: Error: StatusBar plugin is not implemented'),
      ),
    ).toBe(true);
  });
});
