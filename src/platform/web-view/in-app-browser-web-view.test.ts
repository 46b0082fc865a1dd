/*
 * Runs the native web view against a fake plugin that records open and close calls and lets a test
 * fire the plugin's events. The view opens and closes through an asynchronous queue, so tests wait
 * with settle, or await close, before they check the calls. The fake's state is shared and emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The native web view exists only in the phone shell: this stands in for the plugin.
const plugin = vi.hoisted(() => {
  type Listener = (data?: { url?: string }) => void;
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  return {
    listeners,
    calls,
    fire(event: string, data?: { url?: string }) {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    // Counts registrations over all events; zero shows that the view removed every handle it was
    // given.
    count: () => [...listeners.values()].reduce((n, set) => n + set.size, 0),
    InAppBrowser: {
      async addListener(event: string, listener: Listener) {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return { remove: async () => void listeners.get(event)!.delete(listener) };
      },
      async openInWebView({ url }: { url: string }) {
        calls.push(`open ${url}`);
      },
      async close() {
        calls.push('close');
      },
    },
  };
});

// Vitest lifts this call above the imports, which is why the fake has to be built inside
// vi.hoisted.
vi.mock('@capacitor/inappbrowser', () => ({ InAppBrowser: plugin.InAppBrowser, DefaultWebViewOptions: {} }));

import { InAppBrowserWebView } from './in-app-browser-web-view';

/**
 * Promise steps already queued run before a zero timer fires, which gives the view's queue time to
 * open or release.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function record(view: InAppBrowserWebView) {
  const heard: string[] = [];
  view.onUrlChanged((url) => heard.push(`url ${url}`));
  view.onPageFinished((url) => heard.push(`finished ${url}`));
  view.onClosed(() => heard.push('closed'));
  return heard;
}

/** The gateway's page, its redirect back to the shop, and the shop's return page loading. */
function payAndReturn() {
  plugin.fire('browserPageNavigationCompleted', { url: 'https://gateway.example/pay' });
  // The load event carries no address; the view pairs it with the last navigation completed.
  plugin.fire('browserPageLoaded');
  plugin.fire('browserPageNavigationCompleted', { url: 'https://shop.example/api/gatewayreturn.php?r=1' });
  plugin.fire('browserPageLoaded');
}

beforeEach(() => {
  plugin.listeners.clear();
  plugin.calls.length = 0;
});

describe('the native web view of a phone', () => {
  it('reports each address it reaches and each load, then the customer closing it', async () => {
    const view = new InAppBrowserWebView('https://shop.example/pay');
    const heard = record(view);
    // The view ignores browserClosed until openInWebView has resolved, so opening must finish
    // before events are fired.
    await settle();
    expect(plugin.calls).toEqual(['open https://shop.example/pay']);
    expect(view.content).toBeNull();
    payAndReturn();
    plugin.fire('browserClosed');
    // The closed report is immediate, but the handles are removed in a queued step.
    await settle();
    expect(heard).toEqual([
      'url https://gateway.example/pay',
      'finished https://gateway.example/pay',
      'url https://shop.example/api/gatewayreturn.php?r=1',
      'finished https://shop.example/api/gatewayreturn.php?r=1',
      'closed',
    ]);
    expect(plugin.count()).toBe(0);
    plugin.fire('browserPageLoaded');
    expect(heard).toHaveLength(5);
  });

  it('closes the native view when the app asks, and then reports nothing', async () => {
    const view = new InAppBrowserWebView('https://shop.example/pay');
    const heard = record(view);
    await settle();
    await view.close();
    expect(plugin.calls).toEqual(['open https://shop.example/pay', 'close']);
    expect(plugin.count()).toBe(0);
    payAndReturn();
    plugin.fire('browserClosed');
    expect(heard).toEqual([]);
  });

  it('opens and closes views in the order asked, so a closed view cannot close the next one', async () => {
    const first = new InAppBrowserWebView('https://shop.example/a');
    // Closed before its queued opening runs, the first view never opens. Its release still takes
    // its turn, which puts the close call ahead of the second opening.
    void first.close();
    const second = new InAppBrowserWebView('https://shop.example/b');
    const heard = record(second);
    await settle();
    expect(plugin.calls).toEqual(['close', 'open https://shop.example/b']);
    plugin.fire('browserPageLoaded');
    // No navigation was reported, so the finish carries the address the view was opened with.
    expect(heard).toEqual(['finished https://shop.example/b']);
  });
});
