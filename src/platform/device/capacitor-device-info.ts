import { Device, type OperatingSystem } from '@capacitor/device';
import type { AndroidDeviceDetails, DeviceInfo, IosDeviceDetails } from './device-info';

const systemNames: Record<OperatingSystem, string> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  mac: 'macOS',
  unknown: 'unknown',
};

/** The device plugin: on Android its id is the Android id, on iOS the identifier for the vendor. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async androidInfo(): Promise<AndroidDeviceDetails> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    // The plugin does not expose the board name; the model is the nearest it gives.
    return { androidId: identifier, manufacturer: info.manufacturer, hardware: info.model };
  }

  async iosInfo(): Promise<IosDeviceDetails> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { identifierForVendor: identifier, systemName: systemNames[info.operatingSystem] };
  }
}
