import { isMap, optText, type Json } from '../../platform/json/json-read';

/** A state (region) of a country. */
export class CountryState {
  id: string | null = null;
  code: string | null = null;
  name: string | null = null;

  /** A configured state: a map with "code" and "name", or a bare text used for all three. */
  static fromConfig(config: Json): CountryState {
    const state = new CountryState();
    if (isMap(config)) {
      state.id = optText(config, 'code');
      state.code = state.id;
      state.name = optText(config, 'name');
    } else if (typeof config === 'string') {
      state.id = config;
      state.code = config;
      state.name = config;
    }
    return state;
  }
}
