import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';
import { settings } from '../settings/settings';
import { PlatformSlot } from '../platform-slot';

/** The installed app as the platform reports it. */
export interface AppVersionInfo {
  /** The version number, such as "1.4.2". */
  version: string;
  /** The package identifier (the Android package name, the iOS bundle id). */
  packageName: string;
}

export interface AppVersionSource {
  info(): Promise<AppVersionInfo>;
}

/** The app plugin on a phone; in a browser the version the app was built with. */
export class CapacitorAppVersion implements AppVersionSource {
  async info(): Promise<AppVersionInfo> {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('App')) {
      const info = await App.getInfo();
      return { version: info.version, packageName: info.id };
    }
    return { version: builtVersion, packageName: settings().androidPackageName };
  }
}

/** A given version, for tests. */
export class FixedAppVersion implements AppVersionSource {
  constructor(public value: AppVersionInfo = { version: builtVersion, packageName: 'com.example.app' }) {}

  async info(): Promise<AppVersionInfo> {
    return { ...this.value };
  }
}

const slot = new PlatformSlot<AppVersionSource>('app version source');

export function appVersion(): AppVersionSource {
  return slot.get();
}

export function setAppVersion(next: AppVersionSource): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the app version source. */
export function provideAppVersion(make: () => AppVersionSource): void {
  slot.provide(make);
}
