const fetches = new Set<() => Promise<unknown>>();

/** A module fetched on first call; once it is there, calls into it start in the same turn as the call. */
export function lazyModule<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  const fetch = () => load().then((module) => (loaded = module));
  fetches.add(fetch);
  return <R>(use: (module: M) => Promise<R>): Promise<R> =>
    loaded !== null ? use(loaded) : fetch().then(use);
}

/** Fetches every lazy module now, so that no later call waits for its code (the test shop does this first). */
export function loadLazyModules(): Promise<unknown> {
  return Promise.all([...fetches].map((fetch) => fetch()));
}
