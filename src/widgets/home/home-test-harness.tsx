/*
 * Supplies the shared set-up for tests of the home area. `resetHomeWorld` fills `world` with new
 * models and must run before `renderHome`, which mounts content under providers for those same
 * models; `cleanHomeWorld` undoes the global changes afterwards. `advance` and `settle` then move
 * a test on, the first through the faked timers and the second through real turns of the event
 * loop.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { logBuffer } from '../../platform/log/log-sink';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setPreferences } from '../../platform/preferences/preferences-store';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { resetPlatformFlags } from '../../platform/device/platform-flags';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { homeSectionViews, type HomeSectionViews } from './home-section-views';
import { ScrollProvider } from '../../models/scroll-provider';

// The home area's tests: real models under a root navigator, the app's timers on the fake clock.

export interface HomeWorld {
  /**
   * Set by `renderHome`, not by the reset, and replaced on each render.
   */
  key: NavigatorKey;
  app: AppModel;
  user: UserModel;
  cart: CartModelMagento;
  points: PointModel;
  clickNCollect: ClickNCollectProvider;
  scroll: ScrollProvider;
}

/**
 * One object whose fields are replaced, so importing tests can hold on to it; it is empty until
 * the first reset.
 */
export const world = {} as HomeWorld;

export function resetHomeWorld(): void {
  // Comes before the models are built, so whatever they read or save goes to this new in-memory
  // store.
  setPreferences(new MemoryPreferencesStore());
  // The cart is a shared instance, so it is reset before `instance()` is asked for it below.
  CartModelMagento.reset();
  world.app = new AppModel();
  world.user = new UserModel();
  world.cart = CartModelMagento.instance();
  world.points = new PointModel();
  world.clickNCollect = new ClickNCollectProvider();
  world.scroll = new ScrollProvider();
  // Cleared after the models are built, so lines logged by their constructors do not count in a
  // test.
  logBuffer().clear();
  // Names the faked functions one by one, because `setImmediate` has to stay real for `settle` to
  // finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export function cleanHomeWorld(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformFlags();
  // Empties the shared object key by key, as other modules hold a reference to it and would not
  // see a replacement.
  for (const name of Object.keys(homeSectionViews) as (keyof HomeSectionViews)[])
    delete homeSectionViews[name];
}

export const page = (name: string) => () => <p>{name}</p>;

/** Renders the content as the navigator's first page under the app-wide models. */
export function renderHome(content: () => ReactNode, routes: Array<[string, () => ReactNode]> = []) {
  world.key = new NavigatorKey();
  // Each model is registered under the class that widgets look up, so the Magento cart is found as
  // CartModel.
  const tree = (build: () => ReactNode) => (
    <MultiProvider
      providers={[
        changeNotifierValueProvider(AppModel, world.app),
        changeNotifierValueProvider(UserModel, world.user),
        changeNotifierValueProvider(CartModel, world.cart),
        changeNotifierValueProvider(PointModel, world.points),
        changeNotifierValueProvider(ClickNCollectProvider, world.clickNCollect),
        changeNotifierValueProvider(ScrollProvider, world.scroll),
      ]}
    >
      <Navigator navigatorKey={world.key} home={build} routes={new Map(routes)} />
    </MultiProvider>
  );
  return render(tree(content));
}

/**
 * Needs a mounted navigator, so call it after `renderHome`.
 */
export const routeNames = () => world.key.current!.routes.map((route) => route.settings.name);
export const logLines = () => logBuffer().lines;

/** Runs the fake clock; what the timers start runs before this returns. */
export async function advance(ms: number): Promise<void> {
  // The async form also lets promises run between timers, so a timer set by a promise callback
  // still fires if it falls within `ms`.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock. */
export async function settle(turns = 50): Promise<void> {
  // A reply may take several event loop turns and start further work, hence many short turns; each
  // has its own `act`, so React applies its updates before the next.
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
