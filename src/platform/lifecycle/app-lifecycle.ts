import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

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

let current: AppLifecycle | undefined;

export function appLifecycle(): AppLifecycle {
  current ??= import.meta.env.MODE === 'test' ? new MemoryAppLifecycle() : new PlatformAppLifecycle();
  return current;
}

export function setAppLifecycle(next: AppLifecycle): void {
  current = next;
}
