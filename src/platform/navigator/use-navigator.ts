import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { StackNavigator, StackRoute, WillPopCallback } from './navigator-types';
import type { RouteAware, RouteObserver } from './route-observer';

/** The nearest navigator, or with `root` the outermost one. */
export function useNavigator(options: { root?: boolean } = {}): StackNavigator {
  let navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this point');
  if (options.root) while (navigator.parent) navigator = navigator.parent;
  return navigator;
}

/** The route whose content holds the caller. */
export function useRoute(): StackRoute | null {
  return useContext(RouteContext);
}

/** Lets the callback refuse pops of the enclosing route by `maybePop` and the back button. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!route) return;
    const ask = () => latest.current();
    route.addWillPopCallback(ask);
    return () => route.removeWillPopCallback(ask);
  }, [route]);
}

/** Subscribes the handlers to the observer for the enclosing route while the caller is mounted. */
export function useRouteAware(observer: RouteObserver, handlers: RouteAware): void {
  const route = useRoute();
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!route) return;
    const subscriber: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(subscriber, route);
    return () => observer.unsubscribe(subscriber);
  }, [observer, route]);
}
