import { MemoryAnalytics } from './memory-analytics';
import { NoAnalytics } from './no-analytics';

/** The analytics service's client. */
export interface Analytics {
  /** Reports that the screen of this name is now in view. */
  setCurrentScreen(screenName: string): Promise<void>;
}

let current: Analytics | undefined;

/** The analytics client of the process. */
export function analytics(): Analytics {
  current ??= import.meta.env.MODE === 'test' ? new MemoryAnalytics() : new NoAnalytics();
  return current;
}

export function setAnalytics(next: Analytics): void {
  current = next;
}
