import { storesOf, type ShopStore } from '../fixtures';
import type { ShopState } from '../state';

/** How far from a branch the shop delivers. */
const DELIVERY_RADIUS_KM = 12;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The nearest branch within the delivery radius of the position, if any. */
export function servingStore(state: ShopState, lat: number, lng: number): ShopStore | undefined {
  let best: { store: ShopStore; km: number } | undefined;
  for (const store of storesOf(state).stores) {
    const km = distanceKm(lat, lng, Number(store.lat), Number(store.lng));
    if (km <= DELIVERY_RADIUS_KM && (!best || km < best.km)) best = { store, km };
  }
  return best?.store;
}
