import { CapacitorConnectivity } from './capacitor-connectivity';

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

let current: Connectivity | undefined;

/** The device's connectivity facility, one per process. */
export function connectivity(): Connectivity {
  current ??= new CapacitorConnectivity();
  return current;
}

export function setConnectivity(next: Connectivity): void {
  current = next;
}
