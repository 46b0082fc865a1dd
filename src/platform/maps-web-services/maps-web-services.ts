import { settings } from '../settings/settings';
import type { Json } from '../json/json-read';
import { encodeValue } from '../http/url-encoding';
import { clock, type TimerHandle } from '../clock/clock';
import { httpClient } from '../http/http-client';

// The maps web services the place picker asks: place autocomplete, nearby search,
// place details and geocoding by coordinates. The host is an installation setting;
// each call carries the caller's key.

/** A point as the services take it: latitude and longitude in decimal degrees. */
export interface MapsPoint {
  readonly latitude: number;
  readonly longitude: number;
}

const TIME_LIMIT_MS = 30_000;

/** Shortest decimal forms that read back as the same numbers, latitude first. */
export function pointText(point: MapsPoint): string {
  return `${point.latitude},${point.longitude}`;
}

/** A query value as a form field: a blank becomes "+", and "&", "#" or "=" stay inside the value. */
function formValue(text: string): string {
  return encodeValue(text).replace(/%20/g, '+');
}

function withTimeLimit<T>(pending: Promise<T>): Promise<T> {
  let timer: TimerHandle | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(
      () => reject(new Error('The maps service did not answer in time')),
      TIME_LIMIT_MS,
    );
  });
  return Promise.race([pending, limit]).finally(() => clock.clearTimeout(timer));
}

/** The decoded body of a 200 reply; null for any other status. Fails when the request or the decoding does. */
async function get(pathAndQuery: string): Promise<Json | null> {
  const response = await withTimeLimit(
    httpClient().send({ method: 'GET', url: `${settings().mapsApiUrl}${pathAndQuery}` }),
  );
  if (response.status !== 200) return null;
  return JSON.parse(response.body) as Json;
}

export const mapsWebServices = {
  autocomplete(key: string, input: string, sessionToken: string, location: MapsPoint | null) {
    const near = location === null ? '' : `&location=${pointText(location)}`;
    return get(
      `/maps/api/place/autocomplete/json?key=${encodeValue(key)}&input=${formValue(input)}` +
        `&sessiontoken=${encodeValue(sessionToken)}${near}`,
    );
  },

  nearbySearch(key: string, location: MapsPoint, radiusMetres: number) {
    return get(
      `/maps/api/place/nearbysearch/json?key=${encodeValue(key)}&location=${pointText(location)}` +
        `&radius=${radiusMetres}`,
    );
  },

  placeDetails(key: string, placeId: string) {
    return get(`/maps/api/place/details/json?key=${encodeValue(key)}&placeid=${encodeValue(placeId)}`);
  },

  reverseGeocode(key: string, location: MapsPoint) {
    return get(`/maps/api/geocode/json?latlng=${pointText(location)}&key=${encodeValue(key)}`);
  },
};

export type MapsWebServices = typeof mapsWebServices;
