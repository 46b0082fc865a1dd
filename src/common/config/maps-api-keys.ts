import { settings } from '../../platform/settings/settings';

export interface MapsApiKeys {
  readonly android: string;
  readonly ios: string;
  readonly web: string;
}

// One installation key for every platform, read at each access.
export const mapsApiKeys: MapsApiKeys = Object.freeze({
  get android() {
    return settings().mapsApiKey;
  },
  get ios() {
    return settings().mapsApiKey;
  },
  get web() {
    return settings().mapsApiKey;
  },
});
