import type { ProviderScope } from '../provider/provider-scope';
import type { NavigatorState } from './navigator-state';

const roots: NavigatorState[] = [];

export function registerRootNavigator(navigator: NavigatorState): void {
  if (!roots.includes(navigator)) roots.push(navigator);
}

export function unregisterRootNavigator(navigator: NavigatorState): void {
  const index = roots.indexOf(navigator);
  if (index >= 0) roots.splice(index, 1);
}

/** The mounted navigator that has no navigator above it (the latest, should there be several). */
export function rootNavigator(): NavigatorState | null {
  return roots.at(-1) ?? null;
}

/** The providers above the root navigator, for code outside the components. */
export function rootProviders(): ProviderScope {
  const root = rootNavigator();
  if (!root) throw new Error('No root navigator is mounted');
  return root.providers;
}
