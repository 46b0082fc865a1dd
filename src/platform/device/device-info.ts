import { CapacitorDeviceInfo } from './capacitor-device-info';
import { MemoryDeviceInfo } from './memory-device-info';

/** What an Android device tells about itself. */
export interface AndroidDeviceDetails {
  androidId: string;
  manufacturer: string;
  /** The hardware (board) name. */
  hardware: string;
}

/** What an iOS device tells about itself. */
export interface IosDeviceDetails {
  /** The identifier for the app's vendor; null while the device has not unlocked since restart. */
  identifierForVendor: string | null;
  /** The operating system's name ("iOS"). */
  systemName: string;
}

/** The device's identity and make, read per platform. */
export interface DeviceInfo {
  androidInfo(): Promise<AndroidDeviceDetails>;
  iosInfo(): Promise<IosDeviceDetails>;
}

let current: DeviceInfo | undefined;

export function deviceInfo(): DeviceInfo {
  current ??= import.meta.env.MODE === 'test' ? new MemoryDeviceInfo() : new CapacitorDeviceInfo();
  return current;
}

export function setDeviceInfo(next: DeviceInfo): void {
  current = next;
}
