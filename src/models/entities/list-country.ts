import { isMap, JsonTypeError, type Json } from '../../platform/json/json-read';
import { Country } from './country';

const requiredKeys = ['full_name_locale', 'full_name_english', 'id'];

/** The commerce server's country directory, read in one go. */
export class ListCountry {
  list: Country[] = [];

  /** Entries lacking a name or an id are left out; a null directory gives an empty list. */
  static fromMagentoJson(directory: Json[] | null): ListCountry {
    const countries = new ListCountry();
    for (const entry of directory ?? []) {
      if (!isMap(entry)) throw new JsonTypeError('countries', 'Map', entry);
      if (requiredKeys.some((key) => entry[key] === undefined || entry[key] === null)) continue;
      countries.list.push(Country.fromMagentoJson(entry));
    }
    return countries;
  }
}
