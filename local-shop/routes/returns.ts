/*
 * Offers the choices for a return, lists an order's products and records the request in the shop's
 * state. The two lookup lists serve twice: they are sent to the client and later decide which ids
 * a request may carry. A request passes the sign-in, the order's owner, the two choices and then
 * the items, and is stored only when all of them hold, so a refusal leaves no partial entry.
 */
import { requireCustomer } from '../common/auth';
import { findOrder } from '../common/orders';
import { scriptBody, scriptReply } from '../common/replies';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// Return requests of delivered orders: the lookup lists, an order's returnable products and the
// request itself, which must name the caller's own order and its products.

export interface ReturnRequest {
  orderId: number;
  packageId: number;
  reasonId: number;
  message: string;
  items: Array<{ productId: number; qty: number }>;
}

// Starts the list that returnsOf reads back by cast and addreturn.php appends to.
registerState((state) => {
  state.data.returns = [] satisfies ReturnRequest[];
});

export const returnsOf = (state: ShopState) => state.data.returns as ReturnRequest[];

const PACKAGES = [
  { pts_packagecondition_id: '1', pts_name: 'Unopened' },
  { pts_packagecondition_id: '2', pts_name: 'Opened' },
  { pts_packagecondition_id: '3', pts_name: 'Damaged' },
];
const REASONS = [
  { pts_reason_id: '4', pts_name: 'Wrong item' },
  { pts_reason_id: '5', pts_name: 'Damaged item' },
  { pts_reason_id: '6', pts_name: 'Expired item' },
];

/**
 * Quantities and prices go out as text with four decimals: 2 becomes "2.0000".
 */
const decimal = (n: number) => n.toFixed(4);

export const returnRoutes: RouteModule = ({ root, state }) => {
  root.get('/api/returnpackage.php', (c) => scriptReply(c, '1', 'Package conditions', PACKAGES));
  root.get('/api/returnreason.php', (c) => scriptReply(c, '1', 'Reasons', REASONS));

  root.post('/api/returnproductlist.php', async (c) => {
    const auth = requireCustomer(c, state());
    // Builds its own reply, so that a failed sign-in has the same form as the other errors here,
    // with its status code as the text '0'.
    if (auth.refusal) return scriptReply(c, '0', 'Unauthorized request', undefined, 401);
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    if (!order || order.customerId !== auth.id) return scriptReply(c, '0', 'Order not found', undefined, 404);
    const data = order.lines.map((l) => ({
      product_id: String(l.productId),
      name: l.name,
      qty: decimal(l.qty),
      price: decimal(l.price),
    }));
    return scriptReply(c, '1', 'Products', data);
  });

  root.post('/api/addreturn.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return scriptReply(c, '0', 'Unauthorized request', undefined, 401);
    const body = await scriptBody(c);
    // The order id must come as a number here; its text form ends in the same 404 as an unknown
    // order.
    const order = typeof body.order_id === 'number' ? findOrder(state(), body.order_id) : undefined;
    if (!order || order.customerId !== auth.id) return scriptReply(c, '0', 'Order not found', undefined, 404);
    const packageId = body.package_id;
    const reasonId = body.reason_id;
    // Anything but an array becomes an empty list, which the item check below refuses.
    const items = Array.isArray(body.item) ? (body.item as Array<Record<string, unknown>>) : [];
    // The lists hold their ids as text while the request must send numbers: 5 matches '5', but "5"
    // is refused.
    const known = (id: unknown, list: Array<Record<string, string>>, key: string) =>
      typeof id === 'number' && list.some((e) => e[key] === String(id));
    if (!known(packageId, PACKAGES, 'pts_packagecondition_id') || !known(reasonId, REASONS, 'pts_reason_id'))
      return scriptReply(c, '0', 'Choose a package condition and a reason');
    // The length is tested first because "every" is true for an empty list, which would let a
    // return without products through.
    const valid =
      items.length > 0 &&
      items.every((item) => {
        const line = order.lines.find((l) => l.productId === item.product_id);
        // The quantity runs from 1 up to what was ordered: a line of 3 takes 1 to 3, and 0 or 4
        // refuses the whole request.
        return line !== undefined && typeof item.qty === 'number' && item.qty >= 1 && item.qty <= line.qty;
      });
    if (!valid) return scriptReply(c, '0', 'The products to return are not valid');
    // The casts rest on the checks above, which have already shown these values to be numbers. The
    // order is kept by its entity id, and a message that isn't text becomes an empty one.
    returnsOf(state()).push({
      orderId: order.entityId,
      packageId: packageId as number,
      reasonId: reasonId as number,
      message: typeof body.message === 'string' ? body.message : '',
      items: items.map((i) => ({ productId: i.product_id as number, qty: i.qty as number })),
    });
    return scriptReply(c, '1', 'Your return request is submitted');
  });
};
