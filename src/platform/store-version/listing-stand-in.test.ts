/*
 * Checks what the version lookup answers per platform, then what the Capacitor version source
 * reports in a browser. Each test puts its overrides in place before the call, because the lookup
 * reads platform, settings and app version only when asked. The singletons are reset before every
 * test, so one test's overrides do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { overrideSettings } from '../settings/settings';
import { CapacitorAppVersion, FixedAppVersion, setAppVersion } from '../device/app-version';
import { overridePlatform, type PlatformName } from '../device/platform-flags';
import { ListingStandIn } from './listing-stand-in';
import { resetSingletons } from '../../testing';

beforeEach(() => resetSingletons());

describe('ListingStandIn', () => {
  it.each<[PlatformName, string]>([
    ['android', 'https://play.google.com/store/apps/details?id=qa.example.grocery'],
    ['ios', 'https://apps.apple.com/app/id1234567890'],
  ])('on %s reports the installed version as the store version', async (platform, link) => {
    overridePlatform(platform);
    overrideSettings({ iosAppStoreId: '1234567890' });
    // Only Android's link uses the package name and only iOS's the store id, so each run ignores
    // one of them.
    setAppVersion(new FixedAppVersion({ version: '1.4.2', packageName: 'qa.example.grocery' }));
    await expect(new ListingStandIn().getVersionStatus()).resolves.toEqual({
      localVersion: '1.4.2',
      storeVersion: '1.4.2',
      appStoreLink: link,
      canUpdate: false,
    });
  });

  // No app version is set, as the lookup returns before asking for it.
  it.each<PlatformName>(['web', 'windows', 'macos'])('on %s finds no listing', async (platform) => {
    overridePlatform(platform);
    await expect(new ListingStandIn().getVersionStatus()).resolves.toBeNull();
  });
});

describe('CapacitorAppVersion in a browser', () => {
  it('reports the version the app was built with', async () => {
    overrideSettings({ androidPackageName: 'qa.example.grocery' });
    await expect(new CapacitorAppVersion().info()).resolves.toEqual({
      version,
      packageName: 'qa.example.grocery',
    });
  });
});
