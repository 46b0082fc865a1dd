import type { ReactNode } from 'react';
import { printLog } from '../../platform/log/print-log';
import { RouteObserver } from '../../platform/navigator/route-observer';
import { useRouteAware } from '../../platform/navigator/use-navigator';

/** The app-wide observer that `RouteAwareWidget` subscribes its page to. */
export const routeObserver = new RouteObserver();

/** Shows `child` and logs once, when first placed, that its page was pushed. */
export function RouteAwareWidget({ name, child }: { name: string; child: ReactNode }) {
  useRouteAware(routeObserver, { didPush: () => printLog(`didPush ${name}`) });
  return child;
}
