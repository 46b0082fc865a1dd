import type { RateApp } from './rate-app';
import type { StoreIds } from './store-listing';

/** Records what was asked; the review dialog is there only when `reviewDialog` is set. */
export class MemoryRateApp implements RateApp {
  reviewDialog = false;
  reviewDialogsShown = 0;
  readonly listingsOpened: StoreIds[] = [];

  async isReviewDialogAvailable(): Promise<boolean> {
    return this.reviewDialog;
  }

  async requestReviewDialog(): Promise<void> {
    this.reviewDialogsShown++;
  }

  async openStoreListing(ids: StoreIds): Promise<void> {
    this.listingsOpened.push({ ...ids });
  }
}
