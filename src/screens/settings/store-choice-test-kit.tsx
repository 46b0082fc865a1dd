import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import type { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { mountScreen, page } from '../../testing/render-screen';
import { useTestShop, type TestShop } from '../../testing/test-shop';
import { fakeAppTimers } from '../../testing/wait';

// What the store choice screens' tests share: the test shop, the device's preferences and a root
// navigator with stand-ins for the pages the screens open.

let shop: TestShop;

export const kit = {
  get shop(): TestShop {
    return shop;
  },
  /** The device's preferences in this test. */
  get prefs(): MemoryPreferencesStore {
    return shop.prefs;
  },
  key: undefined as unknown as NavigatorKey,
};

/** The test shop for the file, the app's timers faked in each test. */
export function useStoreChoiceKit(): void {
  shop = useTestShop();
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
