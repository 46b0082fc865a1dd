import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import { mountScreen, page } from '../render-screen';
import { useTestShop, type TestShop } from '../test-shop';
import { fakeAppTimers } from '../wait';

// What the store choice screens' tests share: the test shop, the device's preferences and a root
// navigator with stand-ins for the pages the screens open.

export const storeChoiceWorld = {
  shop: undefined as unknown as TestShop,
  key: undefined as unknown as NavigatorKey,
};

/** The test shop for the file, the app's timers faked in each test. */
export function useStoreChoiceWorld(): void {
  storeChoiceWorld.shop = useTestShop();
  beforeEach(() => fakeAppTimers());
  afterEach(() => {
    vi.useRealTimers();
  });
}

export function renderStoreChoiceApp(
  home: () => ReactNode,
  routes: Array<[string, RouteBuilder]> = [],
): void {
  storeChoiceWorld.key = mountScreen(home, { routes: [['/dashboard', page('tab shell')], ...routes] }).key;
}

export const routeCount = () => storeChoiceWorld.key.current!.routes.length;
