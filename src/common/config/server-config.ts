import { settings } from '../../platform/settings/settings';

export interface ServerConfig {
  readonly type: string;
  /** The shop's base URL, scheme and host with no trailing "/". */
  readonly url: string;
  readonly accessToken: string;
  readonly blog: string;
  /** Keys the map does not hold read as nothing. */
  readonly [key: string]: unknown;
}

// The address and the token are installation settings, read at each access.
export const serverConfig: ServerConfig = Object.freeze({
  type: 'magento',
  get url() {
    return settings().baseUrl;
  },
  get accessToken() {
    return settings().integrationToken;
  },
  get blog() {
    return settings().baseUrl;
  },
});
