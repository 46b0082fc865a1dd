/*
 * Checks the flag functions on a forced platform, with an empty profile and with a set one. The
 * flags are cached at their first use, so the singletons are reset before each test to keep one
 * case from deciding the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isAndroid, isIos, isMacOS, isMobile, isWindow, kIsWeb } from '../../common/constants/platform';
import { overrideSettings } from '../settings/settings';
import { overridePlatform, type PlatformName } from './platform-flags';
import { resetSingletons } from '../../testing';

const flags = () => ({
  isAndroid: isAndroid(),
  isIos: isIos(),
  isMobile: isMobile(),
  isMacOS: isMacOS(),
  isWindow: isWindow(),
  kIsWeb: kIsWeb(),
});
/**
 * Cases spread their expected flags over this base, so a flag that is wrongly true fails as well.
 */
const none = {
  isAndroid: false,
  isIos: false,
  isMobile: false,
  isMacOS: false,
  isWindow: false,
  kIsWeb: false,
};

beforeEach(() => resetSingletons());

describe('platform flags', () => {
  it.each<[PlatformName, Partial<typeof none>]>([
    ['android', { isAndroid: true, isMobile: true }],
    ['ios', { isIos: true, isMobile: true }],
    ['web', { kIsWeb: true }],
    ['windows', { isWindow: true }],
    ['macos', { isMacOS: true }],
  ])('on %s', (platform, set) => {
    overridePlatform(platform);
    expect(flags()).toEqual({ ...none, ...set });
  });

  it('detect the browser as the web when no profile is set', () => {
    overrideSettings({ platformProfile: '' });
    expect(flags()).toEqual({ ...none, kIsWeb: true });
  });

  it('follow the platform profile setting, fixed at their first use', () => {
    overrideSettings({ platformProfile: 'android' });
    expect(flags()).toEqual({ ...none, isAndroid: true, isMobile: true });
    // The flags() call above has already cached the Android flags, so this second setting has no
    // effect on them.
    overrideSettings({ platformProfile: 'ios' });
    expect(isAndroid()).toBe(true);
  });
});
