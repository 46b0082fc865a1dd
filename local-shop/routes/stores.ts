/*
 * Answers which branch delivers to a position, which countries are served, and the store lists for
 * choosing a store or collecting an order. The handlers read the stores from the shop's state on
 * each request and change nothing. Two row builders pick the keys to send, and the list scripts
 * differ in which of them they use and whether they filter by country. A position that is invalid
 * or not served gives success 0 with an empty list.
 */
import { scriptBody, scriptReply } from '../common/replies';
import { storesOf, type ShopStore } from '../fixtures';
import type { ShopState } from '../state';
import { servingStore } from '../common/delivery-area';
import type { RouteModule } from '../types';

// The store scripts: which branch serves a position, the served countries and the
// store lists of the store choice and of click & collect.

/** A coordinate sent as decimal text; null for anything else. */
function degrees(value: unknown, limit: number): number | null {
  // The pattern asks for plain decimals such as "25.18" or "-3", so "1e2", "+5", ".5" and an empty
  // text, which Number would all accept, give null.
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  const n = Number(value);
  // The limit itself is allowed: with a limit of 90, "90" passes and "90.5" gives null.
  return Math.abs(n) <= limit ? n : null;
}

/** The keys "storelistmobile1.php" answers, every value a text. */
function storeChoiceEntry(s: ShopStore) {
  // The keys are copied one by one so that a field added to the store does not turn up in the
  // reply unasked.
  return {
    group_id: s.group_id,
    website_id: s.website_id,
    name: s.name,
    root_category_id: s.root_category_id,
    default_store_id: s.default_store_id,
    code: s.code,
    lat: s.lat,
    lng: s.lng,
    default_store_id_en: s.default_store_id_en,
    default_store_id_ar: s.default_store_id_ar,
    default_store_code_en: s.default_store_code_en,
    default_store_code_ar: s.default_store_code_ar,
    currency_en: s.currency_en,
    currency_ar: s.currency_ar,
  };
}

/** The keys "storelistmobile.php" and "storelist.php" answer. */
function collectionEntry(s: ShopStore) {
  return {
    group_id: s.group_id,
    name: s.name,
    address: s.address,
    city: s.city,
    country: s.country,
    postcode: s.postcode,
    lat: s.lat,
    lng: s.lng,
  };
}

/**
 * Strict equality with an unchecked value: a missing country, a value of another type or "qa" for
 * "QA" finds no store and gives an empty list.
 */
const inCountry = (state: ShopState, country: unknown) =>
  storesOf(state).stores.filter((s) => s.country_code === country);

export const storeRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/getlocationmobile.php', async (c) => {
    const body = await scriptBody(c);
    const lat = degrees(body.latitude, 90);
    const lng = degrees(body.longitude, 180);
    // Compared with null because 0 is a valid coordinate, which a plain truth test would refuse.
    if (lat === null || lng === null) return scriptReply(c, 0, 'Invalid location', []);
    const store = servingStore(state(), lat, lng);
    if (!store) return scriptReply(c, 0, 'No store delivers to this location', []);
    // "store_id" is the English store view id, as text like the store list's.
    return scriptReply(c, 1, 'Store found', [
      { country_code: store.country_code, store_id: store.default_store_id_en, group_id: store.group_id },
    ]);
  });

  root.get('/api/countrycode1.php', (c) => {
    // Keyed by country code; a Map keeps the order of insertion, so the countries come out in
    // store order. The first store of a country supplies the name: with two stores in Qatar, QA is
    // listed once.
    const countries = new Map<string, string>();
    for (const s of storesOf(state()).stores)
      if (!countries.has(s.country_code)) countries.set(s.country_code, s.country);
    return scriptReply(
      c,
      1,
      'Countries',
      [...countries].map(([code, name]) => ({ country_name: name, country_code: code })),
    );
  });

  root.post('/api/storelistmobile1.php', async (c) => {
    const { country } = await scriptBody(c);
    return scriptReply(c, 1, 'Store list', inCountry(state(), country).map(storeChoiceEntry));
  });

  // Takes no country and lists all stores, in the same row form as storelist.php.
  root.get('/api/storelistmobile.php', (c) =>
    scriptReply(c, 1, 'Store list', storesOf(state()).stores.map(collectionEntry)),
  );

  root.post('/api/storelist.php', async (c) => {
    const { country } = await scriptBody(c);
    return scriptReply(c, 1, 'Store list', inCountry(state(), country).map(collectionEntry));
  });
};
