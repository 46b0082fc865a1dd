/*
 * Checks how environment texts become settings, then that two secret settings stay out of the log.
 * The reading tests pass a small environment and a fixed origin to `readSettings`, so they don't
 * touch the cached settings. The log test uses the cached `settings()` and sends the secrets
 * through documents, preferences, the secure store and a real HTTP request before it searches the
 * collected lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShop } from '../../../local-shop/standalone';
import { JsonDocumentStore } from '../documents/json-document-store';
import { MemoryFiles } from '../documents/memory-files';
import { httpClient } from '../http/http-client';
import { logBuffer } from '../log/log-sink';
import { preferences } from '../preferences/preferences-store';
import { secureStore } from '../secure-store/secure-store';
import { readSettings, resetSettings, settings, type Settings } from './settings';

const origin = 'http://127.0.0.1:5173';

describe('reading the settings', () => {
  // An address with a scheme just loses its trailing slashes, so "/magento//" ends as "/magento".
  // One without a scheme is put after the origin, with a "/" added if it has none in front.
  // Platform names are matched exactly: "Android" with a capital gives the empty profile.
  it.each<[string, string, keyof Settings, string]>([
    ['VITE_BASE_URL', '', 'baseUrl', origin],
    ['VITE_BASE_URL', 'https://shop.example.qa/', 'baseUrl', 'https://shop.example.qa'],
    ['VITE_BASE_URL', 'https://shop.example.qa/magento//', 'baseUrl', 'https://shop.example.qa/magento'],
    ['VITE_PAYMENT_STATUS_URL', '/__payment-status/', 'paymentStatusUrl', `${origin}/__payment-status`],
    [
      'VITE_APP_CONFIG_URL',
      'api/mobilebannersection.php',
      'appConfigUrl',
      `${origin}/api/mobilebannersection.php`,
    ],
    [
      'VITE_APP_CONFIG_URL',
      'http://layout.example.qa/x.php',
      'appConfigUrl',
      'http://layout.example.qa/x.php',
    ],
    ['VITE_INTEGRATION_TOKEN', '  abc123  ', 'integrationToken', 'abc123'],
    ['VITE_PLATFORM', 'ios', 'platformProfile', 'ios'],
    ['VITE_PLATFORM', 'linux', 'platformProfile', ''],
    ['VITE_PLATFORM', 'Android', 'platformProfile', ''],
  ])('reads %s=%j as %s %j', (key, value, field, expected) => {
    expect(readSettings({ [key]: value }, origin)[field]).toBe(expected);
  });

  // The second text splits into three parts at its commas; the last is empty after trimming and is
  // dropped, leaving two hosts in lower case.
  it.each([
    ['', []],
    [' Gateway.Example , pay.example.qa ,', ['gateway.example', 'pay.example.qa']],
  ])('reads the payment hosts %j as %j', (value, hosts) => {
    expect(readSettings({ VITE_PAYMENT_HOSTS: value }, origin).paymentHosts).toEqual(hosts);
  });
});

describe('request time limit', () => {
  // A missing variable reads as an empty text, which `Number` turns into 0, so it takes the same
  // fallback as "0". "soon" becomes NaN and "1.5" is not whole, so both also give 30000.
  it.each<[string | undefined, number]>([
    [undefined, 30_000],
    ['12000', 12_000],
    ['0', 30_000],
    ['-5', 30_000],
    ['soon', 30_000],
    ['1.5', 30_000],
  ])('reads VITE_REQUEST_TIMEOUT_MS=%j as %i ms', (value, expected) => {
    expect(readSettings({ VITE_REQUEST_TIMEOUT_MS: value }, origin).requestTimeoutMs).toBe(expected);
  });
});

describe('secret settings in the log', () => {
  afterEach(() => resetSettings());

  it('never shows the integration token or the maps key in a log line', async () => {
    const { integrationToken, mapsApiKey } = settings();
    // Every string contains the empty string, so an empty secret would make the checks at the end
    // fail on any line.
    expect(integrationToken).not.toBe('');
    expect(mapsApiKey).not.toBe('');
    logBuffer().clear();

    const files = new MemoryFiles();
    // The text lacks its closing braces, so loading it meets malformed JSON with the token inside,
    // a case where an error text might quote its input.
    files.texts.set('store', `{"userInfo":{"cookie":"${integrationToken}"`);
    files.texts.set('builder', integrationToken);
    const documents = new JsonDocumentStore(files);
    const store = documents.open('store');
    await store.ready;
    await documents.open('builder').ready;
    await store.setItem('userInfo', { cookie: integrationToken, key: mapsApiKey });
    // Makes the next write fail, so that the failure path also handles a value holding the token.
    files.failWrites = true;
    await expect(store.setItem('userInfo', { cookie: integrationToken })).rejects.toThrow();

    await preferences().setString('token', integrationToken);
    await secureStore().set('token', integrationToken);

    const shop = await startShop({ integrationToken, testRoutes: true });
    try {
      const reply = await httpClient().send({
        method: 'POST',
        url: `${shop.url}/api/no-such-script.php?key=${mapsApiKey}`,
        headers: { Authorization: `Bearer ${integrationToken}` },
        body: { kind: 'json', text: JSON.stringify({ token: integrationToken }) },
      });
      expect(reply.status).toBe(404);
      // Confirms that the token really went out in the header; otherwise its absence from the log
      // would prove little.
      expect(shop.shop.requests[0].headers.authorization).toBe(`Bearer ${integrationToken}`);
    } finally {
      await shop.close();
    }

    const lines = logBuffer().lines;
    // With an empty log the loop below would pass without checking anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(integrationToken);
      expect(line).not.toContain(mapsApiKey);
    }
  });
});
