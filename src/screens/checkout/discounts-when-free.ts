import { printLog } from '../../platform/log/print-log';
import type { CartProvider } from '../../models/cart/cart-provider';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';

/**
 * A cart whose grand total reads 0 has its discounts read again before the step goes on; false
 * when that read failed, and the step stays.
 */
export async function readDiscountsWhenFree(cartProvider: CartProvider): Promise<boolean> {
  if (cartProvider.cartGrandTotal !== 0.0) return true;
  printLog(`${String(cartProvider.magentoPromotionsDiscount)} ${cartProvider.cartGrandTotal} getting data`);
  try {
    await Services.instance().getDiscountsIfAny(cartProvider);
    return true;
  } catch (e) {
    printLog(errorText(e));
    return false;
  }
}
