import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { cartShop, REST } from '../../../models/cart/testing/cart-shop';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import { CategoryModel } from '../../../models/category-model';
import { Product } from '../../../models/entities/product';
import { User } from '../../../models/entities/user';
import { FilterAttributeModel } from '../../../models/filter-attribute-model';
import { ProductModel } from '../../../models/product-model';
import { RecentModel } from '../../../models/recent-model';
import { UserModel } from '../../../models/user-model';
import { WishListModel } from '../../../models/wish-list-model';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorKey } from '../../../platform/navigator/navigator-key';
import type { RouteBuilder } from '../../../platform/navigator/route';
import { MultiProvider } from '../../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../../platform/provider/provider-declaration';
import { realMs, REPLY_WAIT_MS } from '../../../testing/real-time';

export { REST };

/** A product of the shop's catalogue, in stock, with the given fields. */
export function apples(fields: Partial<Product> = {}): Product {
  return Object.assign(new Product(), {
    id: '1',
    sku: 'FV-APPLE-RED',
    name: 'Red Apples',
    price: '8.75',
    regularPrice: '8.75',
    salePrice: null,
    status: true,
    inStock: true,
    qty: 20,
    maxSaleQty: 10,
    typeId: 'simple',
    imageFeature: 'http://127.0.0.1:9/apples.jpg',
    ...fields,
  });
}

/**
 * The local shop, the app-wide models and a root navigator whose "/product-detail" and "/login"
 * pages name what they were opened with. App timers run on a fake clock.
 */
export function catalogueHarness() {
  const shop = cartShop();
  const h = {
    shop,
    key: new NavigatorKey(),
    app: undefined as unknown as AppModel,
    user: undefined as unknown as UserModel,
    wishList: undefined as unknown as WishListModel,
    recent: undefined as unknown as RecentModel,
    products: undefined as unknown as ProductModel,
    categories: undefined as unknown as CategoryModel,
    get cart(): CartModel {
      return shop.cart;
    },
    routeNames: () => h.key.current!.routes.map((r) => r.settings.name),
    /** The bodies of the server cart's item posts. */
    itemPosts: () =>
      shop
        .requests()
        .filter((r) => r.path === `${REST}/carts/mine/items`)
        .map((r) => (JSON.parse(r.body) as { cartItem: { qty: number; sku: string } }).cartItem),
    /** Signs Layla in, on the device and in the user model. */
    async signIn() {
      await shop.signIn();
      h.user.user = Object.assign(new User(), { id: '1', cookie: shop.token, loggedIn: true });
      h.user.loggedIn = true;
    },
    render(home: () => ReactNode) {
      const routes = new Map<string, RouteBuilder>([
        ['/product-detail', (ctx) => <p>detail of {(ctx.route?.settings.arguments as Product).name}</p>],
        ['/login', () => <p>sign-in page</p>],
      ]);
      return render(
        <MultiProvider
          providers={[
            changeNotifierValueProvider(AppModel, h.app),
            changeNotifierValueProvider(CartModel, shop.cart),
            changeNotifierValueProvider(UserModel, h.user),
            changeNotifierValueProvider(WishListModel, h.wishList),
            changeNotifierValueProvider(RecentModel, h.recent),
            changeNotifierValueProvider(ProductModel, h.products),
            changeNotifierValueProvider(CategoryModel, h.categories),
            changeNotifierValueProvider(FilterAttributeModel, new FilterAttributeModel()),
          ]}
        >
          <Navigator navigatorKey={h.key} home={home} routes={routes} />
        </MultiProvider>,
      );
    },
  };
  beforeEach(() => {
    h.key = new NavigatorKey();
    h.app = new AppModel();
    h.user = new UserModel();
    h.wishList = new WishListModel();
    h.recent = new RecentModel();
    h.products = new ProductModel();
    h.categories = new CategoryModel();
    // Loopback replies arrive through the real event loop; only the app's timers are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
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
