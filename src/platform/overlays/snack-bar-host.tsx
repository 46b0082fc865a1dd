import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BuildContext } from '../navigator/build-context';
import type { StackRoute } from '../navigator/navigator-types';
import { useRoute } from '../navigator/use-navigator';
import { SnackBarController } from './snack-bar-controller';
import './overlays.css';

const SnackBarContext = createContext<SnackBarController | null>(null);
const hostsByRoute = new WeakMap<StackRoute, SnackBarController>();

/**
 * A page's place for snack bars, shown at its bottom edge. Give it a controller to reach it from
 * the component that renders it; below it, `useSnackBar` finds it.
 */
export function SnackBarHost({
  controller,
  children,
}: {
  controller?: SnackBarController;
  children: ReactNode;
}) {
  const [ownController] = useState(() => new SnackBarController());
  const host = controller ?? ownController;
  const route = useRoute();
  useLayoutEffect(() => {
    if (!route) return;
    hostsByRoute.set(route, host);
    return () => {
      if (hostsByRoute.get(route) === host) hostsByRoute.delete(route);
    };
  }, [route, host]);
  const shown = useSyncExternalStore(host.subscribe, host.getSnapshot);
  const box = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // The page's floating buttons rise above the bar by this much, so that it never covers them.
  useLayoutEffect(() => {
    const height = shown?.phase === 'shown' ? (bar.current?.offsetHeight ?? 0) : 0;
    box.current?.style.setProperty('--ui-snack-height', `${height}px`);
  }, [shown]);
  return (
    <SnackBarContext.Provider value={host}>
      <div ref={box} className="ui-snack-host">
        {children}
        {shown && (
          <div key={shown.id} ref={bar} className="ui-snackbar" role="status" data-phase={shown.phase}>
            <div className="ui-snackbar-content">{shown.options.content}</div>
            {shown.options.action && (
              <button type="button" className="ui-snackbar-action" onClick={() => host.pressAction()}>
                {shown.options.action.label}
              </button>
            )}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}

/** The snack bar host around the caller. */
export function useSnackBar(): SnackBarController {
  const host = useContext(SnackBarContext);
  if (!host) throw new Error('No snack bar host above this point');
  return host;
}

function hostOf(route: StackRoute): SnackBarController | undefined {
  const own = hostsByRoute.get(route);
  if (own) return own;
  // A popup has no host of its own: its snack bars go to the page it lies over.
  const routes = route.navigator?.routes ?? [];
  for (let i = routes.indexOf(route) - 1; i >= 0; i--) {
    const below = hostsByRoute.get(routes[i]);
    if (below) return below;
    if (routes[i].opaque) break;
  }
  return undefined;
}

/** The snack bar host of the context's page, looked up through its route and the routes around it. */
export function snackBarOf(context: BuildContext): SnackBarController {
  for (let route = context.route; route; route = route.navigator?.hostRoute ?? null) {
    const host = hostOf(route);
    if (host) return host;
  }
  throw new Error('No snack bar host for this context');
}
