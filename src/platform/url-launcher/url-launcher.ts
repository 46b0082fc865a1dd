import { MemoryUrlLauncher } from './memory-url-launcher';
import { WindowUrlLauncher } from './window-url-launcher';

/** Hands addresses to the device to open outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** False when the address was not handed on. */
  launch(url: string): Promise<boolean>;
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= import.meta.env.MODE === 'test' ? new MemoryUrlLauncher() : new WindowUrlLauncher();
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
