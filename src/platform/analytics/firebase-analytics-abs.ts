import type { NavigatorObserver } from '../navigator/navigator-observer';

const noObservers: readonly NavigatorObserver[] = Object.freeze([]);

/** An analytics wrapper: the navigator observers it adds to the root navigator. */
export abstract class FirebaseAnalyticsAbs {
  getMNavigatorObservers(): readonly NavigatorObserver[] {
    return noObservers;
  }
}
