import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import { ProviderScopeContext } from './multi-provider';
import type { ProviderKey, ProviderScope } from './provider-scope';

/** Re-renders the calling component on every notification of the notifier (none when null). */
export function useListenable(notifier: ChangeNotifier | null): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The count lives on the notifier, so a notification sent between this render and the
  // subscription (which React makes after the commit) is still seen when it subscribes.
  useSyncExternalStore(subscribe, () => notifier?.notificationCount ?? 0);
}

/**
 * Re-renders the calling component when a notification of the notifier changes one of the values
 * that `pick` reads from it (each compared with `Object.is`); other notifications leave it be.
 */
export function useListenableValues(notifier: ChangeNotifier, pick: () => readonly unknown[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const last = useRef<readonly unknown[] | null>(null);
  useSyncExternalStore(subscribe, () => {
    const values = pick();
    const before = last.current;
    if (before && before.length === values.length && values.every((v, i) => Object.is(v, before[i])))
      return before;
    last.current = values;
    return values;
  });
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
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => select(instance));
}
