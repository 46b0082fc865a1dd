/*
 * Checks that rating goes through the store pages: no review dialog is offered, and the address
 * that is opened depends on the platform. An in-memory URL launcher records the address instead of
 * opening it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '../device/platform-flags';
import { MemoryUrlLauncher } from '../url-launcher/memory-url-launcher';
import { setUrlLauncher } from '../url-launcher/url-launcher';
import { StoreListingRateApp } from './store-listing-rate-app';
import { resetSingletons } from '../../testing';

beforeEach(() => resetSingletons());

describe('StoreListingRateApp', () => {
  it('has no review dialog of the platform', async () => {
    expect(await new StoreListingRateApp().isReviewDialogAvailable()).toBe(false);
  });

  // The web row expects the Google Play address because only the iOS flag selects the App Store.
  // The "&" in the Android id must arrive as "%26", or it would start a new query parameter.
  it.each([
    ['ios' as const, 'https://apps.apple.com/app/id42'],
    ['android' as const, 'https://play.google.com/store/apps/details?id=com.example.a%26b'],
    ['web' as const, 'https://play.google.com/store/apps/details?id=com.example.a%26b'],
  ])('on %s opens %s', async (platform, url) => {
    overridePlatform(platform);
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    await new StoreListingRateApp().openStoreListing({ androidId: 'com.example.a&b', iosId: '42' });
    expect(launcher.launched).toEqual([url]);
  });
});
