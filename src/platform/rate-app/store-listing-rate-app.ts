import { platformFlags } from '../device/platform-flags';
import { urlLauncher } from '../url-launcher/url-launcher';
import type { RateApp } from './rate-app';
import { appStoreListingUrl, googlePlayListingUrl, type StoreIds } from './store-listing';

/**
 * Rating through the store pages only: no in-app review plugin is installed, so the platform's own
 * review dialog counts as unavailable, in a browser as on a phone.
 */
export class StoreListingRateApp implements RateApp {
  async isReviewDialogAvailable(): Promise<boolean> {
    return false;
  }

  async requestReviewDialog(): Promise<void> {}

  async openStoreListing(ids: StoreIds): Promise<void> {
    const url = platformFlags().ios ? appStoreListingUrl(ids.iosId) : googlePlayListingUrl(ids.androidId);
    await urlLauncher().launch(url);
  }
}
