import { beforeEach, describe, expect, it, vi } from 'vitest';

// The in-app browser exists only in the phone shell: this stands in for the native plugin.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    fire(event: string) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    Browser: {
      async addListener(event: string, listener: () => void) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: async () => void listeners.get(event)!.delete(listener) };
      },
      async open({ url }: { url: string }) {
        calls.push(`open ${url}`);
      },
      async close() {
        calls.push('close');
      },
    },
  };
});
vi.mock('@capacitor/browser', () => ({ Browser: plugin.Browser }));

import { InAppBrowserWebView } from './in-app-browser-web-view';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(view: InAppBrowserWebView) {
  const heard: string[] = [];
  view.onUrlChanged((url) => heard.push(`url ${url}`));
  view.onPageFinished((url) => heard.push(`finished ${url}`));
  view.onClosed(() => heard.push('closed'));
  return heard;
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
});

describe('InAppBrowserWebView', () => {
  it('reports the first address once it has loaded, and the user closing the window', async () => {
    const view = new InAppBrowserWebView('https://shop.example/pay');
    const heard = record(view);
    await settle();
    expect(plugin.calls).toEqual(['open https://shop.example/pay']);
    expect(view.content).toBeNull();

    plugin.fire('browserPageLoaded');
    plugin.fire('browserFinished');
    await settle();
    expect(heard).toEqual(['url https://shop.example/pay', 'finished https://shop.example/pay', 'closed']);
    expect(plugin.count()).toBe(0);

    plugin.fire('browserPageLoaded');
    expect(heard).toHaveLength(3);
  });

  it('closes the window when asked, and then reports nothing', async () => {
    const view = new InAppBrowserWebView('https://shop.example/pay');
    const heard = record(view);
    await settle();
    await view.close();
    expect(plugin.calls).toEqual(['open https://shop.example/pay', 'close']);
    expect(plugin.count()).toBe(0);
    plugin.fire('browserFinished');
    expect(heard).toEqual([]);
  });

  it('opens and closes windows in the order asked, so a closed view cannot close the next one', async () => {
    const first = new InAppBrowserWebView('https://shop.example/a');
    void first.close();
    const second = new InAppBrowserWebView('https://shop.example/b');
    const heard = record(second);
    await settle();
    expect(plugin.calls).toEqual(['close', 'open https://shop.example/b']);
    plugin.fire('browserPageLoaded');
    expect(heard).toEqual(['url https://shop.example/b', 'finished https://shop.example/b']);
  });
});
