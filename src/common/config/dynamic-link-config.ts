/*
 * Combines fixed link options with values from the installation settings. The getters ask
 * settings() on each access, so a later change of the settings shows through the same object,
 * although it is frozen.
 */
import { settings } from '../../platform/settings/settings';

export interface DynamicLinkConfig {
  readonly isEnabled: boolean;
  readonly uriPrefix: string;
  readonly link: string;
  readonly androidPackageName: string;
  readonly androidAppMinimumVersion: number;
  readonly iOSBundleId: string;
  readonly iOSAppMinimumVersion: string;
  readonly iOSAppStoreId: string;
}

// Addresses and app ids are installation settings, read at each access.
export const dynamicLinkConfig: DynamicLinkConfig = Object.freeze({
  isEnabled: true,
  get uriPrefix() {
    return settings().baseUrl;
  },
  get link() {
    return settings().baseUrl + '/';
  },
  get androidPackageName() {
    return settings().androidPackageName;
  },
  androidAppMinimumVersion: 1,
  get iOSBundleId() {
    return settings().iosBundleId;
  },
  iOSAppMinimumVersion: '1.0.1',
  get iOSAppStoreId() {
    return settings().iosAppStoreId;
  },
});
