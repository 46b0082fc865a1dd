/*
 * Pins the naming rules by table, including the order in which verifiedLocale tries its
 * candidates.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale-names';

describe('locale name rules', () => {
  // "en_U" has four characters, below the limit of five, so it stays. A region of up to three
  // characters is put in upper case; "Hant" has four and keeps its case.
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['en_U', 'en_U'],
    ['en_us', 'en_US'],
    ['en-gb', 'en_GB'],
    ['es-419', 'es_419'],
    ['zh-Hant', 'zh_Hant'],
    ['sr_Latn_RS', 'sr_Latn_RS'],
    ['english', 'english'],
  ])('canonicalizes %j to %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['EN_us', 'en'],
    ['a', 'a'],
    ['', ''],
  ])('shortens %j to %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['en-us', ['en-us', 'en_US', 'en'], 'en-us'],
    ['en-us', ['en_US', 'en'], 'en_US'],
    ['EN-us', ['en'], 'en'],
    ['fr_FR', ['fallback', 'en'], 'fallback'],
    ['fr_FR', ['en', 'ar'], undefined],
  ])('settles %j among %j on %j', (name, known, settled) => {
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(settled);
  });
});
