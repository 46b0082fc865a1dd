import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { DeviceLocation, DevicePosition } from './location';

const FIX_TIMEOUT_MS = 15000;

/** The device's location through the Capacitor plugin; in a browser it rests on navigator.geolocation. */
export class CapacitorLocation implements DeviceLocation {
  async requestPermission(): Promise<void> {
    try {
      if (Capacitor.isNativePlatform()) {
        await Geolocation.requestPermissions({ permissions: ['location'] });
        return;
      }
      // Browsers have no permission request of their own: asking for a fix shows their prompt.
      if ((await this.state()) === 'granted') return;
      await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS });
    } catch {
      // A refusal or a switched-off service shows in hasPermission and getCurrentPosition.
    }
  }

  async hasPermission(): Promise<boolean> {
    return (await this.state()) === 'granted';
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  private async state(): Promise<string> {
    try {
      return (await Geolocation.checkPermissions()).location;
    } catch {
      return 'denied';
    }
  }
}
