/*
 * Runs the account screens against a local shop reached over loopback, with in-memory stores and
 * real models behind them. startAccountShop has to finish first, because resetAccountWorld reads
 * the running shop's address for the settings and the API. The reset then renews stores, settings
 * and singletons and leaves new models in the shared harness object, from which renderAccountApp
 * feeds the providers. From then on two clocks matter: advance moves the faked timers, while until
 * and settle turn the real event loop so that replies can come in.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { startShop, type RunningShop } from '../../../local-shop/standalone';
import { overrideSettings, resetSettings } from '../../common/config/settings';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { setDocumentStore } from '../../platform/documents/document-store';
import { JsonDocumentStore } from '../../platform/documents/json-document-store';
import { MemoryFiles } from '../../platform/documents/memory-files';
import { logBuffer } from '../../platform/log/log-sink';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setPreferences } from '../../platform/preferences/preferences-store';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { setSecureStore } from '../../platform/secure-store/secure-store';
import { Services } from '../../services/services';
import { realMs, REPLY_WAIT_MS } from '../../testing/real-time';

// The account screens' tests: a local shop over loopback, real models and a root navigator.

export const TOKEN = 'acc0un7s5cr33n5t3s7k9m2n4p6q8r1s';

/**
 * Filled in stages: running by startAccountShop, cart and userModel by resetAccountWorld, key by
 * renderAccountApp.
 */
export interface Harness {
  running: RunningShop;
  key: NavigatorKey;
  userModel: UserModel;
  cart: CartModelMagento;
}

/**
 * Starts empty behind a cast, so a field read before its stage has run is undefined and the
 * compiler does not object.
 */
export const harness = {} as Harness;

export async function startAccountShop(): Promise<void> {
  harness.running = await startShop({ integrationToken: TOKEN, testRoutes: true });
}

export async function resetAccountWorld(): Promise<void> {
  harness.running.shop.reset();
  setDocumentStore(new JsonDocumentStore(new MemoryFiles()));
  setSecureStore(new MemorySecureStore());
  setPreferences(new MemoryPreferencesStore());
  resetSettings();
  overrideSettings({ baseUrl: harness.running.url, integrationToken: TOKEN });
  // The singletons are dropped after the stores and settings are replaced, so the instances
  // created below start with the new ones in place.
  MagentoApi.reset();
  MagentoWidget.reset();
  Services.reset();
  CartModelMagento.reset();
  await MagentoApi.instance().setAppConfig({ url: harness.running.url, accessToken: TOKEN });
  // The facade needs both fields before a screen renders: accountHooks throws while widget is
  // null.
  Services.instance().serviceApi = MagentoApi.instance();
  Services.instance().widget = MagentoWidget.instance();
  harness.cart = CartModelMagento.instance();
  harness.userModel = new UserModel();
  logBuffer().clear();
  // Loopback replies arrive through the real event loop; only the app's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

export const page = (name: string) => () => <p>{name}</p>;

export function renderAccountApp(
  routes: Array<[string, RouteBuilder]>,
  initialRoute = '/',
  appModel = new AppModel(),
): void {
  // A new key for each render keeps navigator() on the tree just mounted, not on one from an
  // earlier test.
  harness.key = new NavigatorKey();
  render(
    <MultiProvider
      providers={[
        changeNotifierValueProvider(UserModel, harness.userModel),
        changeNotifierValueProvider(CartModel, harness.cart),
        changeNotifierValueProvider(PointModel, new PointModel()),
        changeNotifierValueProvider(AppModel, appModel),
      ]}
    >
      <Navigator
        navigatorKey={harness.key}
        initialRoute={initialRoute}
        home={page('sign-in page')}
        routes={new Map(routes)}
      />
    </MultiProvider>,
  );
}

/**
 * The non-null assertion holds once renderAccountApp has mounted the Navigator; before that there
 * is no key to read.
 */
export const navigator = () => harness.key.current!;
export const routeNames = () => navigator().routes.map((route) => route.settings.name);
export const requests = (path: string) => harness.running.shop.requests.filter((r) => r.path === path);
export const snackText = () => screen.queryByRole('status')?.firstElementChild?.textContent ?? null;
/** The last code the shop sent to the phone or address. */
export const codeFor = (sentTo: string) => harness.running.shop.state.codes.get(sentTo) ?? '';

/** Runs the fake clock; what the timers start runs before this returns. */
export async function advance(ms: number): Promise<void> {
  // Wrapped in act so that state changes made by the timers are rendered before the caller
  // asserts.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  // The deadline uses realMs because Date is faked and would stand still here. A condition that
  // already holds returns without a single turn.
  for (const end = realMs() + REPLY_WAIT_MS; !condition() && realMs() < end;) {
    // setImmediate is not among the faked functions, so it still yields to the real event loop,
    // where the replies arrive.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Reaching the deadline ends the loop quietly; this check turns it into a failed test.
  expect(condition()).toBe(true);
}

/** Lets pending loopback work finish when nothing visible is expected to change. */
export async function settle(): Promise<void> {
  // A fixed 50 turns, since there is no condition to wait for. Use until when a visible result is
  // expected.
  for (let turn = 0; turn < 50; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
