/*
 * Sends the store-choice scripts to a local shop and compares the one request each makes. The
 * expected rows hold method, path, authorization, content type and body; the undefined third place
 * is what proves that no credential was sent.
 */
import { describe, expect, it } from 'vitest';
import { storeScripts } from './shop-stores';
import { shopSettings, useApiWorld } from '../../../testing';

const ctx = useApiWorld({ settings: shopSettings });

describe('the store-choice scripts', () => {
  it.each([
    [
      'the countries',
      () => storeScripts.countries(),
      ['GET', '/api/countrycode1.php', undefined, undefined, ''],
    ],
    [
      'the stores of a country',
      () => storeScripts.storeList({ country: 'QA' }),
      [
        'POST',
        '/api/storelistmobile1.php',
        undefined,
        expect.stringMatching(/^text\/plain/),
        '{"country":"QA"}',
      ],
    ],
    [
      'the store of a point',
      () => storeScripts.location({ latitude: '25.2854', longitude: '51.4989' }),
      [
        'POST',
        '/api/getlocationmobile.php',
        undefined,
        expect.stringMatching(/^text\/plain/),
        '{"latitude":"25.2854","longitude":"51.4989"}',
      ],
    ],
  ])('%s go out bare, without a credential', async (_case, call, request) => {
    const response = await call();
    // The raw response is returned undecoded, so the status can be read directly.
    expect(response.status).toBe(200);
    // Comparing the whole request list also fails the test if a call sends anything extra.
    expect(
      ctx
        .requests()
        .map((r) => [r.method, r.path, r.headers.authorization, r.headers['content-type'], r.body]),
    ).toEqual([request]);
  });
});
