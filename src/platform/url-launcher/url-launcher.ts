import { PlatformSlot } from '../platform-slot';

/** Hands addresses to the device to open outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the address was not handed on. */
  launch(url: string): Promise<boolean>;
}

const slot = new PlatformSlot<UrlLauncher>('URL launcher');

export function urlLauncher(): UrlLauncher {
  return slot.get();
}

export function setUrlLauncher(next: UrlLauncher): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the URL launcher. */
export function provideUrlLauncher(make: () => UrlLauncher): void {
  slot.provide(make);
}
