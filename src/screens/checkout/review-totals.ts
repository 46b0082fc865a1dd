import { useRef, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import type { CartModel } from '../../models/cart/cart-model';
import type { CartProvider } from '../../models/cart/cart-provider';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';

/** Where the review step's totals stand: being read, read after the shipping choice, or not read. */
export type ReviewTotals = 'reading' | 'read' | 'failed';

/**
 * The shop works the delivery into its totals only once the shipping information is stored on
 * the server cart: the review step stores it and reads the totals afresh before it shows them.
 */
async function readTotalsAfterShipping(cart: CartModel, cartProvider: CartProvider): Promise<boolean> {
  const shippingMethod = cart.shippingMethod;
  if (shippingMethod === null) return false;
  try {
    await Services.instance().getPaymentMethods({ cartModel: cart, shippingMethod });
    return await Services.instance().getDiscountsIfAny(cartProvider);
  } catch (e) {
    printLog(errorText(e));
    return false;
  }
}

/**
 * The review step's totals: `read` starts a reading (one at a time); `ready` answers whether the
 * totals shown are the shop's after the shipping choice, waiting for a reading under way and
 * reading again after a failed one.
 */
export function useReviewTotals(cart: CartModel, cartProvider: CartProvider) {
  const [state, setState] = useState<ReviewTotals>('reading');
  const pending = useRef<Promise<boolean> | null>(null);

  function read(): Promise<boolean> {
    if (pending.current !== null) return pending.current;
    setState('reading');
    const reading = readTotalsAfterShipping(cart, cartProvider).then((done) => {
      pending.current = null;
      setState(done ? 'read' : 'failed');
      return done;
    });
    pending.current = reading;
    return reading;
  }

  function ready(): Promise<boolean> {
    if (pending.current !== null) return pending.current;
    return state === 'read' ? Promise.resolve(true) : read();
  }

  return { state, read, ready };
}
