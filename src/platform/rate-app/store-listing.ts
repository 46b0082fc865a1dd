import { encodeValue } from '../http/url-encoding';

/** The app's identifiers in the two stores. */
export interface StoreIds {
  /** The Android application id. */
  androidId: string;
  /** The App Store's numeric id of the iOS app. */
  iosId: string;
}

export function googlePlayListingUrl(androidId: string): string {
  return 'https://play.google.com/store/apps/details?id=' + encodeValue(androidId);
}

export function appStoreListingUrl(iosId: string): string {
  return 'https://apps.apple.com/app/id' + encodeValue(iosId);
}
