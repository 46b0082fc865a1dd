import { PlatformSlot } from '../platform-slot';

/** The analytics service's client. */
export interface Analytics {
  /** Reports that the screen of this name is now in view. */
  setCurrentScreen(screenName: string): Promise<void>;
}

const slot = new PlatformSlot<Analytics>('analytics client');

/** The analytics client of the process. */
export function analytics(): Analytics {
  return slot.get();
}

export function setAnalytics(next: Analytics): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the analytics client. */
export function provideAnalytics(make: () => Analytics): void {
  slot.provide(make);
}
