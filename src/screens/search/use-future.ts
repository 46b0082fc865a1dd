import { useEffect, useState } from 'react';

export type FutureState<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** Starts the request once, when the caller first shows, and follows it to its end. */
export function useFuture<T>(start: () => Promise<T>): FutureState<T> {
  const [request] = useState(start);
  const [result, setResult] = useState<FutureState<T>>({ state: 'waiting' });
  useEffect(() => {
    let live = true;
    request.then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => live && setResult({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [request]);
  return result;
}
