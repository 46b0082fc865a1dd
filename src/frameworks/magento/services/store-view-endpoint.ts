import type { JsonMap } from '../../../platform/json/json-read';
import { savedStoreValue } from '../../../domain/saved-store';
import { encodeValue } from '../../../platform/http/url-encoding';
import { MagentoHelper } from './magento-helper';

/** The store view's value; the Arabic one stands in with "" for a missing one. */
export function storeValue(
  saved: JsonMap,
  lang: string | null | undefined,
  key: 'id' | 'code',
): string | null {
  return savedStoreValue(saved, lang, key) ?? (lang === 'en' ? null : '');
}

/** The REST address of the endpoint in the store view of the language, as the saved store gives it. */
export function storeViewEndpoint(
  baseUrl: string,
  saved: JsonMap,
  endpoint: string,
  lang: string | null | undefined,
): string {
  const code = storeValue(saved, lang, 'code');
  return MagentoHelper.buildUrl(baseUrl, endpoint, lang, code === null ? null : encodeValue(code));
}
