import { PlatformSlot } from '../platform-slot';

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

const slot = new PlatformSlot<DeviceInfo>('device info');

export function deviceInfo(): DeviceInfo {
  return slot.get();
}

export function setDeviceInfo(next: DeviceInfo): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the device info. */
export function provideDeviceInfo(make: () => DeviceInfo): void {
  slot.provide(make);
}
