/*
 * Checks the direction and language set on the root element; each case starts from Arabic, so the
 * English one has to undo both.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentLocale } from './document-locale';

describe('applyDocumentLocale', () => {
  it.each([
    [{ languageCode: 'ar' }, 'rtl', 'ar'],
    [{ languageCode: 'en', countryCode: 'US' }, 'ltr', 'en'],
  ])('lays the document out for %j', (locale, dir, lang) => {
    applyDocumentLocale({ languageCode: 'ar' });
    applyDocumentLocale(locale);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual([dir, lang]);
  });
});
