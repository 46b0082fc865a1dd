import { afterAll, beforeAll, beforeEach } from 'vitest';
import { issueCustomerToken } from '../../../../local-shop/common/auth';
import { addToQuote, openQuote, quoteOf } from '../../../../local-shop/common/quotes';
import { startShop, type RunningShop } from '../../../../local-shop/standalone';
import { MagentoApi } from '../../../frameworks/magento/services/magento-api';
import { logBuffer } from '../../../platform/log/log-sink';
import { Services } from '../../../services/services';
import { Product } from '../../entities/product';
import { ProductAttribute } from '../../entities/product-attribute';
import { ProductVariation } from '../../entities/product-variation';
import { Attribute } from '../../entities/attribute';
import { User } from '../../entities/user';
import { saveStoredUser } from '../../stored-user';
import { CartModelMagento } from '../cart-model-magento';
import { resetSingletons } from '../../../testing/reset-singletons';

const INTEGRATION = 'i'.repeat(32);
export const REST = '/index.php/rest/V1';

/**
 * A local shop for the cart's tests, with fresh singletons (device stores
 * included), the backend wired and a new cart before each test. Layla (customer 1) is known to the
 * shop; `signIn` stores her on the device.
 */
export function cartShop() {
  const ctx = {
    shop: undefined as unknown as RunningShop,
    token: '',
    cart: undefined as unknown as CartModelMagento,
    state: () => ctx.shop.shop.state,
    requests: () => ctx.shop.shop.requests,
    calls: () => ctx.shop.shop.requests.map((r) => `${r.method} ${r.path}`),
    /** The server cart's lines of customer 1 as [product id, quantity]. */
    lines: () => quoteOf(ctx.state(), 1)?.lines.map((l) => [l.productId, l.qty]),
    /** Gives customer 1 a server cart with the (sku, quantity) lines and empties the request log. */
    serverCart(...items: Array<[string, number]>) {
      const quote = openQuote(ctx.state(), 1);
      for (const [sku, qty] of items) addToQuote(ctx.state(), quote, sku, qty, undefined);
      ctx.shop.shop.requests.length = 0;
      return quote;
    },
    async signIn(fields: Partial<User> = {}) {
      await saveStoredUser(layla(ctx.token, fields));
    },
  };
  beforeAll(async () => {
    ctx.shop = await startShop({ integrationToken: INTEGRATION, testRoutes: true });
  });
  afterAll(() => ctx.shop.close());
  beforeEach(async () => {
    ctx.shop.shop.reset();
    resetSingletons();
    await MagentoApi.instance().setAppConfig({ url: ctx.shop.url, accessToken: INTEGRATION });
    Services.instance().serviceApi = MagentoApi.instance();
    ctx.cart = CartModelMagento.instance();
    ctx.token = issueCustomerToken(ctx.state(), 1);
    logBuffer().clear();
  });
  return ctx;
}

function layla(token: string, fields: Partial<User>): User {
  return Object.assign(new User(), {
    id: '1',
    loggedIn: true,
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    cookie: token,
    ...fields,
  });
}

export function product(
  id: string,
  sku: string,
  price: string | null,
  salePrice: string | null = null,
): Product {
  return Object.assign(new Product(), { id, sku, price, regularPrice: price, salePrice });
}

export function variation(id: string | null, sku: string | null = null, price: string | null = null) {
  return Object.assign(new ProductVariation(), { id, sku, price });
}

/** The classic T-shirt of the shop's catalogue (colour 93, size 144) and its red M variant. */
export function tshirt() {
  const attribute = (id: string, name: string) => Object.assign(new ProductAttribute(), { id, name });
  const value = (id: number, name: string) =>
    Object.assign(new Attribute(), { id, name, option: String(id) });
  const parent = product('30', 'HL-TSHIRT-CLASSIC', '0');
  parent.attributes = [attribute('93', 'color'), attribute('144', 'size')];
  const redM = variation('31', 'HL-TSHIRT-CLASSIC-RED-M', '35');
  redM.attributes = [value(49, 'color'), value(168, 'size')];
  return { parent, redM };
}
