import { CapacitorStatusBar } from './capacitor-status-bar';
import { MemoryStatusBar } from './memory-status-bar';

/** Which icons the status bar draws: dark ones suit a light bar, light ones a dark bar. */
export type StatusBarIcons = 'dark' | 'light';

/** The device's status bar. Where a device has none these calls do nothing. */
export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
  /** `color` is "#RRGGBB". */
  setBackgroundColor(color: string): Promise<void>;
}

let current: StatusBar | undefined;

export function statusBar(): StatusBar {
  current ??= import.meta.env.MODE === 'test' ? new MemoryStatusBar() : new CapacitorStatusBar();
  return current;
}

export function setStatusBar(next: StatusBar): void {
  current = next;
}
