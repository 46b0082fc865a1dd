/*
 * Builds the object through which code reaches the providers, navigator and route around it.
 * Components get one from `useBuildContext`, while `makeBuildContext` serves callers that supply
 * their own sources. `navigatorOf` then picks a navigator from such a context.
 */
import { useContext, useLayoutEffect, useMemo, useState } from 'react';
import { useProviders } from '../provider/use-model';
import type { ProviderKey, ProviderScope } from '../provider/provider-scope';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { BuildContext, StackNavigator, StackRoute } from './navigator-types';

export type { BuildContext } from './navigator-types';

/**
 * Functions instead of values, so each access asks again and a long-lived context can follow state
 * that changes after it was made.
 */
interface ContextSources {
  providers(): ProviderScope;
  navigator(): StackNavigator | null;
  route(): StackRoute | null;
  mounted(): boolean;
}

class TreeContext implements BuildContext {
  constructor(private readonly sources: ContextSources) {}
  get providers(): ProviderScope {
    return this.sources.providers();
  }
  get navigator(): StackNavigator | null {
    return this.sources.navigator();
  }
  get route(): StackRoute | null {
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
  // One mutable object per component, shared by every context it makes: after an unmount, a
  // context kept across an await also reads false. Changing it causes no render.
  const [mount] = useState(() => ({ mounted: false }));
  // `mounted` is still false during the first render and turns true when the layout effects run.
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
export function navigatorOf(context: BuildContext, options: { root?: boolean } = {}): StackNavigator {
  let navigator = context.navigator;
  if (!navigator) throw new Error('No navigator above this point');
  // Climbs until a navigator has no parent.
  if (options.root) while (navigator.parent) navigator = navigator.parent;
  return navigator;
}
