import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { cartShop } from '../../../models/cart/testing/cart-shop';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import type { Product } from '../../../models/entities/product';
import { ProductModel, setProductsPage, type ProductsPageArgs } from '../../../models/product-model';
import { RecentModel } from '../../../models/recent-model';
import { UserModel } from '../../../models/user-model';
import { WishListModel } from '../../../models/wish-list-model';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorKey } from '../../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../../platform/navigator/route';
import { preferences } from '../../../platform/preferences/preferences-store';
import { MultiProvider } from '../../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../../platform/provider/provider-declaration';
import { realMs, REPLY_WAIT_MS } from '../../../testing/real-time';

const SAVED = { store_en: { id: '57', code: 'qa_en' }, store_ar: { id: '58', code: 'qa_ar' } };

/**
 * The local shop with a saved store, the app-wide models and a root navigator whose pages name
 * what they were opened with. App timers run on a fake clock.
 */
export function horizontalHarness() {
  const shop = cartShop();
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
      const routes = new Map<string, RouteBuilder>([
        ['/product-detail', (ctx) => <p>detail of {(ctx.route?.settings.arguments as Product).name}</p>],
        ['/deals', () => <p>deals page</p>],
      ]);
      return render(h.tree(home, routes));
    },
    tree(home: () => ReactNode, routes = new Map<string, RouteBuilder>()) {
      return (
        <MultiProvider
          providers={[
            changeNotifierValueProvider(AppModel, h.app),
            changeNotifierValueProvider(CartModel, shop.cart),
            changeNotifierValueProvider(UserModel, new UserModel()),
            changeNotifierValueProvider(WishListModel, new WishListModel()),
            changeNotifierValueProvider(RecentModel, h.recent),
            changeNotifierValueProvider(ProductModel, new ProductModel()),
          ]}
        >
          <Navigator navigatorKey={h.key} home={home} routes={routes} />
        </MultiProvider>
      );
    },
  };
  beforeEach(async () => {
    await preferences().setString('savedStore', JSON.stringify(SAVED));
    h.key = new NavigatorKey();
    h.app = new AppModel();
    h.recent = new RecentModel();
    h.listPages = [];
    setProductsPage((args) => {
      h.listPages.unshift(args);
      return <p>product list page</p>;
    });
    // Loopback replies arrive through the real event loop; only the app's timers are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    setProductsPage(null);
  });
  return h;
}

/** Runs the fake clock; what the timers start runs before this returns. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (const end = realMs() + REPLY_WAIT_MS; !condition() && realMs() < end;) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}
