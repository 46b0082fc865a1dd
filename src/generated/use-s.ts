import { useSyncExternalStore } from 'react';
import { onSLoaded, S } from './l10n';

const currentS = () => S.of();

/** The texts for a component, which renders again whenever a load of `S` completes. */
export function useS(): S {
  return useSyncExternalStore(onSLoaded, currentS, currentS);
}
