import type { Order } from '../models/entities/order';

/** The checked values of one card payment, as the page takes them. */
export interface CardPaymentValues {
  merchant: string;
  amount: string;
  currency: string;
  orderId: string;
  session: string;
  successIndicator: string;
}

/** What the hosted payment page is opened with. */
export interface CardPaymentPageProps {
  /** The page text, built from `values`. */
  page: string;
  values: CardPaymentValues;
  order: Order;
  onFinish: (order: Order) => void;
  /** Releases the payment step. */
  release: () => void;
}
