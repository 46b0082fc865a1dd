import { Order } from '../models/entities/order';
import type { ProductItem } from '../models/entities/product-item';

/** "OrderDetail": the card's own five arguments. */
export interface OrderDetailArguments {
  order: Order;
  productType: string | null;
  lineItem: ProductItem[];
  fromWhere: string;
  onRefresh: () => void;
}

/** Whether a route's arguments are the card's own, as a configured tap's never are. */
export function isOrderDetailArguments(args: unknown): args is OrderDetailArguments {
  if (typeof args !== 'object' || args === null) return false;
  const { order, lineItem, onRefresh } = args as Partial<Record<keyof OrderDetailArguments, unknown>>;
  return order instanceof Order && Array.isArray(lineItem) && typeof onRefresh === 'function';
}

/** "ReturnPolicy": the order's id as an integer. */
export interface ReturnPolicyArguments {
  orderId: number;
}

/** "Repayment": the pending order's payment again; its snack bars go to the order list page. */
export interface RepaymentArguments {
  order: Order;
  fromWhere: string;
  onRefresh: () => void;
  /** Rebuilds the card, which then shows the note just stored. */
  rebuild: () => void;
  showSnackBar: (text: string) => void;
}

/** "InvoiceView" and "InvoiceDownload": the invoice's PDF address and its file name. */
export interface InvoiceArguments {
  url: string;
  fileName: string;
  /** The download's result text, for the order list page. */
  showSnackBar: (text: string) => void;
}
