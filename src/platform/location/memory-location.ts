import type { DeviceLocation, DevicePosition } from './location';

/** A location service for tests: the permission and the position are whatever the test sets. */
export class MemoryLocation implements DeviceLocation {
  permission = true;
  /** The fix the next reads give; null makes them fail as without a fix. */
  position: DevicePosition | null = { latitude: 25.2854, longitude: 51.4989 };
  permissionRequests = 0;
  positionReads = 0;

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads++;
    if (!this.permission) throw new Error('Location permission denied');
    if (!this.position) throw new Error('Location unavailable');
    return this.position;
  }
}
