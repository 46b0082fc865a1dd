import { useContext, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { ProviderScopeContext } from './multi-provider';
import type { ProviderKey, ProviderScope } from './provider-scope';

/**
 * Renders the caller again when, after a notification of the notifier, `stale` says that what it
 * last drew is out of date. A notification is a state update here, not an external store's change:
 * one that comes while a page is built in slices lets the build finish and renders only the
 * callers again, where a store read during the build would have the whole page built anew at once.
 */
function useNotifications(notifier: ChangeNotifier | null, stale: () => boolean): void {
  const [, renderAgain] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(stale);
  useLayoutEffect(() => {
    drawn.current = stale;
  });
  useEffect(() => {
    if (!notifier) return;
    const onChange = () => {
      if (drawn.current()) renderAgain();
    };
    notifier.addListener(onChange);
    // A notification sent between the render and this subscription is still seen.
    onChange();
    return () => notifier.removeListener(onChange);
  }, [notifier]);
}

/** Re-renders the calling component on every notification of the notifier (none when null). */
export function useListenable(notifier: ChangeNotifier | null): void {
  const seen = notifier?.notificationCount ?? 0;
  useNotifications(notifier, () => notifier !== null && notifier.notificationCount !== seen);
}

const sameValues = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

/**
 * Re-renders the calling component when a notification of the notifier changes one of the values
 * that `pick` reads from it (each compared with `Object.is`); other notifications leave it be.
 */
export function useListenableValues(notifier: ChangeNotifier, pick: () => readonly unknown[]): void {
  const values = pick();
  useNotifications(notifier, () => !sameValues(pick(), values));
}

/** The providers above the calling component. */
export function useProviders(): ProviderScope {
  return useContext(ProviderScopeContext);
}

/**
 * The nearest provided instance of the type, listening: a change-notifying provider re-renders the
 * caller on each notification; a value provider never does.
 */
export function useModel<T>(type: ProviderKey<T>): T {
  const { instance, notifier } = useProviders().lookup(type);
  useListenable(notifier);
  return instance;
}

/** The nearest provided instance of the type, without listening. */
export function useReadModel<T>(type: ProviderKey<T>): T {
  return useProviders().read(type);
}

/**
 * A value picked from the nearest provided instance: the caller re-renders only when a
 * notification changes that value (compared with `Object.is`), not on every notification.
 */
export function useSelectModel<T, V>(type: ProviderKey<T>, select: (instance: T) => V): V {
  const { instance, notifier } = useProviders().lookup(type);
  const value = select(instance);
  useNotifications(notifier, () => !Object.is(select(instance), value));
  return value;
}
