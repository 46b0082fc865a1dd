/*
 * Builds the surroundings in which the settings screens are tested and offers helpers to drive
 * them. The shop is started first and shared; a reset before a test then puts fresh stores, device
 * services and models into the world object, which tests and helpers read. After that the app can
 * be rendered under those models. Time is split in two: the app's timers stand still until advance
 * moves them, while replies from the local shop come through the real event loop, which until and
 * settle let turn.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { startShop, type RunningShop } from '../../../local-shop/standalone';
import { overrideSettings, resetSettings } from '../../common/config/settings';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { CategoryModel } from '../../models/category-model';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { overridePlatform, resetPlatformFlags } from '../../platform/device/platform-flags';
import { setDocumentStore } from '../../platform/documents/document-store';
import { JsonDocumentStore } from '../../platform/documents/json-document-store';
import { MemoryFiles } from '../../platform/documents/memory-files';
import { MemoryAppLifecycle, setAppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { logBuffer } from '../../platform/log/log-sink';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import { MemoryNotificationPermission } from '../../platform/notification-permission/memory-notification-permission';
import { setNotificationPermission } from '../../platform/notification-permission/notification-permission';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store';
import { setPreferences } from '../../platform/preferences/preferences-store';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { MemoryRateApp } from '../../platform/rate-app/memory-rate-app';
import { setRateApp } from '../../platform/rate-app/rate-app';
import { MemorySecureStore } from '../../platform/secure-store/memory-secure-store';
import { setSecureStore } from '../../platform/secure-store/secure-store';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory-url-launcher';
import { setUrlLauncher } from '../../platform/url-launcher/url-launcher';
import { Services } from '../../services/services';
import { SettingsProvider } from '../../models/settings/settings-provider';
import { realMs, REPLY_WAIT_MS } from '../../testing/real-time';

// The settings screens' tests: real models, a root navigator, the local shop over loopback and
// the device services in memory.

export const TOKEN = 's3tt1ng5scr33n7e5t2b4d6f8h1k3m5';
/**
 * Given to the settings by resetSettingsWorld, so a test can compare what reaches a store page or
 * rate call with a known id.
 */
export const ANDROID_ID = 'com.example.grocer';
export const IOS_ID = '1234567890';

/**
 * The memory services are typed by their own classes, not by the interfaces the app uses, so that
 * tests can reach their extra members.
 */
export interface World {
  running: RunningShop;
  key: NavigatorKey;
  userModel: UserModel;
  appModel: AppModel;
  wishList: WishListModel;
  cart: CartModelMagento;
  settingsProvider: SettingsProvider;
  categories: CategoryModel;
  permission: MemoryNotificationPermission;
  rate: MemoryRateApp;
  launcher: MemoryUrlLauncher;
  lifecycle: MemoryAppLifecycle;
}

/**
 * Empty until filled, in spite of its type: running comes from startSettingsShop, key from
 * renderSettingsApp and the rest from resetSettingsWorld. Helpers read the fields at call time, so
 * replacing them between tests works without new imports.
 */
export const world = {} as World;

/**
 * Has to finish before the first resetSettingsWorld, which resets this running shop and uses its
 * url.
 */
export async function startSettingsShop(): Promise<void> {
  world.running = await startShop({ integrationToken: TOKEN, testRoutes: true });
}

/**
 * The order matters: stores and settings first, then the service singletons, then the models that
 * work on top of them. Fake timers come last, so the awaited setup runs on real time.
 */
export async function resetSettingsWorld(): Promise<void> {
  world.running.shop.reset();
  setDocumentStore(new JsonDocumentStore(new MemoryFiles()));
  setSecureStore(new MemorySecureStore());
  setPreferences(new MemoryPreferencesStore());
  resetSettings();
  // Comes after resetSettings, which would otherwise discard these values. Both the base address
  // and the app config address point at the local shop.
  overrideSettings({
    baseUrl: world.running.url,
    integrationToken: TOKEN,
    appConfigUrl: `${world.running.url}/api/mobilebannersection.php`,
    androidPackageName: ANDROID_ID,
    iosAppStoreId: IOS_ID,
  });
  // The settings hook reads the notification permission on Android only, so this platform is what
  // lets tests see those reads.
  overridePlatform('android');
  // These classes keep shared instances; without the resets, state from one test would carry over
  // into the next.
  MagentoApi.reset();
  Services.reset();
  CartModelMagento.reset();
  await MagentoApi.instance().setAppConfig({ url: world.running.url, accessToken: TOKEN });
  // Services gets the same instance that was configured just above, so calls through either go to
  // the local shop with the token.
  Services.instance().serviceApi = MagentoApi.instance();
  // Each device service is kept in world as well as installed, so a test can prepare it or inspect
  // the very object the app uses.
  world.permission = new MemoryNotificationPermission();
  setNotificationPermission(world.permission);
  world.rate = new MemoryRateApp();
  setRateApp(world.rate);
  world.launcher = new MemoryUrlLauncher();
  setUrlLauncher(world.launcher);
  world.lifecycle = new MemoryAppLifecycle();
  setAppLifecycle(world.lifecycle);
  world.userModel = new UserModel();
  world.appModel = new AppModel();
  // Awaited while the timers are still real, because the config comes from the shop over loopback.
  await world.appModel.getConfig();
  world.wishList = new WishListModel();
  world.cart = CartModelMagento.instance();
  world.settingsProvider = new SettingsProvider();
  world.categories = new CategoryModel();
  await S.load({ languageCode: 'en' });
  // Drops what the setup logged, so a test finds just the lines of its own actions.
  logBuffer().clear();
  // Loopback replies arrive through the real event loop; only the app's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/**
 * Undoes the fake timers, the platform and the settings. The shop keeps running, and the stores
 * and models stay until the next reset replaces them.
 */
export function endSettingsWorld(): void {
  vi.useRealTimers();
  resetPlatformFlags();
  resetSettings();
}

/**
 * Returns a builder, not an element: page('/orders') gives a component function whose text is
 * "page /orders", which a test can look for after navigation.
 */
export const page = (name: string) => () => <p>{`page ${name}`}</p>;

/** The names the settings entries open, each with a page that shows its name. */
const namedPages: Array<[string, RouteBuilder]> = [
  '/login',
  '/orders',
  '/wishlist',
  '/notify',
  '/product-sell',
].map((name) => [name, page(name)]);

/** Renders `home` as the first page of a root navigator, under the app-wide models. */
export function renderSettingsApp(home: () => ReactNode) {
  // A new key for each render keeps navigator() from answering with the navigator of an earlier
  // one.
  world.key = new NavigatorKey();
  // The app root loads the texts of the new language when the app model changes it.
  world.appModel.addListener(() => void S.load({ languageCode: world.appModel.langCode }));
  // The models are handed over as existing values, so a change a test makes on world.userModel is
  // made on the object the page reads. The cart is registered under CartModel, the class the
  // screens ask for, though its instance is the Magento one.
  return render(
    <MultiProvider
      providers={[
        changeNotifierValueProvider(UserModel, world.userModel),
        changeNotifierValueProvider(AppModel, world.appModel),
        changeNotifierValueProvider(WishListModel, world.wishList),
        changeNotifierValueProvider(CartModel, world.cart),
        changeNotifierValueProvider(SettingsProvider, world.settingsProvider),
        changeNotifierValueProvider(CategoryModel, world.categories),
      ]}
    >
      <Navigator navigatorKey={world.key} home={home} routes={new Map(namedPages)} />
    </MultiProvider>,
  );
}

/**
 * Usable only after renderSettingsApp; before that there is no key or no mounted navigator behind
 * it.
 */
export const navigator = () => world.key.current!;
/**
 * The names follow the order of the navigator's route list, which lets a test check a whole stack,
 * for example after a logout that replaces it.
 */
export const routeNames = () => navigator().routes.map((route) => route.settings.name);

/** Runs the fake clock; what the timers start runs before this returns. */
export async function advance(ms: number): Promise<void> {
  // Wrapped in act so that React has applied the resulting state changes when the caller
  // continues.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  // Date is faked, so the deadline is measured with realMs. The condition is tested before each
  // turn: if it already holds, no turn is spent, and otherwise the loop ends when it holds or
  // REPLY_WAIT_MS has passed.
  for (const end = realMs() + REPLY_WAIT_MS; !condition() && realMs() < end;) {
    // setImmediate is not among the faked functions, so this gives the real event loop one turn in
    // which a reply can arrive.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Tells the two ways out of the loop apart: after a timeout the condition is still false and the
  // test fails here.
  expect(condition()).toBe(true);
}

/** Lets pending work finish when nothing visible is expected to change. */
export async function settle(): Promise<void> {
  // A fixed 30 turns, since there is no condition to wait for. The fake clock does not move, so
  // timers that are pending stay pending.
  for (let turn = 0; turn < 30; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
