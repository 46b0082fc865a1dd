import type { Context } from 'hono';
import { requireCustomer } from '../common/auth';
import { cancelOrder, findOrder, takeOffCancelled, type OrderLine, type ShopOrder } from '../common/orders';
import { scriptBody, scriptReply } from '../common/replies';
import type { ShopState } from '../state';
import type { RouteModule } from '../types';

// The order detail's cancel scripts: the whole order, one line's status, its
// cancelled quantity and the cancel of part of a line. Each answers only the
// customer whose token it is given, about that customer's own orders.

const CANCELLABLE = ['pending', 'processing'];
const WHOLE = /^\d+$/;

type Owned = { order: ShopOrder; body: Record<string, unknown> } | { refusal: Response };

async function ownOrder(c: Context, state: ShopState): Promise<Owned> {
  const auth = requireCustomer(c, state);
  if (auth.refusal) return { refusal: auth.refusal };
  const body = await scriptBody(c);
  const order = findOrder(state, body.order_id);
  if (!order || order.customerId !== auth.id) {
    return { refusal: scriptReply(c, 0, 'Order not found', undefined, 404) };
  }
  return { order, body };
}

/** The line a product id names: its own product, or the configurable product it was chosen from. */
function lineOf(order: ShopOrder, productId: unknown): OrderLine | undefined {
  const id = Number(productId);
  return order.lines.find((l) => l.productId === id) ?? order.lines.find((l) => l.parentId === id);
}

export const orderItemRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/ordercancelmobile.php', async (c) => {
    const owned = await ownOrder(c, state());
    if ('refusal' in owned) return owned.refusal;
    if (!cancelOrder(owned.order)) return scriptReply(c, 0, 'This order can no longer be cancelled');
    return scriptReply(c, 1, 'Order cancelled successfully');
  });

  // "data" lists the order's lines of the sku, each with the product it holds.
  root.post('/api/particularitem_status_check.php', async (c) => {
    const owned = await ownOrder(c, state());
    if ('refusal' in owned) return owned.refusal;
    const lines = owned.order.lines.filter((l) => l.sku === owned.body.sku);
    const data = lines.map((l) => ({
      product_id: l.productId,
      sku: l.sku,
      qty_ordered: l.qty,
      qty_canceled: l.qtyCanceled,
      sub_status: l.subStatus ?? 'Order Placed',
    }));
    return scriptReply(c, 1, data.length === 0 ? 'No such item' : '', data);
  });

  root.post('/api/particularitemcancelqtycheckmobile.php', async (c) => {
    const owned = await ownOrder(c, state());
    if ('refusal' in owned) return owned.refusal;
    const line = lineOf(owned.order, owned.body.product_id);
    if (!line) return scriptReply(c, 0, 'No such item', {});
    return scriptReply(c, 1, '', { canceled_qty: line.qtyCanceled });
  });

  root.post('/api/particularitemcancelmobile.php', async (c) => {
    const owned = await ownOrder(c, state());
    if ('refusal' in owned) return owned.refusal;
    const { order, body } = owned;
    const line = lineOf(order, body.product_id);
    if (!line) return scriptReply(c, 0, 'No such item');
    if (!CANCELLABLE.includes(order.status))
      return scriptReply(c, 0, 'This order can no longer be cancelled');
    const typed = String(body.canceledQty ?? '').trim();
    const qty = WHOLE.test(typed) ? Number(typed) : 0;
    if (qty <= 0) return scriptReply(c, 0, 'Enter a valid quantity');
    if (line.qtyCanceled + qty > line.qty) {
      return scriptReply(c, 0, `Only ${line.qty - line.qtyCanceled} of this item can still be cancelled`);
    }
    line.qtyCanceled += qty;
    line.canceledQty += qty;
    takeOffCancelled(order, line.price * qty);
    return scriptReply(c, 1, 'Item cancelled successfully');
  });
};
