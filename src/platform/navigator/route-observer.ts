import { NavigatorObserver } from './navigator-observer';
import { isPageRoute } from './page-route';
import type { StackRoute } from './navigator-types';

/** A subscriber to the changes around its own route; every member is optional. */
export interface RouteAware {
  /** Its route was pushed; also told once when the subscriber first subscribes. */
  didPush?(): void;
  /** The route above its route was popped, so its route is in view again. */
  didPopNext?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

/**
 * An observer that passes route changes on to the subscribers of each route. Only changes
 * between two routes it accepts (page routes, by default) are passed on.
 */
export class RouteObserver extends NavigatorObserver {
  private readonly subscribers = new Map<StackRoute, Set<RouteAware>>();

  constructor(private readonly accepts: (route: StackRoute | null) => boolean = isPageRoute) {
    super();
  }

  subscribe(routeAware: RouteAware, route: StackRoute): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  /** Takes the subscriber out of every route's set. */
  unsubscribe(routeAware: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(routeAware);
  }

  override didPop(route: StackRoute, previousRoute: StackRoute | null): void {
    if (!this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const aware of [...(this.subscribers.get(previousRoute!) ?? [])]) aware.didPopNext?.();
    for (const aware of [...(this.subscribers.get(route) ?? [])]) aware.didPop?.();
  }

  override didPush(route: StackRoute, previousRoute: StackRoute | null): void {
    if (!this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const aware of [...(this.subscribers.get(previousRoute!) ?? [])]) aware.didPushNext?.();
  }
}
