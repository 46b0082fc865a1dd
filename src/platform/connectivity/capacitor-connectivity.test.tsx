/*
 * Tests how a network status becomes a connectivity kind, first through `kindOf` alone, then
 * through the Network plugin in a browser setting. There a mocked `navigator.onLine` and hand-sent
 * window events play the network.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityKind } from './connectivity';
import { CapacitorConnectivity, kindOf } from './capacitor-connectivity';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function goOnline(onLine: boolean) {
  // The getter changes before the event goes out, so a handler that reads `onLine` sees the new
  // state.
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
  window.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('kindOf', () => {
  // Either sign of no link wins: connected with type "none" and disconnected with type "wifi" both
  // give "none".
  it.each<[ConnectionStatus, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'wifi'],
    [{ connected: true, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ])('%j is %s', (status, kind) => {
    expect(kindOf(status)).toBe(kind);
  });
});

describe('CapacitorConnectivity in the browser', () => {
  it('reads the current kind from navigator.onLine', async () => {
    const connectivity = new CapacitorConnectivity();
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await expect(connectivity.checkConnectivity()).resolves.toBe('none');
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true);
    await expect(connectivity.checkConnectivity()).resolves.toBe('wifi');
  });

  it('reports the offline and online events until cancelled', async () => {
    const connectivity = new CapacitorConnectivity();
    await connectivity.checkConnectivity();
    const kinds: ConnectivityKind[] = [];
    const subscription = connectivity.onConnectivityChanged((kind) => kinds.push(kind));
    // The plugin adds its listener asynchronously, so an event sent before this wait could be
    // missed.
    await settle();
    goOnline(false);
    goOnline(true);
    // Cancelling sets a flag at once, so the next event is dropped even while the plugin's
    // listener is still being removed.
    subscription.cancel();
    goOnline(false);
    await settle();
    expect(kinds).toEqual(['none', 'wifi']);
  });
});
