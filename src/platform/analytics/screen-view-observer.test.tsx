/*
 * Drives a real navigator through pushes, pops and replacements, with a screen-view observer
 * attached, and compares the names the client recorded with the expected sequence. Timers are
 * faked, and each navigation is followed by an advance of the clock before the next begins.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/navigator-key';
import type { NavigatorState } from '../navigator/navigator-state';
import { PageRoute } from '../navigator/page-route';
import { PopupRoute } from '../navigator/popup-route';
import { MemoryAnalytics } from './memory-analytics';
import { ScreenViewObserver } from './screen-view-observer';
import { advance } from '../../testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(): { navigator: NavigatorState; client: MemoryAnalytics } {
  const client = new MemoryAnalytics();
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      home={() => <p>home</p>}
      routes={
        new Map([
          ['/cart', () => <p>cart</p>],
          ['/product-detail', () => <p>product</p>],
        ])
      }
      observers={[new ScreenViewObserver(client)]}
    />,
  );
  // The key's `current` is read only after rendering, once the navigator has mounted.
  return { navigator: key.current!, client };
}

describe('ScreenViewObserver', () => {
  it('reports the named pages that come into view and nothing for dialogs or unnamed pages', async () => {
    const { navigator, client } = mount();
    act(() => void navigator.pushNamed('/cart'));
    await advance(400);
    act(() => void navigator.push(new PopupRoute({ kind: 'dialog', builder: () => <p>dialog</p> })));
    await advance(400);
    act(() => navigator.pop());
    await advance(400);
    act(() => void navigator.push(new PageRoute({ builder: () => <p>unnamed</p> })));
    await advance(400);
    act(() => navigator.pop());
    await advance(400);
    act(() => void navigator.pushReplacementNamed('/product-detail'));
    await advance(400);
    act(() =>
      navigator.replace({
        oldRoute: navigator.currentRoute!,
        newRoute: navigator.generateRoute({ name: '/cart' })!,
      }),
    );
    await advance(400);
    act(() => navigator.pop());
    await advance(400);
    // Mounting gives '/', the push '/cart'. The dialog adds nothing on opening or closing, because
    // a pop counts only when both routes are pages. The unnamed page is silent too, but popping it
    // uncovers '/cart' again. The two replacements add '/product-detail' and '/cart', and the last
    // pop uncovers '/'.
    expect(client.screens).toEqual(['/', '/cart', '/cart', '/product-detail', '/cart', '/']);
  });
});
