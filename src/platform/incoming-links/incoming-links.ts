import { PlatformSlot } from '../platform-slot';

/** Stops a listener. */
export type LinkSubscription = () => void;

/** The device's stream of links that open the app, each as text. */
export interface IncomingLinks {
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<LinkSubscription>;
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
