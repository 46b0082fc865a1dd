import { isMap, optList, optText, JsonTypeError, type JsonMap } from '../../platform/json/json-read';
import { englishCountryName } from './country-names';
import { CountryState } from './country-state';

/** A country of the commerce server's directory, or one built from an ISO code. */
export class Country {
  id: string | null;
  code: string | null = null;
  name: string | null;
  states: CountryState[] | null = null;

  constructor(id: string | null = null, name: string | null = null) {
    this.id = id;
    this.name = name;
  }

  /** One country of the directory; a malformed value fails the caller. */
  static fromMagentoJson(json: JsonMap): Country {
    const country = new Country();
    country.states = [];
    country.id = optText(json, 'id');
    country.code = optText(json, 'id');
    country.name = optText(json, 'full_name_english') ?? optText(json, 'full_name_locale');
    for (const region of optList(json, 'available_regions') ?? []) {
      if (!isMap(region)) throw new JsonTypeError('available_regions', 'Map', region);
      const state = new CountryState();
      state.id = optText(region, 'id');
      state.code = optText(region, 'code');
      state.name = optText(region, 'name');
      country.states.push(state);
    }
    return country;
  }

  /** A country by ISO code; without a name, the English name of the code. */
  static fromConfig(isoCode: string, name?: string | null): Country {
    const country = new Country(isoCode, name ?? englishCountryName(isoCode) ?? null);
    country.code = isoCode;
    country.states = [];
    return country;
  }

  toJson(): { id: string | null; name: string | null; states: CountryState[] | null } {
    return { id: this.id, name: this.name, states: this.states };
  }
}
