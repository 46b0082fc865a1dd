/*
 * Answers the device queries from two public records that a test may replace at any time, each
 * time as a copy.
 */
import type { AndroidDeviceDetails, DeviceInfo, IosDeviceDetails } from './device-info';

/** Fixed details for tests. */
export class MemoryDeviceInfo implements DeviceInfo {
  android: AndroidDeviceDetails;
  ios: IosDeviceDetails;

  constructor(details: { android?: Partial<AndroidDeviceDetails>; ios?: Partial<IosDeviceDetails> } = {}) {
    // The spread comes last, so given fields win over these defaults.
    this.android = { androidId: '', manufacturer: '', hardware: '', ...details.android };
    this.ios = { identifierForVendor: null, systemName: 'iOS', ...details.ios };
  }

  async androidInfo(): Promise<AndroidDeviceDetails> {
    return { ...this.android };
  }

  async iosInfo(): Promise<IosDeviceDetails> {
    return { ...this.ios };
  }
}
