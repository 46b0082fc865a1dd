import {
  memo,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { useProviders } from '../provider/use-model';
import { listenToBackButton } from './back-button';
import { useBuildContext } from './build-context';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorKey } from './navigator-key';
import { NavigatorState, type NavigatorConfig, type RouteEntry } from './navigator-state';
import { registerRootNavigator, unregisterRootNavigator } from './root-navigator';
import type { Route } from './route';
import './navigator.css';

export interface NavigatorProps extends NavigatorConfig {
  navigatorKey?: NavigatorKey;
  /** The name of the first route, "/" by default. */
  initialRoute?: string;
  /** Default true; false for a hidden navigator (an unselected tab), which the back button passes by. */
  active?: boolean;
}

/**
 * A stack of routes drawn on top of one another. A navigator without a navigator above it is the
 * root one; a navigator inside a route of another is nested in it, with a stack of its own. It
 * fills its nearest positioned ancestor.
 */
export function Navigator({
  navigatorKey,
  initialRoute,
  active = true,
  routes,
  home,
  onGenerateRoute,
  observers,
}: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const hostRoute = useContext(RouteContext);
  const providers = useProviders();
  const [state] = useState(
    () =>
      new NavigatorState({ routes, home, onGenerateRoute, observers }, initialRoute, { parent, hostRoute }),
  );

  useLayoutEffect(() => {
    state.configure({ routes, home, onGenerateRoute, observers });
    state.providers = providers;
    state.active = active;
  });

  useLayoutEffect(() => {
    state.parent = parent;
    state.hostRoute = hostRoute;
    state.mounted = true;
    if (parent) parent.attachChild(state);
    else registerRootNavigator(state);
    if (navigatorKey) navigatorKey.current = state;
    const stopBackButton = parent ? undefined : listenToBackButton();
    state.announceInitialRoute();
    return () => {
      state.mounted = false;
      if (parent) parent.detachChild(state);
      else unregisterRootNavigator(state);
      if (navigatorKey?.current === state) navigatorKey.current = null;
      stopBackButton?.();
    };
  }, [state, parent, hostRoute, navigatorKey]);

  const { entries, overlays } = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const current = entries.findLastIndex((e) => e.phase === 'entering' || e.phase === 'shown');
  const views = [];
  let covered = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i];
    views.unshift(
      <RouteView key={entry.id} entry={entry} offstage={covered} inert={i !== current} navigator={state} />,
    );
    if (entry.route.opaque && entry.phase === 'shown') covered = true;
  }

  return (
    <NavigatorContext.Provider value={state}>
      <div className="nav-stack">
        {views}
        {overlays.map((overlay) => (
          <div key={overlay.id} className="nav-overlay">
            {overlay.builder()}
          </div>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteView = memo(function RouteView({
  entry,
  offstage,
  inert,
  navigator,
}: {
  entry: RouteEntry;
  offstage: boolean;
  inert: boolean;
  navigator: NavigatorState;
}) {
  const { route, phase } = entry;
  // A pushed page builds just after the frame that answers the tap, not within it.
  const [pushed] = useState(phase === 'entering');
  const built = useDeferredValue(true, !pushed);
  useLayoutEffect(() => {
    if (built) navigator.pageDrawn(entry.id);
  }, [built, navigator, entry.id]);
  const duration = phase === 'exiting' ? route.reverseTransitionDuration : route.transitionDuration;
  const style = { '--nav-duration': `${duration}ms` } as CSSProperties;
  return (
    <RouteContext.Provider value={route}>
      <div
        className="nav-route"
        data-transition={route.transition}
        data-phase={phase}
        data-route-name={route.settings.name}
        hidden={offstage}
        inert={inert}
        style={style}
      >
        {built && (!offstage || route.maintainState) && <RouteBody route={route} />}
      </div>
    </RouteContext.Provider>
  );
});

function RouteBody({ route }: { route: Route }) {
  const context = useBuildContext();
  return route.buildFrame(route.content(context));
}
