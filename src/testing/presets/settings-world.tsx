import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { CategoryModel } from '../../models/category-model';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { overridePlatform, resetPlatformFlags } from '../../platform/device/platform-flags';
import { MemoryAppLifecycle, setAppLifecycle } from '../../platform/lifecycle/app-lifecycle';
import { logBuffer } from '../../platform/log/log-sink';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import { MemoryNotificationPermission } from '../../platform/notification-permission/memory-notification-permission';
import { setNotificationPermission } from '../../platform/notification-permission/notification-permission';
import { MemoryRateApp } from '../../platform/rate-app/memory-rate-app';
import { setRateApp } from '../../platform/rate-app/rate-app';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory-url-launcher';
import { setUrlLauncher } from '../../platform/url-launcher/url-launcher';
import { mountScreen, page } from '../render-screen';
import { useTestShop, type TestShop } from '../test-shop';
import { fakeAppTimers } from '../wait';
import { SettingsProvider } from '../../models/settings/settings-provider';

// The settings screens' tests: real models, a root navigator, the test shop and the device
// services in memory.

export const ANDROID_ID = 'com.example.grocer';
export const IOS_ID = '1234567890';

export interface SettingsWorld {
  shop: TestShop;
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

export const settingsWorld = {} as SettingsWorld;

/**
 * The test shop for the file and, before each test, an Android device with its services in
 * memory, the app's models (the app config loaded) and the English texts; the app's timers faked.
 */
export function useSettingsWorld(): void {
  settingsWorld.shop = useTestShop({
    settings: (url) => ({
      appConfigUrl: `${url}/api/mobilebannersection.php`,
      androidPackageName: ANDROID_ID,
      iosAppStoreId: IOS_ID,
    }),
  });
  beforeEach(async () => {
    overridePlatform('android');
    settingsWorld.permission = new MemoryNotificationPermission();
    setNotificationPermission(settingsWorld.permission);
    settingsWorld.rate = new MemoryRateApp();
    setRateApp(settingsWorld.rate);
    settingsWorld.launcher = new MemoryUrlLauncher();
    setUrlLauncher(settingsWorld.launcher);
    settingsWorld.lifecycle = new MemoryAppLifecycle();
    setAppLifecycle(settingsWorld.lifecycle);
    settingsWorld.userModel = new UserModel();
    settingsWorld.appModel = new AppModel();
    await settingsWorld.appModel.getConfig();
    settingsWorld.wishList = new WishListModel();
    settingsWorld.cart = CartModelMagento.instance();
    settingsWorld.settingsProvider = new SettingsProvider();
    settingsWorld.categories = new CategoryModel();
    // Both catalogues at hand, so that a change of language shows within a few turns.
    await S.load({ languageCode: 'ar' });
    await S.load({ languageCode: 'en' });
    logBuffer().clear();
    fakeAppTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetPlatformFlags();
  });
}

/** The names the settings entries open, each with a page that shows its name. */
const namedPages: Array<[string, RouteBuilder]> = [
  '/login',
  '/orders',
  '/wishlist',
  '/notify',
  '/product-sell',
].map((name) => [name, page(`page ${name}`)]);

/** Renders `home` as the first page of a root navigator, under the app-wide models. */
export function renderSettingsApp(home: () => ReactNode) {
  // The app root loads the texts of the app's language, and again whenever the app model changes it.
  const loadTexts = () => void S.load({ languageCode: settingsWorld.appModel.langCode });
  loadTexts();
  settingsWorld.appModel.addListener(loadTexts);
  const rendered = mountScreen(home, {
    routes: namedPages,
    models: [
      settingsWorld.userModel,
      settingsWorld.appModel,
      settingsWorld.wishList,
      [CartModel, settingsWorld.cart],
      settingsWorld.settingsProvider,
      settingsWorld.categories,
    ],
  });
  settingsWorld.key = rendered.key;
  return rendered;
}
