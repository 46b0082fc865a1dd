/*
 * Checks the store scripts over HTTP: which branch serves a position, the served countries and the
 * three store lists. The expected values rest on fixtures with two stores in Qatar and one in the
 * United Arab Emirates. The requests carry no token, as these scripts ask for none.
 */
import { describe, expect, it } from 'vitest';
import { loopbackShop } from '../testing/loopback-shop';

const ctx = loopbackShop();

/**
 * Leaving out the body turns the call into a GET, so the one helper serves both kinds of script.
 */
async function script(name: string, body?: unknown) {
  const response = await fetch(`${ctx.url}/api/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as { success: unknown; data: Array<Record<string, unknown>> };
}

describe('the serving store of a position', () => {
  // The third position is well formed but no store serves it. The last repeats the first with
  // numbers in place of texts, which the script does not accept.
  it.each([
    [
      { latitude: '25.2854', longitude: '51.4989' },
      1,
      [{ country_code: 'QA', store_id: '57', group_id: '1' }],
    ],
    [{ latitude: '25.18', longitude: '51.6' }, 1, [{ country_code: 'QA', store_id: '59', group_id: '2' }]],
    [{ latitude: '0.0', longitude: '0.0' }, 0, []],
    [{ latitude: 25.2854, longitude: 51.4989 }, 0, []],
  ])('%j gives success %i', async (body, success, data) => {
    expect(await script('getlocationmobile.php', body)).toMatchObject({ success, data });
  });
});

describe('the store and country lists', () => {
  it('lists the served countries once each, in store order', async () => {
    expect((await script('countrycode1.php')).data).toEqual([
      { country_name: 'Qatar', country_code: 'QA' },
      { country_name: 'United Arab Emirates', country_code: 'AE' },
    ]);
  });

  // The key is one that the script's rows must carry; "default_store_code_ar" appears in the store
  // choice rows but not in the collection rows. For country XX there are no rows, so there the
  // count alone is tested.
  it.each([
    ['storelistmobile1.php', { country: 'QA' }, 2, 'default_store_code_ar'],
    ['storelistmobile1.php', { country: 'XX' }, 0, 'name'],
    ['storelistmobile.php', undefined, 3, 'postcode'],
    ['storelist.php', { country: 'AE' }, 1, 'address'],
  ])('%s with %j answers %i stores with their keys', async (name, body, count, key) => {
    const { data } = await script(name, body);
    expect(data).toHaveLength(count);
    // A missing key has the type "undefined", so this catches left-out keys as well as values that
    // are not texts.
    expect(data.every((store) => typeof store[key] === 'string')).toBe(true);
  });
});
