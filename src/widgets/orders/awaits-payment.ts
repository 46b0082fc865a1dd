import type { Order } from '../../models/entities/order';

/** The payment method of an order the customer pays in cash when it is handed over. */
const PAID_ON_DELIVERY = 'cashondelivery';

/**
 * Whether the customer still has a payment to make now: a pending order, unless it is paid in
 * cash on delivery, which is pending until it is delivered and asks for no payment before.
 */
export function awaitsPayment(order: Order): boolean {
  return order.status === 'pending' && order.paymentMethodTitle !== PAID_ON_DELIVERY;
}
