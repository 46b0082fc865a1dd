import { isMap, type Json, type JsonMap } from '../../../platform/json/json-read';
import { LatLng } from '../../../platform/map-view/lat-lng';

/** The place the picker hands back. */
export class LocationResult {
  constructor(
    public name: string,
    /** The neighbourhood or locality. */
    public locality: string,
    public latLng: LatLng,
    /** Street number, a blank, the first address component and ";". */
    public street: string,
    /** Two-letter country code. */
    public countryCode: string,
    /** The second address component. */
    public city: string,
    /** The first-level administrative area. */
    public state: string,
  ) {}
}

export interface NearbyPlace {
  name: string;
  icon: string;
  latLng: LatLng;
}

export interface AutoCompleteItem {
  id: string;
  text: string;
  offset: number;
  length: number;
}

const text = (map: JsonMap, key: string): string | null => {
  const value = map[key];
  return typeof value === 'string' ? value : null;
};

const finite = (value: Json | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** "geometry" "location" "lat" and "lng" of a place; null when they are not numbers. */
export function placePoint(place: Json | undefined): LatLng | null {
  const geometry = isMap(place) ? place.geometry : null;
  const location = isMap(geometry) ? geometry.location : null;
  if (!isMap(location) || !finite(location.lat) || !finite(location.lng)) return null;
  return new LatLng(location.lat, location.lng);
}

/** The result of a geocoding reply for the point; null when the reply has no components to read. */
export function locationFromGeocoding(reply: Json, point: LatLng): LocationResult | null {
  const results = isMap(reply) ? reply.results : null;
  const first = Array.isArray(results) ? results[0] : null;
  const components = isMap(first) ? first.address_components : null;
  if (!Array.isArray(components) || components.length === 0) return null;
  const parts = components.filter(isMap);
  if (parts.length !== components.length) return null;
  let streetNumber = '';
  let locality = '';
  let state = '';
  let countryCode = '';
  // A later component of a kind overwrites an earlier one.
  for (const part of parts) {
    const types = Array.isArray(part.types) ? part.types : [];
    const longName = text(part, 'long_name') ?? '';
    if (types.includes('street_number')) streetNumber = longName;
    if (types.some((t) => t === 'neighbourhood' || t === 'neighborhood' || t === 'locality'))
      locality = longName;
    if (types.includes('administrative_area_level_1')) state = longName;
    if (types.includes('country')) countryCode = text(part, 'short_name') ?? '';
  }
  const name = text(parts[0], 'short_name') ?? '';
  const middle = text(parts[0], 'long_name') ?? '';
  const city = parts.length > 1 ? (text(parts[1], 'long_name') ?? '') : '';
  return new LocationResult(name, locality, point, `${streetNumber} ${middle};`, countryCode, city, state);
}

/** The places of a nearby reply, in reply order; entries without a point are left out. */
export function nearbyFromReply(reply: Json): NearbyPlace[] {
  const results = isMap(reply) ? reply.results : null;
  if (!Array.isArray(results)) return [];
  const places: NearbyPlace[] = [];
  for (const entry of results) {
    const latLng = placePoint(entry);
    if (!isMap(entry) || latLng === null) continue;
    places.push({ name: text(entry, 'name') ?? '', icon: text(entry, 'icon') ?? '', latLng });
  }
  return places;
}

/** What an autocomplete reply shows: the service's refusal, or the predictions (none when it has none). */
export function suggestionsFromReply(reply: Json): { message: string } | AutoCompleteItem[] {
  if (!isMap(reply)) return [];
  const refusal = text(reply, 'error_message');
  if (refusal !== null) return { message: refusal };
  const predictions = Array.isArray(reply.predictions) ? reply.predictions.filter(isMap) : [];
  return predictions.map((p) => {
    const matched = Array.isArray(p.matched_substrings) ? p.matched_substrings[0] : null;
    const offset = isMap(matched) && finite(matched.offset) ? matched.offset : 0;
    const length = isMap(matched) && finite(matched.length) ? matched.length : 0;
    return { id: text(p, 'place_id') ?? '', text: text(p, 'description') ?? '', offset, length };
  });
}
