import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { startShop, type RunningShop } from '../../../local-shop/standalone';
import { overrideSettings } from '../../common/config/settings';
import { logBuffer } from '../../platform/log/log-sink';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setPreferences } from '../../platform/preferences/preferences-store';
import { realMs, REPLY_WAIT_MS } from '../../testing/real-time';

// What the store choice screens' tests share: a shop on loopback, fresh preferences
// and a root navigator with stand-ins for the pages the screens open.

export const KIT_TOKEN = 's7o4r3ch01c3t3s7t0k3n0a1b2c3d4e5';

export interface Kit {
  running: RunningShop;
  prefs: MemoryPreferencesStore;
  key: NavigatorKey;
}

export const kit = {} as Kit;

export async function startKitShop(): Promise<void> {
  kit.running = await startShop({ integrationToken: KIT_TOKEN, testRoutes: true });
}

export function resetKit(): void {
  kit.running.shop.reset();
  overrideSettings({ baseUrl: kit.running.url });
  kit.prefs = new MemoryPreferencesStore();
  setPreferences(kit.prefs);
  logBuffer().clear();
  // Loopback replies arrive through the real event loop; only the app's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export const page = (name: string) => () => <p>{name}</p>;

export function renderKit(home: () => ReactNode, routes: Array<[string, RouteBuilder]> = []): void {
  kit.key = new NavigatorKey();
  const table = new Map<string, RouteBuilder>([['/dashboard', page('tab shell')], ...routes]);
  render(<Navigator navigatorKey={kit.key} home={home} routes={table} />);
}

export const routeCount = () => kit.key.current!.routes.length;
export const requests = (path: string) => kit.running.shop.requests.filter((r) => r.path === path);

export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (const end = realMs() + REPLY_WAIT_MS; !condition() && realMs() < end;) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

/** Lets replies come in and moves the fake clock in small steps until the condition holds. */
export async function untilAdvancing(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 400 && !condition(); turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    await advance(25);
  }
  expect(condition()).toBe(true);
}
