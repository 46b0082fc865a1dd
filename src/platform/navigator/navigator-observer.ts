import type { StackRoute } from './navigator-types';

/** Told of a navigator's changes as they happen; the defaults do nothing. */
export class NavigatorObserver {
  /** `route` was pushed over `previousRoute` (null for a navigator's first route). */
  didPush(_route: StackRoute, _previousRoute: StackRoute | null): void {}
  /** `route` was popped and `previousRoute` is the route that comes back into view. */
  didPop(_route: StackRoute, _previousRoute: StackRoute | null): void {}
  /** `route` left the stack without a pop; `previousRoute` is the route that was below it. */
  didRemove(_route: StackRoute, _previousRoute: StackRoute | null): void {}
  didReplace(_change: { newRoute: StackRoute; oldRoute: StackRoute }): void {}
}
