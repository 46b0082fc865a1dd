import { useState, useSyncExternalStore } from 'react';

export type Dispatch<A> = (action: A) => void;

/**
 * A screen's state driven by a reducer, whose latest value can also be read
 * at once: an async step reads the state as it holds when the step runs, not
 * as it held at the render that started it. An action that leaves the state
 * as it was renders nothing; one dispatched after the screen is gone is kept
 * without rendering.
 */
export function useLiveReducer<S, A>(
  reducer: (state: S, action: A) => S,
  initial: () => S,
): [S, Dispatch<A>, () => S] {
  const [store] = useState(() => {
    let state = initial();
    const listeners = new Set<() => void>();
    return {
      read: () => state,
      dispatch: (action: A) => {
        state = reducer(state, action);
        for (const listener of listeners) listener();
      },
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
  });
  const state = useSyncExternalStore(store.subscribe, store.read);
  return [state, store.dispatch, store.read];
}
