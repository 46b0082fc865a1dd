/*
 * Builds a `BuildContext` for tests without rendering: the pairs become entries of one parentless
 * provider scope, while navigator and route are null and the context counts as mounted.
 */
import { makeBuildContext, type BuildContext } from '../platform/navigator/build-context';
import { ProviderScope, type ProviderEntry, type ProviderKey } from '../platform/provider/provider-scope';

export type Provided = readonly [ProviderKey<unknown>, unknown];

/** A context outside any tree that finds the given instances under their types. */
export function contextOf(...provided: Provided[]): BuildContext {
  // If a type is given twice, the later pair wins.
  const entries = new Map<ProviderKey<unknown>, ProviderEntry>(
    provided.map(([type, value]) => [type, { kind: 'value', get: () => value }]),
  );
  const scope = new ProviderScope(null, entries);
  return makeBuildContext({
    providers: () => scope,
    navigator: () => null,
    route: () => null,
    mounted: () => true,
  });
}
