/*
 * Records which products a customer wants to hear about once they are back in stock. The handler
 * parses the body, checks that the token fits the customer named in it, splits the product list
 * and appends one notice to a list in the shop's state. Nothing is stored unless all of these
 * steps succeed.
 */
import type { Context } from 'hono';
import { requireCustomer } from '../common/auth';
import { scriptReply } from '../common/replies';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The customers' requests to be told when out-of-stock products are back, as the wish list sends them.

export interface InStockNotice {
  customerId: number;
  email: string;
  productIds: string[];
  storeId: string;
}

registerState((state) => {
  state.data.inStockNotices = [] satisfies InStockNotice[];
});

export const inStockNoticesOf = (state: ShopState) => state.data.inStockNotices as InStockNotice[];

async function noticeBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    // Parsed from the raw text, so the content type does not matter; malformed JSON, null and
    // arrays all end as undefined and a 400.
    const body: unknown = JSON.parse(await c.req.text());
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const inStockNotifyRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/instock_notify.php', async (c) => {
    const body = await noticeBody(c);
    if (!body) return scriptReply(c, 0, 'Invalid request', undefined, 400);
    const customerId = Number(text(body.customer_id));
    // An id such as "abc" becomes NaN and is passed on as -1, while a missing one becomes 0.
    const auth = requireCustomer(c, state(), Number.isInteger(customerId) ? customerId : -1);
    if (auth.refusal) return auth.refusal;
    // The separator is a comma and a space: "12, 15" gives two ids. Splitting an empty string
    // yields one empty entry, which the filter removes.
    const productIds = text(body.product_id)
      .split(', ')
      .filter((id) => id !== '');
    if (productIds.length === 0) return scriptReply(c, 0, 'No products to notify');
    inStockNoticesOf(state()).push({
      customerId: auth.id,
      email: text(body.customer_email),
      productIds,
      storeId: text(body.store_id),
    });
    return scriptReply(c, 1, 'We will let you know once the products are back in stock');
  });
};
