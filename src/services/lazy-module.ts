import { clock } from '../platform/clock/clock';
import { loadedOnce } from '../platform/loaded-on-first-call';

const fetches = new Set<() => Promise<unknown>>();

/**
 * A module fetched on first call. Calls made while it is on its way run in the order they were
 * made; once it is there, a call starts in the same turn, as when its caller imported it.
 */
export function lazyModule<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  // A module that failed to arrive is fetched afresh on the next call.
  const fetch = loadedOnce(() => load().then((module) => (loaded = module)));
  fetches.add(fetch);
  return <R>(use: (module: M) => Promise<R>): Promise<R> =>
    loaded !== null ? use(loaded) : fetch().then(use);
}

/** Adds `fetch` to what `loadLazyModules` runs: other code fetched ahead while the page is idle. */
export function fetchWithLazyModules(fetch: () => Promise<unknown>): void {
  fetches.add(fetch);
}

/** Fetches every lazy module now, so that no later call waits for its code (the test shop does this first). */
export function loadLazyModules(): Promise<unknown> {
  return Promise.all([...fetches].map((fetch) => fetch()));
}

/**
 * Fetches the lazy modules one at a time, each once the page is idle, so that their arrival after a
 * first screen is many short tasks rather than one long one; one that fails loads on its first call.
 */
export async function loadLazyModulesWhenIdle(): Promise<void> {
  for (const fetch of [...fetches]) {
    await clock.whenIdle();
    await fetch().catch(() => undefined);
  }
}
