import { beforeEach } from 'vitest';
import { addToQuote, openQuote, quoteOf } from '../../../local-shop/common/quotes';
import { layla } from '../customers';
import { useTestShop } from '../test-shop';
import { Product } from '../../models/entities/product';
import { ProductAttribute } from '../../models/entities/product-attribute';
import { ProductVariation } from '../../models/entities/product-variation';
import { Attribute } from '../../models/entities/attribute';
import type { User } from '../../models/entities/user';
import { saveStoredUser } from '../../services/stored-user';
import { CartModelMagento } from '../../models/cart/cart-model-magento';

/**
 * The test shop for the cart's tests, with a new cart before each test. Layla (customer 1) is
 * known to the shop; `signIn` stores her on the device.
 */
export function useCartWorld() {
  const base = useTestShop();
  const ctx = Object.assign(base, {
    /** The token the shop issued for Layla in this test. */
    laylaToken: '',
    cart: undefined as unknown as CartModelMagento,
    /** The server cart's lines of customer 1 as [product id, quantity]. */
    lines: () => quoteOf(base.state(), 1)?.lines.map((l) => [l.productId, l.qty]),
    /** Gives customer 1 a server cart with the (sku, quantity) lines and empties the request log. */
    serverCart(...items: Array<[string, number]>) {
      const quote = openQuote(base.state(), 1);
      for (const [sku, qty] of items) addToQuote(base.state(), quote, sku, qty, undefined);
      base.forgetRequests();
      return quote;
    },
    async signIn(fields: Partial<User> = {}) {
      await saveStoredUser(layla(ctx.laylaToken, fields));
    },
  });
  beforeEach(() => {
    ctx.cart = CartModelMagento.instance();
    ctx.laylaToken = base.customerToken(1);
  });
  return ctx;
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
