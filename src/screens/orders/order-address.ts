import countries from 'i18n-iso-countries';
import english from 'i18n-iso-countries/langs/en.json';
import type { Address } from '../../models/entities/address';

countries.registerLocale(english);

/** The country's name for its ISO code; the code itself when the list lacks it. */
export function getCountryName(code: string): string {
  return countries.getName(code, 'en') ?? code;
}

const filled = (text: string | null): text is string => text !== null && text !== '';

/** "building - flat, street, city, country", leaving out what the address lacks. */
export function addressText(address: Address): string {
  const building = filled(address.apartment) ? `${address.apartment} ` : '';
  const flat = filled(address.block) ? `${building === '' ? '' : '- '} ${address.block}, ` : '';
  const country = getCountryName(address.country ?? '');
  return `${building}${flat}${address.street ?? ''}, ${address.city ?? ''}, ${country}`;
}
