import type { DynamicLinkParameters, DynamicLinks } from './dynamic-links';

/**
 * The long form of a dynamic link, put together on the device: the prefix followed by the
 * parameters as query arguments, each value encoded.
 */
export class LongDynamicLinks implements DynamicLinks {
  async buildLink(parameters: DynamicLinkParameters): Promise<string> {
    const { android, ios } = parameters;
    const query = new URLSearchParams([
      ['link', parameters.link],
      ['apn', android.packageName],
      ['amv', String(android.minimumVersion)],
      ['ibi', ios.bundleId],
      ['imv', ios.minimumVersion],
      ['isi', ios.appStoreId],
    ]);
    return `${parameters.uriPrefix.replace(/\/+$/, '')}/?${query}`;
  }
}
