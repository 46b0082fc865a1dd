import { CapacitorLocation } from './capacitor-location';
import { MemoryLocation } from './memory-location';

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

let current: DeviceLocation | undefined;

export function deviceLocation(): DeviceLocation {
  current ??= import.meta.env.MODE === 'test' ? new MemoryLocation() : new CapacitorLocation();
  return current;
}

export function setDeviceLocation(next: DeviceLocation | undefined): void {
  current = next;
}
