/*
 * Answers whether the requested quantities are in stock, and lists the products that fall short.
 * The body is read as a whole or not at all: one malformed entry makes the request invalid and no
 * stock is looked up. Stock comes from the catalog in the shop's state and is merely read, so a
 * check reserves nothing.
 */
import type { Context } from 'hono';
import { catalogOf } from '../fixtures';
import { scriptReply } from '../common/replies';
import type { ShopState } from '../state';
import type { RouteModule } from '../types';

// The stock check before checkout: {"item": [{"product_id", "qty"}]}, where a
// product id may be a cart key "product-variant", whose variant's stock counts.

interface Shortage {
  product_id: string;
  qty: number;
  avail_qty: number;
}

async function requestedItems(c: Context): Promise<Array<{ key: string; qty: number }> | undefined> {
  try {
    const body: unknown = JSON.parse(await c.req.text());
    // The optional chaining covers a body of JSON null; a body without an "item" array is refused
    // just below.
    const items = (body as { item?: unknown } | null)?.item;
    if (!Array.isArray(items)) return undefined;
    const read = items.map((entry: unknown) => {
      // A null entry is read as an empty object, so it fails the type check like any other
      // incomplete entry.
      const { product_id, qty } = (entry ?? {}) as { product_id?: unknown; qty?: unknown };
      return typeof product_id === 'string' && typeof qty === 'number' ? { key: product_id, qty } : null;
    });
    // An empty array passes and is later answered as all available.
    return read.every((r) => r !== null) ? read : undefined;
  } catch {
    return undefined;
  }
}

function availableQuantity(state: ShopState, key: string): number {
  // The part after the first hyphen counts: "12-34" looks up product 34, and plain "34" does the
  // same. A key that is not a number becomes NaN and matches no product.
  const id = Number(key.includes('-') ? key.slice(key.indexOf('-') + 1) : key);
  const stock = catalogOf(state).products.find((p) => p.id === id)?.extension_attributes.stock_item;
  // An unknown product and one marked out of stock both count as 0, whatever quantity is recorded.
  if (!stock || !stock.is_in_stock) return 0;
  return stock.qty;
}

export const stockRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/checkstockproduct.php', async (c) => {
    const items = await requestedItems(c);
    if (!items) return scriptReply(c, 0, 'Invalid request', undefined, 400);
    // Having exactly the requested quantity is enough: 2 wanted of 2 passes, 3 of 2 is listed. The
    // key goes back as it was sent, so the caller can match it to its cart row.
    const short: Shortage[] = items
      .map(({ key, qty }) => ({ product_id: key, qty, avail_qty: availableQuantity(state(), key) }))
      .filter((s) => s.avail_qty < s.qty);
    if (short.length === 0) return scriptReply(c, 1, 'All products are available');
    return scriptReply(c, 0, 'Some products are not available in the requested quantity', short);
  });
};
