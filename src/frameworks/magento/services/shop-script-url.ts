import { serverConfig } from '../../../common/config/server-config';

/** The address of the shop's own script `name` under "/api/" on `host`, the configured server unless given. */
export function shopScriptUrl(name: string, host: string = serverConfig.url): string {
  return `${host}/api/${name}`;
}
