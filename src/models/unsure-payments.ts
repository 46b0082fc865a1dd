import type { Order } from './entities/order';
import { askPaymentOutcome } from './payment-outcome';
import { preferences } from '../platform/preferences/preferences-store';

// Orders whose payment page ended without the shop telling whether they were paid, kept with the
// payment's reference until the shop has answered.

const keyOf = (orderId: string) => `paymentUnsure_${orderId}`;

/** Remembers that the shop could not yet tell whether this order's payment went through. */
export async function markPaymentUnsure(order: Order, reference: string | null): Promise<void> {
  await preferences().setString(keyOf(order.id ?? ''), reference ?? '');
}

/**
 * Whether the customer may be asked to pay this order now. After a payment the shop could not
 * confirm either way, the shop is asked again, and only its "unpaid" offers a second payment.
 */
export async function mayOfferPayment(order: Order): Promise<boolean> {
  const key = keyOf(order.id ?? '');
  const reference = await preferences().getString(key);
  if (reference === null) return true;
  // A payment the gateway took stays remembered: the order's own state may not show it yet.
  if ((await askPaymentOutcome(order, reference === '' ? null : reference)) !== 'unpaid') return false;
  await preferences().remove(key);
  return true;
}
