import { useEffect, useRef, useState } from 'react';

/** What a load has given so far: its data, or none while it runs for the first time or has failed. */
export interface LoadSnapshot<T> {
  data: T | null;
  waiting: boolean;
}

/**
 * Loads once for each `key`, none for no key. A new key starts a new load: the last data stays in
 * view while it runs, a failure clears it, and the answer of a replaced load is dropped.
 */
export function useKeyedLoad<T>(key: string | null, load: () => Promise<T>): LoadSnapshot<T> {
  const [snapshot, setSnapshot] = useState<LoadSnapshot<T>>({ data: null, waiting: key !== null });
  // Kept across an effect run twice for the same showing, so that one key is one load.
  const started = useRef<{ key: string; request: Promise<T> } | null>(null);
  useEffect(() => {
    if (key === null) return;
    if (started.current?.key !== key) {
      started.current = { key, request: load() };
      setSnapshot((prev) => ({ data: prev.data, waiting: true }));
    }
    let current = true;
    started.current.request.then(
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
    // Only a new key starts a load; `load` is made anew by every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return snapshot;
}
