import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { issueCustomerToken } from '../../local-shop/common/auth';
import type { LocalShop } from '../../local-shop/shop';
import { startShop, type RunningShop } from '../../local-shop/standalone';
import type { ShopState } from '../../local-shop/state';
import type { RecordedRequest } from '../../local-shop/types';
import { overrideSettings, type Settings } from '../platform/settings/settings';
import { MagentoWidget } from '../frameworks/magento/magento-widget';
import { customerSession } from '../frameworks/magento/services/customer-session';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { logBuffer } from '../platform/log/log-sink';
import type { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store';
import { preferences } from '../platform/preferences/preferences-store';
import { loadLazyModules } from '../services/lazy-module';
import { loadCommerceClient } from '../services/magento-mixin';
import { Services } from '../services/services';
import { resetSingletons } from './reset-singletons';

/** The integration token of the test shops. */
export const INTEGRATION_TOKEN = 'i'.repeat(32);

/** Settings for a start-up against the shop: its address, its token and its configuration script. */
export const startUpSettings = (url: string): Partial<Settings> => ({
  baseUrl: url,
  integrationToken: INTEGRATION_TOKEN,
  appConfigUrl: `${url}/api/mobilebannersection.php`,
});

/** The REST prefix of the shop's commerce API. */
export const REST = '/index.php/rest/V1';

/** A well-formed customer token the shop never issued. */
export const UNKNOWN_TOKEN = 'f'.repeat(32);

export interface TestShopOptions {
  /** The integration token the shop accepts (the shared one unless a test names its own). */
  token?: string;
  /** Settings to apply on top of the shop's address and token before each test. */
  settings?: (url: string) => Partial<Settings>;
  /**
   * Every test starts from fresh singletons and device stores. `app` (the default): the settings
   * point at the shop and the services and widget are wired to a backend configured for it.
   * `api`: only the backend is configured for the shop. `none`: nothing is.
   */
  wire?: 'app' | 'api' | 'none';
  /**
   * The code the facade fetches on first call is fetched before the file's tests (the default), so
   * that its load stays out of their waits and of the order of their requests; false leaves it cold.
   */
  loadAhead?: boolean;
}

export interface TestShop {
  readonly shop: LocalShop;
  readonly url: string;
  readonly token: string;
  /** The preferences of the device in this test. */
  readonly prefs: MemoryPreferencesStore;
  state(): ShopState;
  requests(): RecordedRequest[];
  /** The requests to the path. */
  requestsTo(path: string): RecordedRequest[];
  /** The requests so far as "METHOD path". */
  calls(): string[];
  paths(): string[];
  /** The last request (the log must not be empty). */
  last(): RecordedRequest;
  /** A token the shop issued for the customer (Layla is customer 1). */
  customerToken(id?: number): string;
  /** Signs the customer in as the client knows it: a token the shop issued, held for its calls. */
  signIn(id?: number): Promise<string>;
  /** Empties the shop's request log. */
  forgetRequests(): void;
}

let current: TestShop | null = null;

/** The shop of the running test file. */
export function testShop(): TestShop {
  if (!current) throw new Error('useTestShop() was not called in this file');
  return current;
}

/**
 * A local shop on loopback for the file, started once and reset before each test, with the app
 * wired to it. Hooks a file registers before calling this run before the shop is reset.
 */
export function useTestShop(options: TestShopOptions = {}): TestShop {
  const { settings, wire = 'app', token = INTEGRATION_TOKEN, loadAhead = true } = options;
  let running: RunningShop;
  const ctx: TestShop = {
    get shop() {
      return running.shop;
    },
    get url() {
      return running.url;
    },
    token,
    get prefs() {
      return preferences() as MemoryPreferencesStore;
    },
    state: () => running.shop.state,
    requests: () => running.shop.requests,
    requestsTo: (path) => running.shop.requests.filter((r) => r.path === path),
    calls: () => running.shop.requests.map((r) => `${r.method} ${r.path}`),
    paths: () => running.shop.requests.map((r) => r.path),
    last: () => running.shop.requests[running.shop.requests.length - 1],
    customerToken: (id = 1) => issueCustomerToken(running.shop.state, id),
    signIn: async (id = 1) => {
      const token = issueCustomerToken(running.shop.state, id);
      await customerSession.signIn(token);
      return token;
    },
    forgetRequests: () => {
      running.shop.requests.length = 0;
    },
  };
  beforeAll(async () => {
    running = await startShop({ integrationToken: token, testRoutes: true });
  });
  afterAll(() => running.close());
  if (loadAhead) beforeAll(() => Promise.all([loadCommerceClient(), loadLazyModules()]));
  beforeEach(async () => {
    current = ctx;
    running.shop.reset();
    resetSingletons();
    if (wire === 'app')
      overrideSettings({ baseUrl: running.url, integrationToken: token, ...settings?.(running.url) });
    else if (settings) overrideSettings(settings(running.url));
    if (wire !== 'none') await MagentoApi.instance().setAppConfig({ url: running.url, accessToken: token });
    if (wire === 'app') {
      Services.instance().serviceApi = MagentoApi.instance();
      Services.instance().widget = MagentoWidget.instance();
    }
    // A test reads only what it logged itself.
    logBuffer().clear();
  });
  afterEach(() => {
    current = null;
  });
  return ctx;
}
