import { textForm } from '../json/json-read';
import { loadedOnce, loadedOnFirstCall } from '../loaded-on-first-call';
import { printLog } from '../log/print-log';
import { PlatformSlot } from '../platform-slot';

/** The kind of network link the device reports. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

/**
 * What a reachability probe that got an answer learnt: 'reached' when the other end answered,
 * 'empty' when something answered in its place without reaching it.
 */
export type ReachAnswer = 'reached' | 'empty';

export interface ConnectivitySubscription {
  cancel(): void;
}

export interface Connectivity {
  /** The kind of the current link. */
  checkConnectivity(): Promise<ConnectivityKind>;
  /** Calls `listener` with the new kind on every change the device reports. */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription;
  /** Tests whether the internet can really be reached; rejects with a `SocketError` when it cannot. */
  reach(): Promise<ReachAnswer>;
}

/**
 * A connectivity service whose code comes with its first call: the start asks nothing of the link.
 * A listener added before the code is there hears the changes from its arrival on.
 */
export function loadedConnectivity(load: () => Promise<Connectivity>): Connectivity {
  const loaded = loadedOnce(load);
  return {
    ...loadedOnFirstCall<Omit<Connectivity, 'onConnectivityChanged'>>(loaded, {
      checkConnectivity: true,
      reach: true,
    }),
    onConnectivityChanged(listener) {
      let cancelled = false;
      const subscription = loaded().then((service) =>
        cancelled ? null : service.onConnectivityChanged(listener),
      );
      subscription.catch((e: unknown) => printLog(`[connectivity] no change is heard: ${textForm(e)}`));
      return {
        cancel: () => {
          cancelled = true;
          subscription.then(
            (heard) => heard?.cancel(),
            () => undefined,
          );
        },
      };
    },
  };
}

const slot = new PlatformSlot<Connectivity>('connectivity service');

/** The device's connectivity facility, one per process. */
export function connectivity(): Connectivity {
  return slot.get();
}

export function setConnectivity(next: Connectivity): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the connectivity service. */
export function provideConnectivity(make: () => Connectivity): void {
  slot.provide(make);
}
