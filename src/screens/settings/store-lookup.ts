import { decimalText, isMap, textForm, type Json } from '../../platform/json/json-read';
import { decode } from '../../common/tools/http-reply';
import { logSink } from '../../platform/log/log-sink';
import type { LatLng } from '../../platform/map-view/lat-lng';
import { savedStoreOf, writeSavedStore, type SavedStore } from '../../domain/saved-store';
import { Services } from '../../services/services';
import {
  selectedStoreModelFromJson,
  type SelectedStoreModel,
} from '../../models/settings/selected-store-model';

// The chain that turns a map coordinate into the saved store, shared by the store
// choice by location and the not-deliverable page, and the saved-store format.

export const STORE_SET = 'Store set successfully';
export const STORE_NOT_SET = 'Store not set';

/** The outcome of a store choice; "permission" only when the position may not be read. */
export interface LookupResult {
  success: 0 | 1;
  message: string;
  permission?: false;
}

export const storeNotSet = (): LookupResult => ({ success: 0, message: STORE_NOT_SET });

/** These store choice lines are plain console lines, without the app's log tag. */
export function debugLine(value: unknown): void {
  logSink().write(textForm(value));
}

/** The store list of a country; null for a reply other than 200. */
export async function fetchStoreList(countryCode: Json, bodyLine: (body: string) => string) {
  const body = { country: countryCode };
  debugLine(bodyLine(JSON.stringify(body)));
  const response = await Services.instance().storeScript('storeList', body);
  debugLine(response.body);
  debugLine(response.status);
  if (response.status !== 200) return null;
  const data = dataOf(decode(response));
  debugLine(data);
  return selectedStoreModelFromJson(JSON.stringify(data));
}

/** The reply's "data"; a reply that is not an object or has no "data" fails. */
export function dataOf(reply: Json): Json {
  if (!isMap(reply) || reply.data === undefined || reply.data === null)
    throw new TypeError('The reply holds no data');
  return reply.data;
}

/** The first store of the country whose English store view id is `storeId` itself (a text never equals a number). */
export async function getStoresForSelectedCountry({
  countryCode,
  storeId,
}: {
  countryCode: Json;
  storeId: Json;
}): Promise<SelectedStoreModel | null> {
  const stores = await fetchStoreList(countryCode, (body) => body);
  if (!stores) return null;
  debugLine(stores.length);
  // The shop sends the id as a number or as text; the same digits are the same store.
  if (typeof storeId !== 'string' && !(typeof storeId === 'number' && Number.isFinite(storeId))) return null;
  const wanted = String(storeId);
  return stores.find((store) => store.defaultStoreIdEn === wanted) ?? null;
}

/** Replaces the saved store; false when the preference could not be written. */
export async function setSavedStore(map: SavedStore): Promise<boolean> {
  try {
    await writeSavedStore(map);
    debugLine('savvved');
    return true;
  } catch (e) {
    debugLine(e);
    return false;
  }
}

/** Which page runs the lookup: the not-deliverable page logs less of the exchange. */
export type LookupLines = 'location' | 'picked';

/** Saves the store that serves the point; any refusal along the way gives "Store not set". */
export async function getNearbyStore(
  { latLng }: { latLng: LatLng },
  lines: LookupLines,
): Promise<LookupResult> {
  const body = { latitude: decimalText(latLng.latitude), longitude: decimalText(latLng.longitude) };
  if (lines === 'location') debugLine(JSON.stringify(body));
  const response = await Services.instance().storeScript('location', body);
  if (response.status !== 200) return storeNotSet();
  if (lines === 'location') debugLine(response.body);
  const reply = decode(response);
  if (!isMap(reply)) throw new TypeError('The location reply is not an object');
  if (lines === 'picked') debugLine('1 ran');
  if (reply.success === 0) {
    debugLine('returning failure');
    return storeNotSet();
  }
  const data = reply.data;
  if (!Array.isArray(data) || data.length === 0) return storeNotSet();
  const first = data[0];
  if (!isMap(first)) throw new TypeError('The location entry is not an object');
  const store = await getStoresForSelectedCountry({
    countryCode: first.country_code ?? null,
    storeId: first.store_id ?? null,
  });
  if (!store) return storeNotSet();
  const map = savedStoreOf(store);
  debugLine(`map ${textForm(map)}`);
  return (await setSavedStore(map)) ? { success: 1, message: STORE_SET } : storeNotSet();
}
