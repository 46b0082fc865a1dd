/*
 * Answers map queries from one in-memory list and changes nothing, so no request depends on an
 * earlier one. Apart from the icon, each handler first lets denied turn away a request without a
 * key. Nearby search and geocoding then need a point parsed from the query, while autocomplete
 * uses one only to order its matches. Distances come from metres, and description gives the text
 * that is both searched and shown. Failures travel in the JSON "status" field, so a caller has to
 * read that and not the HTTP status.
 */
import type { Context } from 'hono';
import gazetteerJson from '../fixtures/gazetteer.json';
import type { RouteModule } from '../types';

// A stand-in for the maps web services (place autocomplete, nearby search, place
// details, geocoding by coordinates) over a small gazetteer of the fixture cities,
// in the reply forms the app reads. It answers under "/__maps" on the shop's origin.

export interface GazetteerPlace {
  /**
   * The details handler finds a place by this value, taken from the "placeid" query parameter.
   */
  place_id: string;
  name: string;
  route: string;
  /** "" when the place has none. */
  street_number: string;
  /** The neighbourhood: an area of the shop's city list. */
  area: string;
  /** The first-level administrative area: a city of the shop's city list. */
  city: string;
  /**
   * A key of countryNames; a code without an entry there is shown as it stands.
   */
  country: string;
  /**
   * Latitude and longitude are in degrees, as metres expects.
   */
  lat: number;
  lng: number;
}

/**
 * The order matters: it is the reply order of nearby search and of autocomplete without a
 * location, and the earlier place wins a geocoding tie.
 */
export const gazetteer: readonly GazetteerPlace[] = gazetteerJson.places;

export const MAPS_PREFIX = '/__maps/maps/api';

const countryNames: Record<string, string> = { QA: 'Qatar', AE: 'United Arab Emirates' };
/** How far from a gazetteer place a point still geocodes to it. */
const GEOCODE_REACH_M = 30_000;

/**
 * Great-circle distance by the haversine formula, with degrees in and metres out on a sphere of
 * radius 6,371,000 m. One degree of latitude comes to about 111,195 m, so the geocoding reach of
 * 30,000 m is about 0.27 of a degree.
 */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** "lat,lng" as decimal numbers; null for anything else. */
function point(text: string | undefined): { lat: number; lng: number } | null {
  // The anchors and the lack of spaces make this strict: "25.28,51.53" parses, while "25.28,
  // 51.53" and "25.,51" give null.
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  // Well-formed text can still be off the globe: "91,10" passes the pattern and is turned down
  // here.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

const description = (p: GazetteerPlace) =>
  `${p.name}, ${p.area}, ${p.city}, ${countryNames[p.country] ?? p.country}`;

const location = (p: GazetteerPlace) => ({ lat: p.lat, lng: p.lng });

/** The services answer 200 with a status of their own; a request without a key is denied. */
function denied(c: Context, key: string | undefined) {
  // Undefined means the request may go on; handlers return any other result at once.
  if (key !== undefined && key !== '') return undefined;
  return c.json({
    error_message: 'This API project is not authorized to use this API.',
    status: 'REQUEST_DENIED',
  });
}

function components(p: GazetteerPlace) {
  const list = [{ long_name: p.route, short_name: p.route, types: ['route'] }];
  // An empty street number is left out, so callers must find components by type and not by
  // position.
  if (p.street_number !== '')
    list.push({ long_name: p.street_number, short_name: p.street_number, types: ['street_number'] });
  list.push(
    { long_name: p.area, short_name: p.area, types: ['neighborhood', 'political'] },
    { long_name: p.city, short_name: p.city, types: ['administrative_area_level_1', 'political'] },
    {
      long_name: countryNames[p.country] ?? p.country,
      short_name: p.country,
      types: ['country', 'political'],
    },
  );
  return list;
}

export const mapsRoutes: RouteModule = ({ root }) => {
  root.get(`${MAPS_PREFIX}/place/autocomplete/json`, (c) => {
    const refusal = denied(c, c.req.query('key'));
    if (refusal) return refusal;
    const input = (c.req.query('input') ?? '').trim().toLowerCase();
    const near = point(c.req.query('location'));
    // The offset is taken in the lower-cased text: "tower" in "Pearl Tower, ..." gives 6, with
    // length 5. An empty input needs its own test, because indexOf('') is 0 and would match every
    // place.
    const found = gazetteer
      .map((p) => ({ p, text: description(p), at: description(p).toLowerCase().indexOf(input) }))
      .filter(({ at }) => input !== '' && at >= 0);
    // Sorting comes before the cut to five, so the nearest matches are the ones kept. The array is
    // a fresh one from map and filter, so the gazetteer keeps its order.
    if (near)
      found.sort(
        (a, b) => metres(near.lat, near.lng, a.p.lat, a.p.lng) - metres(near.lat, near.lng, b.p.lat, b.p.lng),
      );
    return c.json({
      predictions: found.slice(0, 5).map(({ p, text, at }) => ({
        place_id: p.place_id,
        description: text,
        matched_substrings: [{ offset: at, length: input.length }],
      })),
      status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
    });
  });

  root.get(`${MAPS_PREFIX}/place/nearbysearch/json`, (c) => {
    const refusal = denied(c, c.req.query('key'));
    if (refusal) return refusal;
    const at = point(c.req.query('location'));
    const radius = Number(c.req.query('radius'));
    // Written as !(radius > 0) so that NaN, from a missing or non-numeric radius, is refused along
    // with zero and negatives; "radius <= 0" would let NaN through.
    if (!at || !(radius > 0)) return c.json({ results: [], status: 'INVALID_REQUEST' });
    // Taken from the request so that the icon address points back to the host and port the caller
    // used.
    const origin = new URL(c.req.url).origin;
    const results = gazetteer
      .filter((p) => metres(at.lat, at.lng, p.lat, p.lng) <= radius)
      .map((p) => ({
        name: p.name,
        icon: `${origin}/__maps/icons/place.svg`,
        geometry: { location: location(p) },
        place_id: p.place_id,
        vicinity: `${p.route}, ${p.area}`,
      }));
    return c.json({ results, status: results.length === 0 ? 'ZERO_RESULTS' : 'OK' });
  });

  root.get(`${MAPS_PREFIX}/place/details/json`, (c) => {
    const refusal = denied(c, c.req.query('key'));
    if (refusal) return refusal;
    // Without a "placeid" nothing equals undefined, so the answer is NOT_FOUND as for an unknown
    // id.
    const place = gazetteer.find((p) => p.place_id === c.req.query('placeid'));
    if (!place) return c.json({ status: 'NOT_FOUND' });
    return c.json({
      result: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: description(place),
        geometry: { location: location(place) },
      },
      status: 'OK',
    });
  });

  root.get(`${MAPS_PREFIX}/geocode/json`, (c) => {
    const refusal = denied(c, c.req.query('key'));
    if (refusal) return refusal;
    const at = point(c.req.query('latlng'));
    if (!at) return c.json({ results: [], status: 'INVALID_REQUEST' });
    // One pass keeps the closest place within reach. The strict comparison leaves the first of two
    // equally distant places in front.
    let nearest: { p: GazetteerPlace; m: number } | undefined;
    for (const p of gazetteer) {
      const m = metres(at.lat, at.lng, p.lat, p.lng);
      if (m <= GEOCODE_REACH_M && (!nearest || m < nearest.m)) nearest = { p, m };
    }
    if (!nearest) return c.json({ results: [], status: 'ZERO_RESULTS' });
    // The address is the nearest place's, but the location is the point asked about, not the
    // place's own coordinates.
    return c.json({
      results: [
        {
          address_components: components(nearest.p),
          formatted_address: description(nearest.p),
          geometry: { location: at },
        },
      ],
      status: 'OK',
    });
  });

  // Needs no key, since the icon address given out by nearby search carries none.
  root.get('/__maps/icons/place.svg', (c) =>
    c.body(
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><circle cx="8" cy="8" r="6" fill="#7b8a8b"/></svg>',
      200,
      { 'Content-Type': 'image/svg+xml' },
    ),
  );
};
