import { printLog } from '../../common/constants/print-log';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import type { Order } from '../../models/entities/order';
import { errorText } from '../../services/service-error';

/** What a payment page says when the gateway did not take the payment. */
export const NOT_PAID = 'Your payment was not successful!!';

/** Tells the shop the order is paid: true once it has recorded it; a failed call counts as not. */
export async function shopRecordedPayment(order: Order): Promise<boolean> {
  try {
    return await MagentoApi.instance().submitPaymentSuccess(order.id ?? '');
  } catch (e) {
    printLog(errorText(e));
    return false;
  }
}
