import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';

countries.registerLocale(english);

/** The country picker's English name of an ISO 3166 two-letter code; undefined for a code it lacks. */
export function englishCountryName(isoCode: string): string | undefined {
  return countries.getName(isoCode, 'en');
}
