import { useEffect, useState, type ReactNode } from 'react';

/** What a load has given so far: its data, or none while it runs for the first time or has failed. */
export interface FutureSnapshot<T> {
  data: T | null;
  waiting: boolean;
}

export interface BuildFutureProps<T> {
  /** A new value starts a new load: the owner hands a fresh one on every render of its own. */
  build: object;
  load: () => Promise<T>;
  children: (snapshot: FutureSnapshot<T>) => ReactNode;
}

/**
 * Shows the result of the latest load, started anew whenever `build` changes. A running load keeps
 * the last data in view; a failed one clears it; the answer of a replaced load is dropped.
 */
export function BuildFuture<T>({ build, load, children }: BuildFutureProps<T>) {
  const [snapshot, setSnapshot] = useState<FutureSnapshot<T>>({ data: null, waiting: true });
  useEffect(() => {
    let current = true;
    setSnapshot((prev) => ({ data: prev.data, waiting: true }));
    load().then(
      (data) => {
        if (current) setSnapshot({ data, waiting: false });
      },
      () => {
        if (current) setSnapshot({ data: null, waiting: false });
      },
    );
    return () => {
      current = false;
    };
    // Only a new build starts a load; `load` is recreated with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [build]);
  return <>{children(snapshot)}</>;
}
