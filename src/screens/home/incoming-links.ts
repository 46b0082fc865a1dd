import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformSlot } from '../../platform/platform-slot';

/** Stops a listener. */
export type LinkSubscription = () => void;

/** The device's stream of links that open the app, each as text. */
export interface IncomingLinks {
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<LinkSubscription>;
}

/** The app plugin's opened links; without the plugin no link ever arrives. */
export class CapacitorIncomingLinks implements IncomingLinks {
  async listen(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<LinkSubscription> {
    if (!Capacitor.isPluginAvailable('App')) return () => {};
    try {
      const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url));
      return () => void handle.remove();
    } catch (e) {
      onError(e);
      return () => {};
    }
  }
}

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
    const entry = { onLink, onError };
    this.listeners.add(entry);
    return Promise.resolve(() => void this.listeners.delete(entry));
  }

  emit(link: string): void {
    for (const entry of [...this.listeners]) entry.onLink(link);
  }

  emitError(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError(error);
  }
}

const slot = new PlatformSlot<IncomingLinks>('incoming-links stream');

export function incomingLinks(): IncomingLinks {
  return slot.get();
}

export function setIncomingLinks(next: IncomingLinks): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the incoming-links stream. */
export function provideIncomingLinks(make: () => IncomingLinks): void {
  slot.provide(make);
}
