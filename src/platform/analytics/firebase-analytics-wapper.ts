import { analytics, type Analytics } from './analytics';
import { ScreenViewObserver } from './screen-view-observer';
import type { NavigatorObserver } from '../navigator/navigator-observer';
import { FirebaseAnalyticsAbs } from './firebase-analytics-abs';

/** Connects the app to the analytics service: its screen views come from the root navigator. */
export class FirebaseAnalyticsWapper extends FirebaseAnalyticsAbs {
  analytics: Analytics | null = null;

  init(): void {
    this.analytics = analytics();
  }

  /** A new screen-view observer on every call, all bound to the one client. */
  override getMNavigatorObservers(): readonly NavigatorObserver[] {
    if (!this.analytics) return super.getMNavigatorObservers();
    return [new ScreenViewObserver(this.analytics)];
  }
}
