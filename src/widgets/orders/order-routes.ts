import type { Order } from '../../models/entities/order';
import type { ProductItem } from '../../models/entities/product-item';

/** The named routes an order card opens; the route table maps them to their pages. */
export const orderRouteNames = Object.freeze({
  orderDetail: 'OrderDetail',
  returnPolicy: 'ReturnPolicy',
  repayment: 'Repayment',
  invoiceView: 'InvoiceView',
  invoiceDownload: 'InvoiceDownload',
});

/** "OrderDetail": the card's own five arguments. */
export interface OrderDetailArguments {
  order: Order;
  productType: string | null;
  lineItem: ProductItem[];
  fromWhere: string;
  onRefresh: () => void;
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
