import { useCallback, useEffect, useRef, useState } from 'react';

export type FutureState<T> =
  { state: 'waiting' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

/** A request's state, and a way to ask it again after it failed. */
export type FutureRequest<T> = FutureState<T> & { retry: () => void };

/**
 * Starts the request once the caller is on screen, follows it to its end, and starts it again
 * on a retry. It starts from an effect: a render that React throws away (one that suspended, or
 * a development double render) starts no request of its own whose failure nobody would hear.
 */
export function useFuture<T>(start: () => Promise<T>): FutureRequest<T> {
  const [result, setResult] = useState<FutureState<T>>({ state: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  // Kept across an effect run twice for the same showing, so that one attempt is one request.
  const started = useRef<{ attempt: number; request: Promise<T> } | null>(null);
  useEffect(() => {
    if (started.current?.attempt !== attempt) started.current = { attempt, request: start() };
    let live = true;
    started.current.request.then(
      (value) => live && setResult({ state: 'done', value }),
      (error: unknown) => live && setResult({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
    // One request per attempt; `start` is made anew by every render of the caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  const retry = useCallback(() => {
    setResult({ state: 'waiting' });
    setAttempt((n) => n + 1);
  }, []);
  return { ...result, retry };
}
