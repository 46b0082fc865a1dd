/*
 * Hands the address of each link that opens the app to a listener, and always resolves to a stop
 * function, even when nothing could be registered.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { IncomingLinks, LinkSubscription } from './incoming-links';

/** The app plugin's opened links; without the plugin no link ever arrives. */
export class CapacitorIncomingLinks implements IncomingLinks {
  async listen(onLink: (link: string) => void, onError: (error: unknown) => void): Promise<LinkSubscription> {
    if (!Capacitor.isPluginAvailable('App')) return () => {};
    try {
      const handle = await App.addListener('appUrlOpen', (event) => onLink(event.url));
      return () => void handle.remove();
    } catch (e) {
      // Reported, not thrown: the caller still gets a stop to call.
      onError(e);
      return () => {};
    }
  }
}
