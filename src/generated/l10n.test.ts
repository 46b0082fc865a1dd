/*
 * Drives S with the real catalogues, from a fresh module state in each test. The tests read texts
 * before a load, after an English or Arabic load and after several loads, then check the delegate
 * in front of S. They also read the default locale from the lookup facility, because S.load sets
 * it there and every text is looked up by it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as L10n from './l10n';
import type * as Facility from './intl/lookup-facility';

// Each test starts from a fresh process state: nothing loaded, nothing registered.
let S: typeof L10n.S;
let defaultLocale: typeof Facility.defaultLocale;
// Both imports follow the same reset, so defaultLocale reads the very module instance that this S
// writes to. A static import of S would carry the loaded language from one test into the next.
beforeEach(async () => {
  vi.resetModules();
  ({ S } = await import('./l10n'));
  ({ defaultLocale } = await import('./intl/lookup-facility'));
});

/**
 * The tables hold functions instead of texts, because a text can only be read once the test has
 * its own S and has loaded a language.
 */
type Read = (s: L10n.S) => string;

describe('texts before the first load', () => {
  it('are the built-in defaults', () => {
    const s = S.of();
    // With no load yet, S.of() gives the stand-by instance and the lookup returns the default it
    // is handed. sale(5) shows that values are inserted into defaults as well.
    expect([s.arabic, s.resend, s.addToCart, s.sale(5), s.cardHoldMessage('000123', '12.500')]).toEqual([
      'Arabic',
      'RESEND',
      'Add To Cart',
      'Sale 5 %',
      'Thank you for your order 000123. A Hold of AED 12.500 is placed on your CC. Final bill will be submitted at time of delivery.',
    ]);
    expect(() => S.current).toThrow();
  });

  it('equal the English catalogue apart from arabic, resend and the four it lacks', async () => {
    const { messages } = await import('../intl/messages-en');
    // Getters alone are compared; methods and the constructor have no get in their descriptor and
    // drop out.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype)).filter(([, d]) => d.get);
    const s = S.of() as unknown as Record<string, string>;
    // A name the catalogue lacks gives undefined there, so it counts as differing.
    const differing = getters.map(([name]) => name).filter((name) => s[name] !== messages.messages.get(name));
    expect(differing).toEqual([
      'arabic',
      'cancelled_qty',
      'couponremove',
      'emailVerification',
      'resend',
      'view',
    ]);
  });
});

describe('English texts', () => {
  it.each<[string, Read, string]>([
    ['addToCart', (s) => s.addToCart, 'Add To Cart'],
    ['arabic', (s) => s.arabic, 'عربى'],
    ['resend', (s) => s.resend, ' RESEND'],
    ['view', (s) => s.view, 'View'],
    ['couponremove', (s) => s.couponremove, 'Coupon code removed sucessfully'],
    ['message', (s) => s.message, 'Message'],
    ['items', (s) => s.items, 'item(s)'],
    ['recentSearches', (s) => s.recentSearches, 'History'],
    ['units', (s) => s.units, 'Units : '],
    [
      'rateThisAppDescription',
      (s) => s.rateThisAppDescription,
      "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.",
    ],
    ['sale(5)', (s) => s.sale(5), 'Sale 5 %'],
    ['sale(20)', (s) => s.sale(20), 'Sale 20 %'],
    ['daysAgo(2)', (s) => s.daysAgo(2), '2 days ago'],
    ['error("x")', (s) => s.error('x'), 'Error: x'],
    [
      'cardHoldMessage("000123", "12.500")',
      (s) => s.cardHoldMessage('000123', '12.500'),
      'Thank you for your order 000123. A Hold of AED 12.500 is placed on your CC. Final bill will be submitted at time of delivery.',
    ],
  ])('%s', async (_, read, expected) => {
    // The text is read after the load has completed; read earlier, arabic would still be "Arabic".
    expect(read(await S.load({ languageCode: 'en' }))).toBe(expected);
  });
});

describe('Arabic texts', () => {
  // The rows with English texts pin what stays in English after an Arabic load. A message the
  // catalogue does not answer gets its built-in default.
  it.each<[string, Read, string]>([
    ['message', (s) => s.message, 'Message'],
    ['view', (s) => s.view, 'View'],
    ['couponremove', (s) => s.couponremove, 'Coupon code removed sucessfully'],
    ['emailVerification', (s) => s.emailVerification, 'Email Verification'],
    ['cancelled_qty', (s) => s.cancelled_qty, 'Cancelled Quantity'],
    ['sold(3)', (s) => s.sold(3), 'Sold: 3'],
    ['endsIn("")', (s) => s.endsIn(''), 'Ends in '],
    ['ok', (s) => s.ok, 'Ok'],
    ['sale(10)', (s) => s.sale(10), 'بيع 10 ٪'],
    ['arabic', (s) => s.arabic, 'اللغة العربية'],
    [
      'cardHoldMessage("000123", "12.500")',
      (s) => s.cardHoldMessage('000123', '12.500'),
      'شكرًا لك على طلبك 000123. تم حجز مبلغ بقيمة 12.500 درهمًا على بطاقة الائتمان الخاصة بك. سيتم إرسال القيمة النهائية لطلبك في وقت التسليم.',
    ],
  ])('%s', async (_, read, expected) => {
    expect(read(await S.load({ languageCode: 'ar' }))).toBe(expected);
  });
});

describe('loading S', () => {
  // An empty country code counts as none and "gb" becomes "GB". For "fr" there is no catalogue,
  // yet the default locale still changes and the built-in text is served.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', 'عربى'],
    [{ languageCode: 'en', countryCode: '' }, 'en', 'عربى'],
    [{ languageCode: 'en', countryCode: 'gb' }, 'en_GB', 'عربى'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar_EG', 'اللغة العربية'],
    [{ languageCode: 'fr' }, 'fr', 'Arabic'],
  ])('%j sets the default locale %j and serves arabic as %j', async (locale, name, arabic) => {
    const s = await S.load(locale);
    expect([defaultLocale(), s.arabic]).toEqual([name, arabic]);
    expect(S.current).toBe(s);
    expect(S.of()).toBe(s);
  });

  // The Arabic catalogue stays registered here, so this shows that a miss for "fr" leads to the
  // defaults and not to the language loaded before.
  it('falls back to the built-in defaults for an unsupported locale after Arabic', async () => {
    await S.load({ languageCode: 'ar' });
    const s = await S.load({ languageCode: 'fr' });
    expect([s.arabic, s.resend, s.addToCart, s.error('x')]).toEqual([
      'Arabic',
      'RESEND',
      'Add To Cart',
      'Error: x',
    ]);
  });

  it('switches older instances to the new language', async () => {
    const english = await S.load({ languageCode: 'en' });
    await S.load({ languageCode: 'ar' });
    // The instance came from the English load, but it holds no texts; each read goes by the
    // default locale of that moment.
    expect(english.addToCart).toBe('أضف إلى السلة');
    await S.load({ languageCode: 'en' });
    expect(english.addToCart).toBe('Add To Cart');
  });

  it('ends in the language asked for last, however the catalogues arrive', async () => {
    // The English catalogue arrives first, then the Arabic one asked for earlier.
    await import('../intl/messages-en');
    // Each call runs up to its first await before the next begins, so Arabic is load 1 and English
    // load 2. When load 1 resumes it finds the count at 2 and leaves the state alone.
    const [arabic, english] = await Promise.all([
      S.load({ languageCode: 'ar' }),
      S.load({ languageCode: 'en' }),
    ]);
    expect([defaultLocale(), S.of().addToCart, arabic.addToCart]).toEqual([
      'en',
      'Add To Cart',
      'Add To Cart',
    ]);
    // Identity matters here: the overtaken load also returns an instance, but must not make it the
    // current one.
    expect(S.current).toBe(english);
  });

  // "en_US" is served through its short form "en". The empty name stays empty in every form, so no
  // candidate matches.
  it.each([
    ['en_US', true],
    ['ar', true],
    ['fr', false],
    ['', false],
  ])('initializeMessages(%j) answers %j', async (name, registered) => {
    const { initializeMessages } = await import('./intl/messages-all');
    expect(await initializeMessages(name)).toBe(registered);
  });
});

describe('AppLocalizationDelegate', () => {
  // The country plays no part in the answer, and a missing locale is answered with false instead
  // of an error.
  it.each([
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'fr' }, false],
    [undefined, false],
    [null, false],
  ])('isSupported(%j) is %j', (locale, supported) => {
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads S for a locale and never asks for a reload', async () => {
    const s = await S.delegate.load({ languageCode: 'ar' });
    expect([s, s.addToCart]).toEqual([S.current, 'أضف إلى السلة']);
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
    expect(S.delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'ar' }]);
  });
});
