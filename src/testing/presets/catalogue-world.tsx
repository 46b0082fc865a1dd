import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { useCartWorld } from './cart-world';
import { REST } from '../test-shop';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CategoryModel } from '../../models/category-model';
import { Product } from '../../models/entities/product';
import { User } from '../../models/entities/user';
import { FilterAttributeModel } from '../../models/filter-attribute-model';
import { ProductModel } from '../../models/product-model';
import { RecentModel } from '../../models/recent-model';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { mountScreen, page, type MountOptions } from '../render-screen';
import { fakeAppTimers } from '../wait';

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

/** The app-wide models, made afresh for each test. */
function appModels() {
  return {
    app: new AppModel(),
    user: new UserModel(),
    wishList: new WishListModel(),
    recent: new RecentModel(),
    products: new ProductModel(),
    categories: new CategoryModel(),
  };
}

/**
 * The local shop, the app-wide models and a root navigator whose "/product-detail" and "/login"
 * pages name what they were opened with. App timers run on a fake clock.
 */
export function useCatalogueWorld() {
  const shop = useCartWorld();
  const h = {
    // Set before each test.
    ...({} as ReturnType<typeof appModels>),
    shop,
    key: new NavigatorKey(),
    get cart(): CartModel {
      return shop.cart;
    },
    routeNames: () => h.key.current!.routes.map((r) => r.settings.name),
    /** The bodies of the server cart's item writes: new lines and line updates. */
    itemPosts: () =>
      shop
        .requests()
        .filter((r) => r.path.startsWith(`${REST}/carts/mine/items`))
        .map((r) => (JSON.parse(r.body) as { cartItem: { qty: number; sku: string } }).cartItem),
    /** Signs Layla in, on the device and in the user model. */
    async signIn() {
      await shop.signIn();
      h.user.user = Object.assign(new User(), { id: '1', cookie: shop.laylaToken, loggedIn: true });
      h.user.loggedIn = true;
    },
    /** The app-wide models, as the screens find them. */
    models: (): NonNullable<MountOptions['models']> => [
      h.app,
      [CartModel, shop.cart],
      h.user,
      h.wishList,
      h.recent,
      h.products,
      h.categories,
      new FilterAttributeModel(),
    ],
    render(home: () => ReactNode) {
      const rendered = mountScreen(home, {
        routes: [
          ['/product-detail', (ctx) => <p>detail of {(ctx.route?.settings.arguments as Product).name}</p>],
          ['/login', page('sign-in page')],
        ],
        models: h.models(),
      });
      h.key = rendered.key;
      return rendered;
    },
  };
  beforeEach(() => {
    h.key = new NavigatorKey();
    Object.assign(h, appModels());
    fakeAppTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return h;
}
