import { PlatformSlot } from '../platform-slot';

/** A position fix of the device, in decimal degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service and its permission. */
export interface DeviceLocation {
  /** Asks for the location permission, showing the system's dialog when needed; never fails. */
  requestPermission(): Promise<void>;
  /** Whether the app may read the position now. */
  hasPermission(): Promise<boolean>;
  /** Reads the current position once; fails when the device yields none (service off, no fix). */
  getCurrentPosition(): Promise<DevicePosition>;
}

const slot = new PlatformSlot<DeviceLocation>('location service');

export function deviceLocation(): DeviceLocation {
  return slot.get();
}

export function setDeviceLocation(next: DeviceLocation | undefined): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the location service. */
export function provideDeviceLocation(make: () => DeviceLocation): void {
  slot.provide(make);
}
