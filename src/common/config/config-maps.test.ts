/*
 * Pins down configuration values by their literal form, so that an accidental edit of a map fails
 * here. The first group compares constants, the second checks that installation settings are
 * looked up at access time, and the third covers the language list. Only the second group
 * overrides settings, and it resets them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  advanceConfig,
  cartLimits,
  colorNames,
  dynamicLinkConfig,
  getLanguages,
  kBlogLayout,
  mapsApiKeys,
  orderStatusColors,
  serverConfig,
  storageKeys,
} from '.';
import { overrideSettings, resetSettings } from '../../platform/settings/settings';

// Each row holds a label, the value read at load time and the expected literal. Rows marked as
// having no entry expect undefined, which fixes the gaps in the maps as firmly as their contents.
describe('values other code depends on', () => {
  it.each([
    ['cartLimits.minAllowTotalCartValue', cartLimits.minAllowTotalCartValue, 0],
    ['cartLimits.maxAllowQuantity', cartLimits.maxAllowQuantity, 10],
    ['orderStatusColors processing', orderStatusColors.get('processing'), '#2ecc71'],
    ['orderStatusColors refunded', orderStatusColors.get('refunded'), '#e67e22'],
    ['orderStatusColors cancelled', orderStatusColors.get('cancelled'), '#e74c3c'],
    ['orderStatusColors completed', orderStatusColors.get('completed'), '#1abc9c'],
    ['orderStatusColors failed', orderStatusColors.get('failed'), '#e74c3c'],
    ['orderStatusColors pendding', orderStatusColors.get('pendding'), '#f39c12'],
    ['orderStatusColors on-hold', orderStatusColors.get('on-hold'), '#2c3e50'],
    ['orderStatusColors pending (no entry)', orderStatusColors.get('pending'), undefined],
    ['colorNames red', colorNames.get('red'), '#ec3636'],
    ['colorNames grey', colorNames.get('grey'), '#919191'],
    ['colorNames blanched_almond', colorNames.get('blanched_almond'), '#ffebcd'],
    ['colorNames navy', colorNames.get('navy'), '#000080'],
    ['colorNames yellowgreen', colorNames.get('yellowgreen'), '#9acd32'],
    ['colorNames orange', colorNames.get('orange'), '#f29100'],
    ['colorNames darkseagreen', colorNames.get('darkseagreen'), '#8DBC8F'],
    ['colorNames darkturquoise', colorNames.get('darkturquoise'), '#00DED1'],
    ['colorNames pink', colorNames.get('pink'), '#FFC8CB'],
    ['colorNames navy_blue (no entry)', colorNames.get('navy_blue'), undefined],
    ['colorNames constructor (no entry)', colorNames.get('constructor'), undefined],
    ['advanceConfig.EnableFirebase', advanceConfig.EnableFirebase, false],
    ['advanceConfig.DetailedBlogLayout', advanceConfig.DetailedBlogLayout, 'kBlogLayout.halfSizeImageType'],
    ['advanceConfig.OnBoardOnlyShowFirstTime', advanceConfig['OnBoardOnlyShowFirstTime'], undefined],
    ['storageKeys.userInfo', storageKeys.userInfo, 'userInfo'],
  ])('%s', (_name, actual, expected) => {
    // toBe compares strictly, so the letter case of a colour counts: '#8dbc8f' would fail against
    // '#8DBC8F'. The 'constructor' row passes because a Map lookup finds no inherited object
    // members.
    expect(actual).toBe(expected);
  });

  it('holds 139 colours, the seven own ones first', () => {
    expect(colorNames.size).toBe(139);
    // A Map keeps insertion order, so the first eight keys show the seven own colours followed by
    // 'aliceblue', the first of the rest.
    expect([...colorNames.keys()].slice(0, 8)).toEqual([
      'red',
      'black',
      'white',
      'green',
      'grey',
      'yellow',
      'blue',
      'aliceblue',
    ]);
    // Both letter cases are allowed, but the form must be a hash and six digits. Short forms such
    // as '#fff' fail.
    for (const value of colorNames.values()) expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
  });

  it('writes enumeration members as name and member', () => {
    expect(String(kBlogLayout.halfSizeImageType)).toBe('kBlogLayout.halfSizeImageType');
  });
});

describe('installation settings in the maps', () => {
  // Keeps the overrides of one test from reaching the next.
  afterEach(() => resetSettings());

  it('are read from the settings at each access', () => {
    overrideSettings({
      baseUrl: 'https://shop.example',
      integrationToken: 't0k3n',
      mapsApiKey: 'mapskey',
      androidPackageName: 'com.example.app',
      iosBundleId: 'com.example.ios',
      iosAppStoreId: '123',
    });
    // The spread calls the getters and copies their current results into a plain object. toEqual
    // then also fails on an additional key with a defined value. Both url and blog come from
    // baseUrl.
    expect({ ...serverConfig }).toEqual({
      type: 'magento',
      url: 'https://shop.example',
      accessToken: 't0k3n',
      blog: 'https://shop.example',
    });
    // toMatchObject checks only the keys listed here; the enabled flag and the minimum versions
    // are left out of the comparison.
    expect({ ...dynamicLinkConfig }).toMatchObject({
      uriPrefix: 'https://shop.example',
      link: 'https://shop.example/',
      androidPackageName: 'com.example.app',
      iOSBundleId: 'com.example.ios',
      iOSAppStoreId: '123',
    });
    expect({ ...mapsApiKeys }).toEqual({ android: 'mapskey', ios: 'mapskey', web: 'mapskey' });

    // The second override shows that nothing was cached: the same imported object now gives the
    // new address.
    overrideSettings({ baseUrl: 'https://other.example' });
    expect(serverConfig.url).toBe('https://other.example');
  });
});

describe('getLanguages', () => {
  // The first row passes no texts and expects the built-in names. The second passes localized
  // ones, which change name but leave text as it is.
  it.each([
    [undefined, 'English', 'عربى'],
    [{ english: 'الإنجليزية', arabic: 'العربية' }, 'الإنجليزية', 'العربية'],
  ])('with texts %j names them %s and %s', (texts, english, arabic) => {
    const languages = getLanguages(texts);
    expect(languages).toEqual([
      { name: english, icon: 'assets/images/country/gb.png', code: 'en', text: 'English', storeViewCode: '' },
      { name: arabic, icon: 'assets/images/country/ar.png', code: 'ar', text: 'عربى', storeViewCode: 'ar' },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(languages[0])).toEqual(['name', 'icon', 'code', 'text', 'storeViewCode']);
  });

  it('builds a new list on each call', () => {
    // Compares identity, not contents: two calls give equal lists but never the same array.
    expect(getLanguages()).not.toBe(getLanguages());
  });
});
