import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformSlot } from '../platform-slot';

/** Tells when the app comes back to the foreground. */
export interface AppLifecycle {
  /** Calls `listener` each time the app is resumed; returns the unsubscribe. */
  onResumed(listener: () => void): () => void;
}

/** The app plugin's resume on a phone; in a browser, the page becoming visible again. */
export class PlatformAppLifecycle implements AppLifecycle {
  onResumed(listener: () => void): () => void {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App')) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    }
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
}

/** Resumed on demand, for tests. */
export class MemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const slot = new PlatformSlot<AppLifecycle>('app lifecycle');

export function appLifecycle(): AppLifecycle {
  return slot.get();
}

export function setAppLifecycle(next: AppLifecycle): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the app lifecycle. */
export function provideAppLifecycle(make: () => AppLifecycle): void {
  slot.provide(make);
}
