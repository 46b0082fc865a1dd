import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { useProviders } from '../provider/use-model';
import type { ProviderKey, ProviderScope } from '../provider/provider-scope';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/**
 * A place in the tree, handed to code that works outside rendering (event handlers, flow hooks,
 * route builders): the providers, the nearest navigator and the enclosing route at that place.
 */
export interface BuildContext {
  readonly providers: ProviderScope;
  readonly navigator: NavigatorState | null;
  readonly route: Route | null;
  /** False once the component that made the context is gone. */
  readonly mounted: boolean;
  /** The nearest provided instance of the type, without listening. */
  read<T>(type: ProviderKey<T>): T;
}

interface ContextSources {
  providers(): ProviderScope;
  navigator(): NavigatorState | null;
  route(): Route | null;
  mounted(): boolean;
}

class TreeContext implements BuildContext {
  constructor(private readonly sources: ContextSources) {}
  get providers(): ProviderScope {
    return this.sources.providers();
  }
  get navigator(): NavigatorState | null {
    return this.sources.navigator();
  }
  get route(): Route | null {
    return this.sources.route();
  }
  get mounted(): boolean {
    return this.sources.mounted();
  }
  read<T>(type: ProviderKey<T>): T {
    return this.providers.read(type);
  }
}

export function makeBuildContext(sources: ContextSources): BuildContext {
  return new TreeContext(sources);
}

/** The calling component's place in the tree; the object stays the same while that place does. */
export function useBuildContext(): BuildContext {
  const providers = useProviders();
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const [mount] = useState(() => ({ mounted: false }));
  useLayoutEffect(() => {
    mount.mounted = true;
    return () => {
      mount.mounted = false;
    };
  }, [mount]);
  return useMemo(
    () =>
      makeBuildContext({
        providers: () => providers,
        navigator: () => navigator,
        route: () => route,
        mounted: () => mount.mounted,
      }),
    [providers, navigator, route, mount],
  );
}

/** The nearest navigator of the context, or with `root` the outermost one. */
export function navigatorOf(context: BuildContext, options: { root?: boolean } = {}): NavigatorState {
  let navigator = context.navigator;
  if (!navigator) throw new Error('No navigator above this point');
  if (options.root) while (navigator.parent) navigator = navigator.parent;
  return navigator;
}
