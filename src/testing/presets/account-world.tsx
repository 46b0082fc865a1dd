import { afterEach, beforeEach, vi } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../platform/navigator/route';
import { mountScreen, page } from '../render-screen';
import { navigator, requestsTo, routeNames, snackText } from '../readings';
import { useTestShop, type TestShop } from '../test-shop';
import { fakeAppTimers } from '../wait';

// The account screens' tests: the test shop, real models and a root navigator.

export interface AccountWorld {
  shop: TestShop;
  key: NavigatorKey;
  userModel: UserModel;
  cart: CartModelMagento;
}

export const accountWorld = {} as AccountWorld;

/**
 * The test shop for the file, a fresh cart and user model before each test, the app's timers faked.
 * Returns the readings the tests take of the world.
 */
export function useAccountWorld() {
  accountWorld.shop = useTestShop();
  beforeEach(() => {
    accountWorld.cart = CartModelMagento.instance();
    accountWorld.userModel = new UserModel();
    fakeAppTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return { navigator, routeNames, requestsTo, snackText, codeFor };
}

export function renderAccountApp(
  routes: Array<[string, RouteBuilder]>,
  initialRoute = '/',
  appModel = new AppModel(),
): void {
  accountWorld.key = mountScreen(page('sign-in page'), {
    routes,
    initialRoute,
    models: [accountWorld.userModel, [CartModel, accountWorld.cart], new PointModel(), appModel],
  }).key;
}

/** The last code the shop sent to the phone or address. */
const codeFor = (sentTo: string) => accountWorld.shop.state().codes.get(sentTo) ?? '';
