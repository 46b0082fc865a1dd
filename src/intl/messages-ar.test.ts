/*
 * Checks the Arabic catalogue against the members `S` declares, read from its prototype, so a new
 * member without an Arabic entry fails here. The getters split into three groups: those without an
 * entry, those pinned to an exact text, and the rest, which must contain Arabic letters and follow
 * the English layout.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { messages as arabic } from './messages-ar';
import { messages as english } from './messages-en';

/**
 * Descriptors tell getters (`get`) from methods (`value`) without running a getter, which reading
 * `S.prototype[name]` would do.
 */
const members = Object.entries(Object.getOwnPropertyDescriptors(S.prototype)).filter(
  ([n]) => n !== 'constructor',
);
const getters = members.filter(([, d]) => d.get).map(([n]) => n);
const methods = members.filter(([, d]) => typeof d.value === 'function').map(([n]) => n);

/**
 * Keep these in the order `S` declares them: `toEqual` compares the filtered getters position by
 * position.
 */
const showingEnglishDefault = ['cancelled_qty', 'couponremove', 'emailVerification', 'message', 'view'];
const keptTexts = new Map([
  ['almostSoldOut', 'Almost sold out'],
  ['byTag', 'By Tag'],
  ['cartDiscount', 'Cart Discount'],
  ['english', 'English'],
  ['map', 'Map'],
  ['ok', 'Ok'],
  ['registerAsVendor', 'Register as Vendor user'],
  ['soldBy', 'Sold by'],
  ['vendorAdmin', 'Vendor Admin'],
  ['kavunati', 'توفيرا'],
  ['kavunati_no', 'رقم توفيرا'],
  ['arabic', 'اللغة العربية'],
]);
const translated = getters.filter((g) => !showingEnglishDefault.includes(g) && !keptTexts.has(g));
const text = (name: string) => arabic.messages.get(name) as string;

describe('Arabic catalogue', () => {
  it('has a text for every getter but the five that show their English default', () => {
    expect(getters.filter((g) => typeof arabic.messages.get(g) !== 'string')).toEqual(showingEnglishDefault);
    expect(arabic.messages.has('Couponcoderemovedsucessfully')).toBe(false);
    expect(methods.filter((m) => typeof arabic.messages.get(m) !== 'function')).toEqual([]);
  });

  it('keeps the texts it holds in English or with the programme name', () => {
    expect([...keptTexts.keys()].map((name) => [name, text(name)])).toEqual([...keptTexts]);
  });

  it('writes every other getter in Arabic', () => {
    // With the 5 left out and the 12 kept texts this accounts for 395 getters, so a new getter
    // changes the count.
    expect(translated).toHaveLength(378);
    expect(translated.filter((name) => !/[\u0621-\u064a]/.test(text(name)))).toEqual([]);
  });

  it('keeps the English blanks at the ends and the line breaks, but where the screen ends its English with one', () => {
    // A text `' a\nb'` gives `[true, false, 2]`. The shapes are compared as JSON because `!==` on
    // two arrays compares identity and would report every getter.
    const shape = (t: string) => [t.startsWith(' '), t.endsWith(' '), t.split('\n').length];
    const differing = translated.filter(
      (name) =>
        JSON.stringify(shape(text(name))) !== JSON.stringify(shape(english.messages.get(name) as string)),
    );
    expect(differing).toEqual(['replacementNotice']);
  });

  it.each([
    ['daysAgo', '7 أيام  ماضية'],
    ['endsIn', 'Ends in 7'],
    ['error', 'خطأ: 7'],
    ['hoursAgo', '7 ساعات ماضية'],
    [
      'loginErrorServiceProvider',
      'حدثت مشكلة في التطبيق أثناء طلب البيانات ، يرجى الاتصال بالمسؤول لإصلاح المشكلة: 7',
    ],
    ['minutesAgo', '7 دقائق ماضية'],
    ['sale', 'بيع 7 ٪'],
    ['secondsAgo', '7 ثواني ماضية'],
    ['sold', 'Sold: 7'],
    ['warning', 'تحذير: 7'],
  ])('%s puts the value in its place', (name, expected) => {
    expect(arabic.lookupMessage(name, [7])).toBe(expected);
  });
});
