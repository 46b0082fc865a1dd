/*
 * Builds the app-wide models the home tests share through one module-level object, renders content
 * under them and tidies up afterwards. A test resets the world first, then renders, which is when
 * the navigator key is filled in, and cleans up last. No hooks are registered here, so making
 * these calls in that order is up to the test file.
 */
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { logBuffer } from '../../platform/log/log-sink';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setPreferences } from '../../platform/preferences/preferences-store';
import { resetPlatformFlags } from '../../platform/device/platform-flags';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { homeSectionViews, type HomeSectionViews } from '../../widgets/home/home-section-views';
import { ScrollProvider } from '../../models/scroll-provider';
import { mountScreen } from '../render-screen';
import { fakeAppTimers } from '../wait';

// The home area's tests: real models under a root navigator, the app's timers on the fake clock.

export interface HomeWorld {
  key: NavigatorKey;
  app: AppModel;
  user: UserModel;
  cart: CartModelMagento;
  points: PointModel;
  clickNCollect: ClickNCollectProvider;
  scroll: ScrollProvider;
}

export const homeWorld = {} as HomeWorld;

export function resetHomeWorld(): void {
  // Comes before the models, so that nothing they read while being built is left from an earlier
  // test.
  setPreferences(new MemoryPreferencesStore());
  // Has to precede `instance()` below, or `homeWorld.cart` would be a cart from before the reset.
  CartModelMagento.reset();
  homeWorld.app = new AppModel();
  homeWorld.user = new UserModel();
  homeWorld.cart = CartModelMagento.instance();
  homeWorld.points = new PointModel();
  homeWorld.clickNCollect = new ClickNCollectProvider();
  homeWorld.scroll = new ScrollProvider();
  logBuffer().clear();
  fakeAppTimers();
}

export function cleanHomeWorld(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformFlags();
  // The registry is an object other modules import too, so its entries are deleted in place.
  for (const name of Object.keys(homeSectionViews) as (keyof HomeSectionViews)[])
    delete homeSectionViews[name];
}

/** Renders the content as the navigator's first page under the app-wide models. */
export function renderHome(content: () => ReactNode, routes: Array<[string, () => ReactNode]> = []) {
  const rendered = mountScreen(content, {
    routes,
    models: [
      homeWorld.app,
      homeWorld.user,
      [CartModel, homeWorld.cart],
      homeWorld.points,
      homeWorld.clickNCollect,
      homeWorld.scroll,
    ],
  });
  // Belongs to the latest render; until the first one it is undefined.
  homeWorld.key = rendered.key;
  return rendered;
}

export const logLines = () => logBuffer().lines;
