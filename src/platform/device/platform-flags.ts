import { Capacitor } from '@capacitor/core';
import { settings } from '../settings/settings';

export type PlatformName = 'android' | 'ios' | 'web' | 'windows' | 'macos';

export interface PlatformFlags {
  readonly android: boolean;
  readonly ios: boolean;
  readonly web: boolean;
  readonly windows: boolean;
  readonly macos: boolean;
  readonly isMobile: boolean;
}

export function flagsOf(platform: PlatformName): PlatformFlags {
  return Object.freeze({
    android: platform === 'android',
    ios: platform === 'ios',
    web: platform === 'web',
    windows: platform === 'windows',
    macos: platform === 'macos',
    isMobile: platform === 'android' || platform === 'ios',
  });
}

// The setting lets the browser build act as a phone (dev server, journeys).
function detect(): PlatformName {
  const profile = settings().platformProfile;
  if (profile !== '') return profile;
  const native = Capacitor.getPlatform();
  return native === 'android' || native === 'ios' ? native : 'web';
}

let current: PlatformFlags | undefined;

/** Computed once, at the first use; constant afterwards. */
export function platformFlags(): PlatformFlags {
  current ??= flagsOf(detect());
  return current;
}

/** Tests run the code as on a given platform. */
export function overridePlatform(platform: PlatformName): void {
  current = flagsOf(platform);
}

/** Detects again at the next use. */
export function resetPlatformFlags(): void {
  current = undefined;
}
