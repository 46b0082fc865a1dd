import { afterAll, beforeAll, beforeEach } from 'vitest';
import { issueCustomerToken } from '../../../../../local-shop/common/auth';
import type { LocalShop } from '../../../../../local-shop/shop';
import { startShop, type RunningShop } from '../../../../../local-shop/standalone';
import { overrideSettings, type Settings } from '../../../../common/config/settings';
import { logBuffer } from '../../../../platform/log/log-sink';
import { MagentoApi } from '../magento-api';
import { resetSingletons } from '../../../../testing/reset-singletons';

export const REST = '/index.php/rest/V1';

/** Settings that point the app at the shop. */
export const shopSettings = (url: string, token: string): Partial<Settings> => ({
  baseUrl: url,
  integrationToken: token,
});

export interface ApiShopOptions {
  /** The shop's integration token. */
  token?: string;
  /** Settings to override before each test, given the shop's address and token. */
  settings?: (url: string, token: string) => Partial<Settings>;
  /** Whether the fresh MagentoApi of each test is configured for the shop (the default). */
  connect?: boolean;
}

/**
 * A local shop for the backend's tests, started once per file and reset
 * before each test, with fresh singletons, a MagentoApi pointed at it and an empty log.
 * Hooks a file registers before calling this run before the shop and the singletons are reset.
 */
export function apiShop(options: ApiShopOptions = {}) {
  const { token = 'i'.repeat(32), settings, connect = true } = options;
  let running: RunningShop;
  let api: MagentoApi;
  const ctx = {
    token,
    get shop(): LocalShop {
      return running.shop;
    },
    get url(): string {
      return running.url;
    },
    get api(): MagentoApi {
      return api;
    },
    state: () => running.shop.state,
    requests: () => running.shop.requests,
    /** The requests so far as "METHOD path". */
    calls: () => running.shop.requests.map((r) => `${r.method} ${r.path}`),
    paths: () => running.shop.requests.map((r) => r.path),
    last: () => running.shop.requests[running.shop.requests.length - 1],
    /** A token the shop issued for the customer. */
    customerToken: (id = 1) => issueCustomerToken(running.shop.state, id),
  };
  beforeAll(async () => {
    running = await startShop({ integrationToken: token, testRoutes: true });
  });
  afterAll(() => running.close());
  beforeEach(async () => {
    running.shop.reset();
    resetSingletons();
    if (settings) overrideSettings(settings(running.url, token));
    api = MagentoApi.instance();
    if (connect) await api.setAppConfig({ url: running.url, accessToken: token });
    // A test reads only what it logged itself.
    logBuffer().clear();
  });
  return ctx;
}
