/*
 * Keeps the listeners of one full-screen view and a single ended flag that moves once from false
 * to true. Subclasses feed addresses in through the protected report methods, and both ways of
 * closing go through the same flag, so release runs at most once.
 */
import type { ReactNode } from 'react';
import type { FullScreenWebView, Unsubscribe } from './web-view-platform';

function listen<T>(set: Set<T>, listener: T): Unsubscribe {
  set.add(listener);
  // A set holds a function once: registered twice, it is called once, and either unsubscribe
  // removes it.
  return () => set.delete(listener);
}

/** The listeners of a full-screen view; nothing is delivered once the view is closed. */
export abstract class FullScreenWebViewBase implements FullScreenWebView {
  private readonly urlListeners = new Set<(url: string) => void>();
  private readonly finishListeners = new Set<(url: string) => void>();
  private readonly closeListeners = new Set<() => void>();
  private ended = false;

  constructor(readonly url: string) {}

  abstract get content(): ReactNode;

  get closed(): boolean {
    return this.ended;
  }

  onUrlChanged(listener: (url: string) => void): Unsubscribe {
    return listen(this.urlListeners, listener);
  }

  onPageFinished(listener: (url: string) => void): Unsubscribe {
    return listen(this.finishListeners, listener);
  }

  onClosed(listener: () => void): Unsubscribe {
    return listen(this.closeListeners, listener);
  }

  async close(): Promise<void> {
    // The flag flips before release is awaited, so reports stop at once. Close listeners are not
    // called here.
    if (this.end()) await this.release();
  }

  /** Gives back what the view holds once it is closed. */
  protected async release(): Promise<void> {}

  protected reportUrl(url: string): void {
    if (this.ended) return;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.urlListeners]) listener(url);
  }

  protected reportFinished(url: string): void {
    if (this.ended) return;
    for (const listener of [...this.finishListeners]) listener(url);
  }

  /** The view went away without being asked to. */
  protected reportClosed(): void {
    const listeners = [...this.closeListeners];
    if (!this.end()) return;
    for (const listener of listeners) listener();
    void this.release();
  }

  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    return true;
  }
}
