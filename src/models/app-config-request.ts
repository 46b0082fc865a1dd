import { advanceConfig } from '../common/config/advance-config';
import { settings } from '../platform/settings/settings';
import { encodeValue } from '../platform/http/url-encoding';
import { BegunReply, type BegunRequest } from '../platform/http/begun-reply';
import { httpClient, type HttpResponse } from '../platform/http/http-client';
import { preferences } from '../platform/preferences/preferences-store';
import { parseSavedStore, requireSavedStoreValue, savedStoreText } from '../domain/saved-store';

/** The address the shop's app configuration is asked at, for the language and the saved store's id. */
export function appConfigAddress(location: string, langCode: string, storeId: string): string {
  // The language and the store id are stored values: each stays one value of the address.
  return location.includes('.php')
    ? encodeURI(location.slice(0, location.lastIndexOf('/')) + '/mobilebannersection') +
        encodeValue(langCode) +
        '.php?store_id=' +
        encodeValue(storeId)
    : encodeURI(location);
}

export function requestAppConfig(url: string): Promise<HttpResponse> {
  return httpClient().send({ method: 'GET', url, headers: { Accept: 'application/json' } });
}

const begun = new BegunReply();

async function begin(): Promise<BegunRequest | null> {
  const location = settings().appConfigUrl;
  if (!location.includes('http')) return null;
  const prefs = preferences();
  const [language, saved] = await Promise.all([prefs.getString('language'), savedStoreText()]);
  const langCode = language ?? advanceConfig.DefaultLanguage;
  let storeId = '';
  try {
    if (saved !== null) storeId = requireSavedStoreValue(parseSavedStore(saved), langCode, 'id');
  } catch {
    // The configuration load reads the saved store again and logs what is wrong with it.
  }
  const url = appConfigAddress(location, langCode, storeId);
  return { url, reply: requestAppConfig(url) };
}

/**
 * Sends the first app configuration request as the page loads, from the same stored values the
 * configuration load reads later, so its answer is on its way before the app asks for it. It does
 * not wait to learn whether the device holds a configuration of its own: that read waits behind
 * the start's first builds, and nothing in the app writes one, so the load nearly always asks.
 */
export function beginAppConfigRequest(): void {
  begun.begin(begin());
}

/** The reply of the request begun ahead when it went to `url`; null otherwise, and once it is taken. */
export function takeBegunAppConfig(url: string): Promise<HttpResponse | null> {
  return begun.take(url);
}
