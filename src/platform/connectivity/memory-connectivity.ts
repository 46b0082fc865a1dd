import type { Connectivity, ConnectivityKind, ConnectivitySubscription, ReachAnswer } from './connectivity';

/** How a probe ends: with an answer, or failing with the error. */
export type ReachOutcome = ReachAnswer | Error;

export interface PendingReach {
  settle(outcome: ReachOutcome): void;
}

/**
 * A device whose link and probe answers a test sets. With `outcome` null, probes wait in
 * `pending` until the test settles them.
 */
export class MemoryConnectivity implements Connectivity {
  kind: ConnectivityKind = 'wifi';
  outcome: ReachOutcome | null = 'reached';
  readonly pending: PendingReach[] = [];
  probes = 0;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The device reports a change of link. */
  report(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  async checkConnectivity(): Promise<ConnectivityKind> {
    return this.kind;
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription {
    const entry = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  reach(): Promise<ReachAnswer> {
    this.probes++;
    return new Promise((resolve, reject) => {
      const settle = (outcome: ReachOutcome) =>
        outcome instanceof Error ? reject(outcome) : resolve(outcome);
      if (this.outcome === null) this.pending.push({ settle });
      else settle(this.outcome);
    });
  }
}
