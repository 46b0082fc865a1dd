import { PlatformSlot } from '../platform-slot';

/** Which icons the status bar draws: dark ones suit a light bar, light ones a dark bar. */
export type StatusBarIcons = 'dark' | 'light';

/** The device's status bar. Where a device has none these calls do nothing. */
export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
  /** `color` is "#RRGGBB". */
  setBackgroundColor(color: string): Promise<void>;
}

const slot = new PlatformSlot<StatusBar>('status bar');

export function statusBar(): StatusBar {
  return slot.get();
}

export function setStatusBar(next: StatusBar): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the status bar. */
export function provideStatusBar(make: () => StatusBar): void {
  slot.provide(make);
}
