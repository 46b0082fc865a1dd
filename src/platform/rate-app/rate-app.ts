import type { StoreIds } from './store-listing';
import { PlatformSlot } from '../platform-slot';

/** The platform's ways of letting the user rate the app. */
export interface RateApp {
  /** Whether the platform's own review dialog can be shown in the app. */
  isReviewDialogAvailable(): Promise<boolean>;
  requestReviewDialog(): Promise<void>;
  /** Opens the app's page in the store of the platform. */
  openStoreListing(ids: StoreIds): Promise<void>;
}

const slot = new PlatformSlot<RateApp>('rate-app service');

export function rateApp(): RateApp {
  return slot.get();
}

export function setRateApp(next: RateApp): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the rate-app service. */
export function provideRateApp(make: () => RateApp): void {
  slot.provide(make);
}
