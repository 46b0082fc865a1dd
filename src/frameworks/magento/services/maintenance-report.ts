import { serverConfig } from '../../../common/config/server-config';
import type { Json } from '../../../platform/json/json-read';
import { httpClient } from '../../../platform/http/http-client';
import { shopScriptUrl } from './shop-script-url';

/** The maintenance script's answer, decoded; fails when the request fails or the body is not JSON. */
export async function getMaintainanceReport(): Promise<Json> {
  const response = await httpClient().send({
    method: 'GET',
    url: shopScriptUrl('servicemaintenance.php', new URL(serverConfig.url).origin),
  });
  return JSON.parse(response.body) as Json;
}
