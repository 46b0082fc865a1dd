import { settings } from '../settings/settings';
import { appVersion } from '../device/app-version';
import { platformFlags } from '../device/platform-flags';
import type { StoreVersionLookup, VersionStatus } from './store-version';

/**
 * No store listing is read: on a phone the listing is taken to show the installed version, so
 * there is never a newer one; other platforms have no listing.
 */
export class ListingStandIn implements StoreVersionLookup {
  async getVersionStatus(): Promise<VersionStatus | null> {
    const flags = platformFlags();
    if (!flags.isMobile) return null;
    const { version, packageName } = await appVersion().info();
    const appStoreLink = flags.ios
      ? `https://apps.apple.com/app/id${encodeURIComponent(settings().iosAppStoreId)}`
      : `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
    return { localVersion: version, storeVersion: version, appStoreLink, canUpdate: false };
  }
}
