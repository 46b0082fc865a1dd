import { NavigatorObserver } from '../navigator/navigator-observer';
import { isPageRoute } from '../navigator/page-route';
import type { Route } from '../navigator/route';
import type { Analytics } from './analytics';

/**
 * Reports a screen view whenever a page route comes into view: pushed, put in place of another, or
 * uncovered by the pop of a page. Dialogs and sheets are not screens; unnamed pages are not reported.
 */
export class ScreenViewObserver extends NavigatorObserver {
  constructor(readonly analytics: Analytics) {
    super();
  }

  override didPush(route: Route): void {
    if (isPageRoute(route)) this.sendScreenView(route);
  }

  override didReplace({ newRoute }: { newRoute: Route; oldRoute: Route }): void {
    if (isPageRoute(newRoute)) this.sendScreenView(newRoute);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute && isPageRoute(previousRoute) && isPageRoute(route)) this.sendScreenView(previousRoute);
  }

  private sendScreenView(route: Route): void {
    const name = route.settings.name;
    if (name !== undefined) void this.analytics.setCurrentScreen(name).catch(() => undefined);
  }
}
