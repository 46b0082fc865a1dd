import type { JsonMap } from '../../../platform/json/json-read';
import type { HttpResponse } from '../../../platform/http/http-client';
import { send } from './api-request';
import { shopScriptUrl } from './shop-script-url';

// The shop's store-choice scripts. They take the JSON text as a plain body, with no headers of
// our own, and their callers read the raw reply (its status and body are logged as they come).

function postJson(name: string, body: JsonMap): Promise<HttpResponse> {
  return send({
    method: 'POST',
    url: shopScriptUrl(name),
    body: { kind: 'text', text: JSON.stringify(body) },
  });
}

export const storeScripts = {
  /** The countries with stores. */
  countries: (): Promise<HttpResponse> => send({ method: 'GET', url: shopScriptUrl('countrycode1.php') }),
  /** The stores of a country: `{ country }`. */
  storeList: (body: JsonMap): Promise<HttpResponse> => postJson('storelistmobile1.php', body),
  /** The store that serves a point: `{ latitude, longitude }` as texts. */
  location: (body: JsonMap): Promise<HttpResponse> => postJson('getlocationmobile.php', body),
};
