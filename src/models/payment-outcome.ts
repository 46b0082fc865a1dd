import { printLog } from '../platform/log/print-log';
import type { Order } from './entities/order';
import { loadStoredUser } from '../services/stored-user';
import { errorText } from '../services/service-error';
import { Services } from '../services/services';

/** What the shop knows of a payment whose page ended without showing its result. */
export type PaymentOutcome = 'paid' | 'unpaid' | 'unknown';

const PAID = ['AUTHORISED', 'CAPTURED'];
const NOT_PAID = ['DECLINED', 'FAILED', 'CANCELLED', 'EXPIRED'];
/** Order states a shop reaches only once the order is paid or paid on delivery. */
const PAID_ORDER = ['processing', 'complete', 'delivered'];

async function statusHostAnswer(reference: string): Promise<PaymentOutcome> {
  try {
    const [latest] = await Services.instance().getPaymentStates(reference);
    // The gateway knows the order and holds no payment for it: nothing was taken.
    if (latest === undefined || NOT_PAID.includes(latest)) return 'unpaid';
    if (PAID.includes(latest)) return 'paid';
  } catch (e) {
    printLog(errorText(e));
  }
  return 'unknown';
}

async function orderStateAnswer(order: Order): Promise<PaymentOutcome> {
  try {
    const email = (await loadStoredUser())?.email ?? '';
    const status = await Services.instance().getOrderStatus(email, order.id ?? '');
    if (status !== null && PAID_ORDER.includes(status)) return 'paid';
  } catch (e) {
    printLog(errorText(e));
  }
  return 'unknown';
}

/**
 * Asks the payment-status host about the payments under `reference` and, when it cannot tell, the
 * order's own state. Only a shop's answer says "unpaid": a pending order may still be paid.
 */
export async function askPaymentOutcome(order: Order, reference: string | null): Promise<PaymentOutcome> {
  const told = reference ? await statusHostAnswer(reference) : 'unknown';
  return told === 'unknown' ? orderStateAnswer(order) : told;
}
