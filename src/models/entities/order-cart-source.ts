import type { Address } from './address';
import type { PaymentMethod } from './payment-method';

/** What placing an order reads of the cart: the chosen payment method and the delivery address. */
export interface OrderCartSource {
  readonly paymentMethod?: PaymentMethod | null;
  readonly address?: Address | null;
}
