/*
 * Turns a navigator's push, replace and pop notices into log lines, once the route concerned
 * proves to be a page route.
 */
import { printLog } from '../platform/log/print-log';
import { isPageRoute } from '../platform/navigator/page-route';
import type { Route } from '../platform/navigator/route';
import { RouteObserver } from '../platform/navigator/route-observer';

/** Logs the name of every page that comes into view on the root navigator. */
export class MyRouteObserver extends RouteObserver {
  override didPush(route: Route, previousRoute: Route | null): void {
    super.didPush(route, previousRoute);
    if (isPageRoute(route)) this._sendScreenView(route);
  }

  override didReplace({ newRoute }: { newRoute: Route; oldRoute: Route }): void {
    if (isPageRoute(newRoute)) this._sendScreenView(newRoute);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    // Both must be pages: closing a dialog uncovers a page that was in view all along, so its name
    // is not logged again.
    if (isPageRoute(route) && isPageRoute(previousRoute)) this._sendScreenView(previousRoute);
  }

  _sendScreenView(route: Route): void {
    printLog(`screenName ${route.settings.name ?? 'null'}`);
  }
}
