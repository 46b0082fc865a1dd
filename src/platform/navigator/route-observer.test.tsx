/*
 * Drives a mounted navigator through pushes, pops, replacements and removals and compares what its
 * observers hear with fixed lists. One suite logs the raw observer calls as lines of text. The
 * other goes through RouteObserver and the useRouteAware hook, so a call has to pass the
 * page-route filter and the per-route subscription before it is heard. Timers are faked, so
 * transitions end only when a test advances the clock.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorKey } from './navigator-key';
import { NavigatorObserver } from './navigator-observer';
import type { NavigatorState } from './navigator-state';
import { isPageRoute, PageRoute } from './page-route';
import { PopupRoute } from './popup-route';
import type { Route } from './route';
import { RouteObserver } from './route-observer';
import { useRouteAware } from './use-navigator';
import { advance } from '../../testing';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Route kind and name in one word pair: a page named /cart gives "page /cart", while a dialog
 * without a name gives "popup -". Null is kept apart because the first route has nothing below it.
 */
function label(route: Route | null): string {
  if (!route) return 'null';
  return `${isPageRoute(route) ? 'page' : 'popup'} ${route.settings.name ?? '-'}`;
}

class LogObserver extends NavigatorObserver {
  readonly lines: string[] = [];
  override didPush(route: Route, previous: Route | null): void {
    this.lines.push(`didPush ${label(route)} over ${label(previous)}`);
  }
  override didPop(route: Route, previous: Route | null): void {
    this.lines.push(`didPop ${label(route)} back to ${label(previous)}`);
  }
  override didRemove(route: Route, previous: Route | null): void {
    this.lines.push(`didRemove ${label(route)} above ${label(previous)}`);
  }
  override didReplace({ newRoute, oldRoute }: { newRoute: Route; oldRoute: Route }): void {
    this.lines.push(`didReplace ${label(oldRoute)} by ${label(newRoute)}`);
  }
}

function pageNamed(name: string, builder: () => React.ReactNode = () => <p>{name}</p>): PageRoute {
  return new PageRoute({ builder, settings: { name } });
}

function dialog(): PopupRoute {
  return new PopupRoute({ kind: 'dialog', builder: () => <p>dialog</p> });
}

/**
 * The key is filled while the navigator mounts, and render finishes that before it returns, so the
 * non-null assertion holds here.
 */
function mount(observers: NavigatorObserver[]): NavigatorState {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>home</p>} observers={observers} />);
  return key.current!;
}

describe('navigator observers', () => {
  it('tell page routes from popups and report the route that comes back into view', async () => {
    const log = new LogObserver();
    const navigator = mount([log]);
    // The void keeps the result of push away from act, which would take a returned promise for
    // async work that has to be awaited.
    act(() => void navigator.push(pageNamed('/cart')));
    await advance(300);
    act(() => void navigator.push(dialog()));
    await advance(300);
    act(() => navigator.pop());
    await advance(300);
    act(() => navigator.pop());
    await advance(300);
    expect(log.lines).toEqual([
      'didPush page / over null',
      'didPush page /cart over page /',
      'didPush popup - over page /cart',
      'didPop popup - back to page /cart',
      'didPop page /cart back to page /',
    ]);
  });

  it('report replacements and removals', async () => {
    const log = new LogObserver();
    const navigator = mount([log]);
    act(() => void navigator.push(pageNamed('/a')));
    await advance(300);
    act(() => void navigator.pushReplacement(pageNamed('/b')));
    await advance(300);
    act(() => navigator.replace({ oldRoute: navigator.currentRoute!, newRoute: pageNamed('/c') }));
    // The predicate stops the removal at the home route, so /c goes and /d is reported over "/"
    // rather than over /c.
    act(() => void navigator.pushAndRemoveUntil(pageNamed('/d'), (r) => r.isFirst));
    await advance(300);
    // The first line, the push of the home route at mount, is skipped. The replacing push of /b
    // names "/" as its previous route, not /a, and /a is reported as removed after it.
    expect(log.lines.slice(1)).toEqual([
      'didPush page /a over page /',
      'didPush page /b over page /',
      'didRemove page /a above page /',
      'didReplace page /b by page /c',
      'didPush page /d over page /',
      'didRemove page /c above page /',
    ]);
  });
});

describe('route-aware subscribers', () => {
  it('hear their own push once, pages pushed over them and popped off them, but not popups', async () => {
    const observer = new RouteObserver();
    const heard: string[] = [];
    function Aware() {
      // The handlers object is new on each render, but the hook subscribes once per observer and
      // route and reads the latest handlers through a ref. A rerender therefore adds no second
      // didPush.
      useRouteAware(observer, {
        didPush: () => heard.push('didPush'),
        didPushNext: () => heard.push('didPushNext'),
        didPopNext: () => heard.push('didPopNext'),
        didPop: () => heard.push('didPop'),
      });
      return <p>detail</p>;
    }
    const navigator = mount([observer]);
    act(() => void navigator.push(pageNamed('/detail', () => <Aware />)));
    await advance(300);
    // RouteObserver drops changes in which either route is not a page, so neither the opening nor
    // the closing of this dialog adds an entry.
    act(() => void navigator.push(dialog()));
    await advance(300);
    act(() => navigator.pop());
    await advance(300);
    act(() => void navigator.push(pageNamed('/next')));
    await advance(300);
    act(() => navigator.pop());
    await advance(300);
    // The subscription ends when the content unmounts, so didPop is heard only because the pop is
    // reported before that.
    act(() => navigator.pop());
    await advance(300);
    expect(heard).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });
});
