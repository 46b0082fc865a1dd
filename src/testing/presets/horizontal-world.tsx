/*
 * Extends the cart preset's shop and cart with models, routes and a recorder for product list
 * openings. The hook is called once and returns one object whose fields are renewed before each
 * test, so tests have to read them through that object and not copy them out beforehand.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { useCartWorld } from './cart-world';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { ProductModel, setProductsPage, type ProductsPageArgs } from '../../models/product-model';
import { RecentModel } from '../../models/recent-model';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { mountScreen, page, saveStore, type MountOptions } from '../render-screen';
import { fakeAppTimers } from '../wait';
import { NavigatorKey } from '../../platform/navigator/navigator-key';

/**
 * The local shop with a saved store, the app-wide models and a root navigator whose pages name
 * what they were opened with. App timers run on a fake clock.
 */
export function useHorizontalWorld() {
  const shop = useCartWorld();
  const h = {
    shop,
    key: new NavigatorKey(),
    app: undefined as unknown as AppModel,
    recent: undefined as unknown as RecentModel,
    /** What the product list page was opened with, last first. */
    listPages: [] as ProductsPageArgs[],
    routeNames: () => h.key.current!.routes.map((r) => r.settings.name),
    productRequests: () => shop.requests().filter((r) => r.path.endsWith('/products')),
    render(home: () => ReactNode) {
      return h.mount(home, [
        ['/product-detail', (ctx) => <p>detail of {(ctx.route?.settings.arguments as Product).name}</p>],
        ['/deals', page('deals page')],
      ]);
    },
    // `h.app` and `h.recent` can be prepared before mounting; the user, wish list and product
    // models are new on each mount.
    mount(home: () => ReactNode, routes: MountOptions['routes'] = []) {
      const rendered = mountScreen(home, {
        routes,
        models: [
          h.app,
          [CartModel, shop.cart],
          new UserModel(),
          new WishListModel(),
          h.recent,
          new ProductModel(),
        ],
      });
      h.key = rendered.key;
      return rendered;
    },
  };
  beforeEach(async () => {
    // Awaited first, while the timers are still real.
    await saveStore();
    h.key = new NavigatorKey();
    h.app = new AppModel();
    h.recent = new RecentModel();
    h.listPages = [];
    setProductsPage((args) => {
      // The newest goes to the front: opening A and then B gives [B, A], so `listPages[0]` is the
      // latest.
      h.listPages.unshift(args);
      return <p>product list page</p>;
    });
    fakeAppTimers({ date: false });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The page builder is registered outside `h`, so without this it would outlast the test.
    setProductsPage(null);
  });
  return h;
}
