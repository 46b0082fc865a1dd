/*
 * Fetches an information page by id and language with a GET, then builds the Pages entity from the
 * first element of the replied array.
 */
import { isMap } from '../../../platform/json/json-read';
import { encodeValue } from '../../../platform/http/url-encoding';
import { Pages } from '../../../models/entities/pages';
import { ServiceError } from '../../../services/service-error';
import { decode, send } from './api-request';
import { shopScriptUrl } from './shop-script-url';

/** One information page in one language, from the shop's pages script. */
export async function pagesData(pageId: number, langCode: string): Promise<Pages> {
  const response = await send({
    method: 'GET',
    url: `${shopScriptUrl('pages.php')}?id=${pageId}&lang_code=${encodeValue(langCode)}`,
  });
  // Checked before decoding, so a failed status gives this error even when its body is not JSON.
  if (response.status !== 200) throw new ServiceError('Failed to load pages');
  const reply = decode(response);
  // An empty array also leaves undefined here and fails below.
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
  if (!isMap(first)) throw new TypeError('The page reply holds no page');
  return Pages.fromJson(first);
}
