import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import type { Order } from '../../models/entities/order';
import { mayOfferPayment } from '../../models/unsure-payments';
import { errorText } from '../../services/service-error';
import { awaitsPayment } from './awaits-payment';

/** What a pending order offers: a payment, or a word that the last one may have gone through. */
export type PaymentOffer = 'none' | 'pay' | 'unsure';

/** Asked each time the order shows: the shop may have learnt of an unsure payment meanwhile. */
export function usePaymentOffer(order: Order): PaymentOffer {
  const due = awaitsPayment(order);
  const [offer, setOffer] = useState<PaymentOffer>('none');
  useEffect(() => {
    if (!due) return;
    let live = true;
    mayOfferPayment(order)
      .then((pay) => live && setOffer(pay ? 'pay' : 'unsure'))
      .catch((e: unknown) => printLog(errorText(e)));
    return () => {
      live = false;
    };
  }, [order, due]);
  return due ? offer : 'none';
}
