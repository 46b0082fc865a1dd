/*
 * Keeps the registered listeners and calls them synchronously, in registration order, whenever a
 * link or an error is emitted.
 */
import type { IncomingLinks, LinkSubscription } from './incoming-links';

/** Links and errors sent by a test. */
export class MemoryIncomingLinks implements IncomingLinks {
  private readonly listeners = new Set<{
    onLink: (link: string) => void;
    onError: (error: unknown) => void;
  }>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<LinkSubscription> {
    // A new object per call, so the same callbacks registered twice count, and stop, separately.
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return Promise.resolve(() => void this.listeners.delete(entry));
  }

  emit(link: string): void {
    // The copy keeps listeners added during the round out of it.
    for (const entry of [...this.listeners]) entry.onLink(link);
  }

  emitError(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError(error);
  }
}
