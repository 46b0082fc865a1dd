/*
 * Lets a customer fetch the proposals for an order and answer them one at a time. The proposals
 * wait in the state under the order's increment id; an answer takes its proposal out of the list,
 * is recorded, and then changes the order's lines and totals. Taking the proposal out first is
 * what keeps a repeated answer from changing the order again. Both kinds of answer share one
 * handler and part ways in applyAnswer.
 */
import { requireCustomer } from '../common/auth';
import { findOrder, replaceOnOrder, takeOffCancelled, type ShopOrder } from '../common/orders';
import { scriptBody, scriptReply } from '../common/replies';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The store's replacement proposals for an order's out-of-stock items, and the customer's answers.

interface Detail {
  product_id: string;
  product_type?: string;
  product_name: string;
  barcode: string;
  selected_qty?: number;
  product_price: string;
  product_image: string;
}

interface Proposal {
  order_id: string;
  outofstock_product_details: Detail[];
  replacement_product_details: Detail[];
  /**
   * A count kept as text, which applyAnswer turns into a number.
   */
  outofstock_qty: string;
}

export interface ReplacementAnswer {
  script: 'choose' | 'delete';
  body: Record<string, unknown>;
}

interface ReplacementsState {
  /** By order increment id. */
  proposals: Map<string, Proposal[]>;
  /**
   * The answers in the order they came, each with its request body as sent.
   */
  answers: ReplacementAnswer[];
}

/**
 * The type is spread in only when given, so the key is absent from the reply otherwise.
 */
const detail = (id: string, name: string, barcode: string, price: string, type?: string): Detail => ({
  product_id: id,
  ...(type ? { product_type: type } : {}),
  product_name: name,
  barcode,
  product_price: price,
  product_image: `/k/h/${id}.png`,
});

registerState((state) => {
  state.data.replacements = {
    proposals: new Map([
      [
        '000000043',
        [
          {
            order_id: '000000043',
            outofstock_product_details: [detail('8', 'White Eggs 30 pcs', '6281000000071', '21.00')],
            outofstock_qty: '1',
            replacement_product_details: [
              detail('71', 'Brown Eggs 30 pcs', '6281000000712', '23.00'),
              detail('72', 'Free Range Organic White Eggs 30 pcs', '6281000000729', '29.50'),
            ],
          },
          {
            order_id: '000000043',
            outofstock_product_details: [
              detail('9', 'Khalas Dates 1 kg', '6281000000095', '35.00', 'Warehouse'),
            ],
            outofstock_qty: '2',
            replacement_product_details: [detail('91', 'Sukkari Dates 1 kg', '6281000000910', '38.00')],
          },
        ],
      ],
    ]),
    answers: [],
  } satisfies ReplacementsState;
});

export function replacementsOf(state: ShopState): ReplacementsState {
  return state.data.replacements as ReplacementsState;
}

/** The order as the answer leaves it: the missing pieces cancelled, or the replacement in their place. */
function applyAnswer(
  state: ShopState,
  order: ShopOrder,
  proposal: Proposal,
  kind: ReplacementAnswer['script'],
  body: Record<string, unknown>,
): void {
  // Line ids are numbers and the body's id is text, so the line's id is turned into text to
  // compare.
  const line = order.lines.find((l) => String(l.productId) === body.outofstock_product_id);
  const qty = Number(proposal.outofstock_qty);
  // Without a matching line or a whole quantity there is nothing to work on, and the order stays
  // as it is.
  if (!line || !Number.isInteger(qty)) return;
  if (kind === 'delete') {
    // Cancels no more than the line has left: a proposal for 2 on a line of 1 with nothing
    // cancelled takes off 1.
    const cancelled = Math.min(qty, line.qty - line.qtyCanceled);
    line.qtyCanceled += cancelled;
    // Uses the price on the order line and not the proposal's: the eggs of order #43 come off at
    // 18.00, although the proposal lists 21.00.
    takeOffCancelled(order, line.price * cancelled);
    return;
  }
  // The choice must be among the products proposed for this item, and its name, barcode and price
  // come from the proposal, not from the request.
  const chosen = proposal.replacement_product_details.find(
    (d) => d.product_id === body.choose_replacement_product_id,
  );
  if (!chosen) return;
  replaceOnOrder(state, order, line, qty, {
    productId: Number(chosen.product_id),
    name: chosen.product_name,
    barcode: chosen.barcode,
    price: Number(chosen.product_price),
  });
}

export const replacementRoutes: RouteModule = ({ root, state }) => {
  root.post('/api/outofstock_product_replacement_customer.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    if (!order || order.customerId !== auth.id) return scriptReply(c, 0, 'Order not found', undefined, 404);
    // An order without proposals gets an empty list, not an error.
    return scriptReply(c, 1, '', replacementsOf(state()).proposals.get(order.incrementId) ?? []);
  });

  // "as const" keeps each kind as the literal 'choose' or 'delete', which the answer record and
  // applyAnswer require.
  for (const [script, kind] of [
    ['outofstock_customer_choose_product_replacement.php', 'choose'],
    ['outofstock_replacement_product_customer_delete.php', 'delete'],
  ] as const) {
    root.post(`/api/${script}`, async (c) => {
      const auth = requireCustomer(c, state());
      if (auth.refusal) return auth.refusal;
      const body = await scriptBody(c);
      const order = findOrder(state(), body.order_id);
      if (!order || order.customerId !== auth.id) return scriptReply(c, 0, 'Order not found', undefined, 404);
      const proposals = replacementsOf(state()).proposals.get(order.incrementId) ?? [];
      // A proposal is recognised by its first out-of-stock product, compared as text, so an id
      // sent as a number finds nothing.
      const at = proposals.findIndex(
        (p) => p.outofstock_product_details[0]?.product_id === body.outofstock_product_id,
      );
      if (at === -1) return scriptReply(c, 0, 'This item has already been answered');
      // Splices the very array held in the map, so the answered proposal is also gone from the
      // next fetch.
      const [answered] = proposals.splice(at, 1);
      replacementsOf(state()).answers.push({ script: kind, body });
      applyAnswer(state(), order, answered, kind, body);
      return scriptReply(c, 1, kind === 'choose' ? 'Replacement saved' : 'Product removed from the order');
    });
  }
};
