/*
 * Checks the chain that turns a map point into the saved store, using the test shop's replies, the
 * stored preference text and the log lines as evidence. A lookup first posts the coordinate, then
 * asks for the store list of the country in the reply, matches the store id and writes the
 * preference. Most cases change one link, by a fault or by editing the shop's stores, and check
 * where the chain stops. The first and last blocks test the entry reader and the store list step
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { storesOf, type ShopStore } from '../../../local-shop/fixtures';
import { JsonTypeError } from '../../platform/json/json-read';
import { logBuffer } from '../../platform/log/log-sink';
import { LatLng } from '../../platform/map-view/lat-lng';
import { useTestShop } from '../../testing';
import { SelectedStoreModel, selectedStoreModelFromJson } from '../../models/settings/selected-store-model';
import { getNearbyStore, getStoresForSelectedCountry } from './store-lookup';

const AL_SADD = new LatLng(25.2854, 51.4989);
/**
 * Compared as exact text, so the key order and the lack of spaces are part of the expected format.
 */
const AL_SADD_SAVED =
  '{"store_en":{"id":"57","currency":"QAR","code":"qa_en"},"store_ar":{"id":"58","currency":"QAR","code":"qa_ar"}}';
const LOCATION = '/api/getlocationmobile.php';
const STORE_LIST = '/api/storelistmobile1.php';

const shop = useTestShop({ wire: 'none', settings: (url) => ({ baseUrl: url }) });

const requests = (path: string) => shop.requestsTo(path);
/**
 * This is the shop's live array: tests edit or reverse it in place and the next store list reply
 * reflects that.
 */
const stores = () => storesOf(shop.shop.state).stores;
/**
 * Status 200 and success 1 get the lookup past its early refusals, so the outcome depends on
 * `data`.
 */
const locationReply = (data: unknown) =>
  shop.shop.addFault({
    path: LOCATION,
    status: 200,
    body: JSON.stringify({ success: 1, message: '', data }),
  });

describe('reading a store entry', () => {
  it('keeps the fourteen keys in their order and leaves a missing one empty', () => {
    const [store] = selectedStoreModelFromJson('[{"name":"A","lat":25.5,"default_store_id_en":"7"}]');
    expect(store.name).toBe('A');
    expect(store.lat).toBe(25.5);
    expect(store.currencyAr).toBeNull();
    expect(Object.keys(store.toJson())).toEqual([
      'group_id',
      'website_id',
      'name',
      'root_category_id',
      'default_store_id',
      'code',
      'lat',
      'lng',
      'default_store_id_en',
      'default_store_id_ar',
      'default_store_code_en',
      'default_store_code_ar',
      'currency_en',
      'currency_ar',
    ]);
  });

  // One bad entry is enough: the valid "A" before it is not returned either. The latitude is
  // looser and keeps a text as it came.
  it('fails the whole list on a number in a text field', () => {
    expect(() => selectedStoreModelFromJson('[{"name":"A"},{"name":"B","group_id":2}]')).toThrow(
      JsonTypeError,
    );
    expect(SelectedStoreModel.fromJson({ lat: '1' }).lat).toBe('1');
  });
});

describe('the nearby store lookup', () => {
  it('sends the coordinate as decimal texts and saves the serving store compactly', async () => {
    expect(await getNearbyStore({ latLng: AL_SADD }, 'location')).toEqual({
      success: 1,
      message: 'Store set successfully',
    });
    expect(requests(LOCATION)[0].body).toBe('{"latitude":"25.2854","longitude":"51.4989"}');
    expect(requests(LOCATION)[0].headers.authorization).toBeUndefined();
    expect(requests(STORE_LIST)[0].body).toBe('{"country":"QA"}');
    expect(shop.prefs.texts.get('savedStore')).toBe(AL_SADD_SAVED);
    expect(logBuffer().lines).toContain('savvved');
  });

  // Whole numbers gain ".0". Longitude wraps, so 180 becomes -180 and -190 becomes 170, while
  // latitude is cut off at 90.
  it.each([
    ['a whole number', new LatLng(51, 180), '{"latitude":"51.0","longitude":"-180.0"}'],
    ['a clamped latitude', new LatLng(95.5, -190), '{"latitude":"90.0","longitude":"170.0"}'],
  ])('writes %s with its point', async (_, latLng, body) => {
    await getNearbyStore({ latLng }, 'location');
    expect(requests(LOCATION)[0].body).toBe(body);
  });

  // The shop answers success 0 here, and the lookup returns before it reaches the second request.
  it('does not ask for the store list when no store serves the point', async () => {
    const result = await getNearbyStore({ latLng: new LatLng(0, 0) }, 'location');
    expect(result).toEqual({ success: 0, message: 'Store not set' });
    expect(requests(STORE_LIST)).toHaveLength(0);
    expect(logBuffer().lines).toContain('returning failure');
    expect(shop.prefs.texts.has('savedStore')).toBe(false);
  });

  // Both stores now carry id 57. Reversing the list puts the edited one ahead, and the search
  // takes the first match, hence "second_en".
  it('saves the first of two stores with the same English store view id', async () => {
    stores()[1].default_store_id_en = '57';
    stores()[1].default_store_code_en = 'second_en';
    stores().reverse();
    await getNearbyStore({ latLng: AL_SADD }, 'location');
    expect(JSON.parse(shop.prefs.texts.get('savedStore')!).store_en.code).toBe('second_en');
  });

  // An undefined code means that no store may match. The number 57 becomes "57" and matches, 57.5
  // becomes "57.5" and finds nothing, and a flag is turned down before any comparison.
  it.each([
    ['a number', 57, 'qa_en'],
    ['text', '57', 'qa_en'],
    ['a number no store carries', 5, undefined],
    ['a fraction', 57.5, undefined],
    ['a flag', true, undefined],
  ])('matches a store id sent as %s by its digits', async (_, storeId, code) => {
    locationReply([{ country_code: 'QA', store_id: storeId }]);
    const result = await getNearbyStore({ latLng: AL_SADD }, 'location');
    expect(result.success).toBe(code === undefined ? 0 : 1);
    // With nothing saved the expression is false, which is what `code ?? false` expects for the
    // unmatched cases.
    expect(
      shop.prefs.texts.has('savedStore') && JSON.parse(shop.prefs.texts.get('savedStore')!).store_en.code,
    ).toBe(code ?? false);
  });

  // The first two cases stop before the store list is requested; the third stops at that request,
  // whose status makes the list null.
  it.each([
    ['an empty data list', () => locationReply([])],
    ['a location reply of status 500', () => shop.shop.addFault({ path: LOCATION, status: 500 })],
    ['a store list reply of status 500', () => shop.shop.addFault({ path: STORE_LIST, status: 500 })],
  ])('gives "Store not set" for %s', async (_, fault) => {
    fault();
    expect(await getNearbyStore({ latLng: AL_SADD }, 'location')).toEqual({
      success: 0,
      message: 'Store not set',
    });
    expect(shop.prefs.texts.has('savedStore')).toBe(false);
  });

  // Status 200 passes the status check, so the failure comes from decoding. The lookup does not
  // catch it, and callers must handle the rejection.
  it('fails without a result on a reply that is not JSON', async () => {
    shop.shop.addFault({ path: STORE_LIST, status: 200, body: 'broken' });
    await expect(getNearbyStore({ latLng: AL_SADD }, 'location')).rejects.toThrow();
  });

  // The earlier "extra" key must vanish because the value is written afresh rather than merged,
  // and the missing Arabic currency is kept as an explicit null.
  it('saves null for a key the store entry lacks, replacing the earlier value whole', async () => {
    shop.prefs.texts.set('savedStore', '{"store_en":{"id":"1","extra":true}}');
    delete (stores()[0] as Partial<ShopStore>).currency_ar;
    await getNearbyStore({ latLng: AL_SADD }, 'location');
    expect(shop.prefs.texts.get('savedStore')).toBe(
      '{"store_en":{"id":"57","currency":"QAR","code":"qa_en"},"store_ar":{"id":"58","currency":null,"code":"qa_ar"}}',
    );
  });

  // The write error is caught and logged inside `setSavedStore`, which returns false, so the
  // caller gets a normal result instead of a rejection.
  it('answers "Store not set" when the preference cannot be written', async () => {
    shop.prefs.setString = () => Promise.reject(new Error('disk full'));
    expect(await getNearbyStore({ latLng: AL_SADD }, 'location')).toEqual({
      success: 0,
      message: 'Store not set',
    });
    expect(logBuffer().lines).toContain('Error: disk full');
  });

  // A picked point leaves the coordinate body out of the log, but the store list body is still
  // written because that step logs the same for both callers.
  it('logs less of the exchange for a picked point', async () => {
    await getNearbyStore({ latLng: AL_SADD }, 'picked');
    const lines = logBuffer().lines;
    expect(lines).toContain('1 ran');
    expect(lines).not.toContain('{"latitude":"25.2854","longitude":"51.4989"}');
    expect(lines).toContain('{"country":"QA"}');
  });
});

describe('the store list lookup', () => {
  // Store 57 is listed under QA, so asking for it in AE finds nothing, while 61 is an AE store.
  // The country limits the search before the id is compared.
  it('answers none for a country without the store id', async () => {
    expect(await getStoresForSelectedCountry({ countryCode: 'AE', storeId: '57' })).toBeNull();
    expect((await getStoresForSelectedCountry({ countryCode: 'AE', storeId: '61' }))?.name).toBe(
      'Corvel Dubai Marina',
    );
  });
});
