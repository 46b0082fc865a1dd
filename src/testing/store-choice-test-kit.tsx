import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { NavigatorKey } from '../platform/navigator/navigator-key';
import type { RouteBuilder } from '../platform/navigator/route';
import { mountScreen, page } from './render-screen';
import { useTestShop, type TestShop } from './test-shop';
import { fakeAppTimers } from './wait';

// What the store choice screens' tests share: the test shop, the device's preferences and a root
// navigator with stand-ins for the pages the screens open.

export const kit = {
  shop: undefined as unknown as TestShop,
  key: undefined as unknown as NavigatorKey,
};

/** The test shop for the file, the app's timers faked in each test. */
export function useStoreChoiceKit(): void {
  kit.shop = useTestShop();
  beforeEach(() => fakeAppTimers());
  afterEach(() => {
    vi.useRealTimers();
  });
}

export function renderKit(home: () => ReactNode, routes: Array<[string, RouteBuilder]> = []): void {
  kit.key = mountScreen(home, { routes: [['/dashboard', page('tab shell')], ...routes] }).key;
}

export const routeCount = () => kit.key.current!.routes.length;
export const requests = (path: string) => kit.shop.requestsTo(path);
