import { printLog } from '../../platform/log/print-log';
import type { Order } from '../../models/entities/order';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';

/** What a payment page says when the gateway did not take the payment. */
export const NOT_PAID = 'Your payment was not successful!!';

/** Tells the shop the order is paid: true once it has recorded it; a failed call counts as not. */
export async function shopRecordedPayment(order: Order): Promise<boolean> {
  try {
    return await Services.instance().submitPaymentSuccess(order.id ?? '');
  } catch (e) {
    printLog(errorText(e));
    return false;
  }
}
