import { serverConfig } from '../../../common/config/server-config';
import type { Json } from '../../../common/tools/json-read';
import { httpClient } from '../../../platform/http/http-client';

/** The maintenance script's answer, decoded; fails when the request fails or the body is not JSON. */
export async function getMaintainanceReport(): Promise<Json> {
  const response = await httpClient().send({
    method: 'GET',
    url: `${new URL(serverConfig.url).origin}/api/servicemaintenance.php`,
  });
  return JSON.parse(response.body) as Json;
}
