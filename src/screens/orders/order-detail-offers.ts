import { isMap, type Json, type JsonMap } from '../../platform/json/json-read';
import { parseWhole } from '../../common/tools/value-text';
import { Order } from '../../models/entities/order';
import type { ProductItem } from '../../models/entities/product-item';
import { orderCards } from '../../widgets/orders/order-cards';

/** The sub-statuses in which the customer may still cancel the order or its items. */
const CANCELLABLE = ['Order Placed', 'processing'];
const NO_ANSWER = 'Something went wrong.Try again';

export interface LineState {
  /** The line's status check has answered. */
  answered: boolean;
  /** The cancelled-quantity query's data; absent until it answers. */
  cancelled?: Json;
}

/** The checkout configuration's switches the page follows. */
type Switches = Readonly<
  Record<'EnableShipping' | 'EnableAddress' | 'EnableCustomerNote' | 'EnableRefundCancel', boolean>
>;

type LineCancel = 'offered' | 'alreadyCancelled' | 'none';

export interface LineOffer {
  /** The line's place among the card's lines, which its status and product id are kept by. */
  index: number;
  line: ProductItem;
  /** Nothing until the line's status check has answered. */
  status: null | {
    /** "x" and the cancelled quantity: the shop's answer, else the line's own. */
    cancelledText: string;
    cancel: LineCancel;
  };
}

/** What the order detail page shows and offers for an order and the lines of its card. */
export interface OrderDetailOffers {
  lines: LineOffer[];
  /** Each line carries a download button. */
  downloads: boolean;
  customerNote: string | null;
  shippingMethodTitle: string | null;
  /** The commerce server's cancel buttons. */
  commerceCancel: boolean;
  cancelOrder: boolean;
  refund: boolean;
}

function cancelledText(line: ProductItem, data: Json | undefined): string {
  if (isMap(data) && 'canceled_qty' in data) {
    const value = data.canceled_qty;
    return `x${typeof value === 'string' || typeof value === 'number' ? value : ''}`;
  }
  return `x${line.qtyCanceled ?? 0}`;
}

export function orderDetailOffers(input: {
  order: Order;
  subStatus: string | null;
  lines: readonly ProductItem[];
  lineStates: ReadonlyMap<number, LineState>;
  switches: Switches;
}): OrderDetailOffers {
  const { order, subStatus, switches } = input;
  const cancellable = subStatus !== null && CANCELLABLE.includes(subStatus);
  const lines: LineOffer[] = [];
  input.lines.forEach((line, index) => {
    // A line whose row total is "0" is not listed.
    if (line.total === '0') return;
    const state = input.lineStates.get(index);
    const cancel: LineCancel = !cancellable
      ? 'none'
      : (line.qtyCanceled ?? 0) < (line.quantity ?? 0)
        ? 'offered'
        : 'alreadyCancelled';
    const status = state?.answered ? { cancelledText: cancelledText(line, state.cancelled), cancel } : null;
    lines.push({ index, line, status });
  });
  return {
    lines,
    downloads: !switches.EnableShipping || !switches.EnableAddress,
    customerNote: order.customerNote && switches.EnableCustomerNote ? order.customerNote : null,
    shippingMethodTitle:
      order.shippingMethodTitle && switches.EnableShipping ? order.shippingMethodTitle : null,
    commerceCancel: switches.EnableRefundCancel,
    cancelOrder: cancellable,
    refund: order.status === 'processing' && switches.EnableRefundCancel,
  };
}

/** The product id a line's cancel goes out with: a simple line's own, else its status check's. */
export function lineProductId(line: ProductItem, checked: Json | undefined): Json | undefined {
  return line.productType === 'simple' ? line.catalogueProductId : checked;
}

const messageOf = (reply: JsonMap) => (typeof reply.message === 'string' ? reply.message : '');

/** What the whole-order cancel's reply tells: the message shown, and whether the list reloads. */
export function orderCancelOutcome(reply: JsonMap | null): { message: string; reload: boolean } {
  if (reply === null) return { message: NO_ANSWER, reload: false };
  return { message: messageOf(reply), reload: reply.success === 1 };
}

/** What an item cancel's reply tells: the message shown, and the quantity the shop cancelled, if it did. */
export function itemCancelOutcome(
  reply: JsonMap | null,
  typed: string,
): { message: string; cancelled: number | null } {
  if (reply === null) return { message: NO_ANSWER, cancelled: null };
  return { message: messageOf(reply), cancelled: reply.success === 1 ? parseWhole(typed) : null };
}

/** The order shown, with what it comes to as the shop now holds it. */
export function withTotalsOf(shown: Order, listed: Order): Order {
  const { subtotal, total, discountAmount, shippingAmount } = listed;
  return Object.assign(new Order(), shown, { subtotal, total, discountAmount, shippingAmount });
}

/** This card's lines in the reloaded order: the card of its source that holds one of its lines. */
export function cardLinesOf(listed: Order, source: string | null, lines: readonly ProductItem[]) {
  const ids = new Set(lines.map((line) => line.productId));
  const cards = orderCards(listed).filter((card) => card.productType === source);
  const card = cards.find((c) => c.lineItem.some((line) => ids.has(line.productId))) ?? cards[0];
  return card?.lineItem;
}
