import { MemoryRateApp } from './memory-rate-app';
import type { StoreIds } from './store-listing';
import { StoreListingRateApp } from './store-listing-rate-app';

/** The platform's ways of letting the user rate the app. */
export interface RateApp {
  /** Whether the platform's own review dialog can be shown in the app. */
  isReviewDialogAvailable(): Promise<boolean>;
  requestReviewDialog(): Promise<void>;
  /** Opens the app's page in the store of the platform. */
  openStoreListing(ids: StoreIds): Promise<void>;
}

let current: RateApp | undefined;

export function rateApp(): RateApp {
  current ??= import.meta.env.MODE === 'test' ? new MemoryRateApp() : new StoreListingRateApp();
  return current;
}

export function setRateApp(next: RateApp): void {
  current = next;
}
