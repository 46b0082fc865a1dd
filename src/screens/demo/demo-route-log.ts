/*
 * Turns a navigator's pushes and pops into lines of text. The observer describes the two routes
 * involved, and the log appends the line and then notifies its listeners.
 */
import { NavigatorObserver } from '../../platform/navigator/navigator-observer';
import { isPageRoute } from '../../platform/navigator/page-route';
import type { Route } from '../../platform/navigator/route';
import { ChangeNotifier } from '../../platform/provider/change-notifier';

/**
 * A page route gives "page /fade"; another kind gives its transition and then its name.
 */
function describeRoute(route: Route | null): string {
  if (!route) return 'nothing';
  const name = route.settings.name ?? 'unnamed';
  return isPageRoute(route) ? `page ${name}` : `${route.transition} ${name}`;
}

/** The root navigator's route changes, as the demo page lists them. */
export class DemoRouteLog extends ChangeNotifier {
  /**
   * Lines are appended in place and the array's reference stays the same, so listeners learn of a
   * new line only through notifyListeners.
   */
  readonly lines: string[] = [];

  add(line: string): void {
    this.lines.push(line);
    this.notifyListeners();
  }
}

export class DemoRouteLogObserver extends NavigatorObserver {
  constructor(private readonly log: DemoRouteLog) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    this.log.add(`didPush ${describeRoute(route)} over ${describeRoute(previousRoute)}`);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    this.log.add(`didPop ${describeRoute(route)}, back to ${describeRoute(previousRoute)}`);
  }
}
