import { screen } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppModel } from '../models/app-model';
import { CartModel } from '../models/cart/cart-model';
import { CartModelMagento } from '../models/cart/cart-model-magento';
import { PointModel } from '../models/point-model';
import { UserModel } from '../models/user-model';
import { NavigatorKey } from '../platform/navigator/navigator-key';
import type { RouteBuilder } from '../platform/navigator/route';
import { mountScreen, page } from './render-screen';
import { useTestShop, type TestShop } from './test-shop';
import { fakeAppTimers } from './wait';

// The account screens' tests: the test shop, real models and a root navigator.

export { page };

export interface Harness {
  shop: TestShop;
  key: NavigatorKey;
  userModel: UserModel;
  cart: CartModelMagento;
}

export const harness = {} as Harness;

/**
 * The test shop for the file, a fresh cart and user model before each test, the app's timers faked.
 * Returns the readings the tests take of the world.
 */
export function useAccountWorld() {
  harness.shop = useTestShop();
  beforeEach(() => {
    harness.cart = CartModelMagento.instance();
    harness.userModel = new UserModel();
    fakeAppTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return { navigator, routeNames, requests, snackText, codeFor };
}

export function renderAccountApp(
  routes: Array<[string, RouteBuilder]>,
  initialRoute = '/',
  appModel = new AppModel(),
): void {
  harness.key = mountScreen(page('sign-in page'), {
    routes,
    initialRoute,
    models: [harness.userModel, [CartModel, harness.cart], new PointModel(), appModel],
  }).key;
}

export const navigator = () => harness.key.current!;
export const routeNames = () => navigator().routes.map((route) => route.settings.name);
export const requests = (path: string) => harness.shop.requestsTo(path);
export const snackText = () => screen.queryByRole('status')?.firstElementChild?.textContent ?? null;
/** The last code the shop sent to the phone or address. */
export const codeFor = (sentTo: string) => harness.shop.state().codes.get(sentTo) ?? '';
