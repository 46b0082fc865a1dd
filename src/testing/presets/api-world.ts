import { afterEach, beforeEach, vi } from 'vitest';
import type { Settings } from '../../platform/settings/settings';
import { saveStore } from '../render-screen';
import { useTestShop } from '../test-shop';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';

/** Settings that point the app at the shop. */
export const shopSettings = (url: string, token: string): Partial<Settings> => ({
  baseUrl: url,
  integrationToken: token,
});

export interface ApiShopOptions {
  /** The shop's integration token. */
  token?: string;
  /** Settings to override before each test (given the shop's address and token), reset after it. */
  settings?: (url: string, token: string) => Partial<Settings>;
  /** Whether the fresh MagentoApi of each test is configured for the shop (the default). */
  connect?: boolean;
  /** The time each test runs at: only the clock is faked, so requests still go out on real timers. */
  clock?: Date;
  /** Whether the Doha branch is saved as the store choice before each test. */
  store?: boolean;
}

/**
 * The test shop for the backend's tests, with fresh singletons and a MagentoApi pointed at it in
 * each test. Hooks a file registers before calling this run before the shop and the singletons are reset.
 */
export function useApiWorld(options: ApiShopOptions = {}) {
  const { token, settings, connect = true, clock, store } = options;
  if (clock) {
    // Registered before the shop's hooks, so that the shop resets under the faked clock.
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(clock);
    });
    afterEach(() => vi.useRealTimers());
  }
  const shop = useTestShop({
    token,
    wire: connect ? 'api' : 'none',
    settings: settings && ((url) => settings(url, shop.token)),
  });
  let api: MagentoApi;
  beforeEach(async () => {
    api = MagentoApi.instance();
    if (store) await saveStore();
  });
  return Object.defineProperty(
    Object.assign(shop, {
      /** What the shop saw of each request: method, path, query, credential, content type and body. */
      seen: () =>
        shop
          .requests()
          .map((r) => [
            r.method,
            r.path,
            r.rawQuery,
            r.headers.authorization,
            r.headers['content-type'],
            r.body,
          ]),
    }),
    'api',
    { get: () => api },
  ) as typeof shop & { readonly api: MagentoApi; seen(): Array<string | undefined>[] };
}
