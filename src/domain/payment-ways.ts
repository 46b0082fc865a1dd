import { hyperPayMethods } from '../common/config/hyper-pay-methods';

/**
 * How a payment method is paid: on delivery without an online payment ("cash"), on the gateway's
 * hosted card page once the shop's script has set the payment up ("gatewayPage"), on the shop's
 * HyperPay page ("hyperPayPage"), or in the app's own card form ("cardForm").
 */
export type PaymentWay =
  | { readonly kind: 'cash' }
  | { readonly kind: 'gatewayPage'; readonly setUp: 'debit' | 'credit' }
  | { readonly kind: 'hyperPayPage' }
  | { readonly kind: 'cardForm' };

const CASH: PaymentWay = { kind: 'cash' };
const DEBIT_PAGE: PaymentWay = { kind: 'gatewayPage', setUp: 'debit' };
const HYPERPAY_PAGE: PaymentWay = { kind: 'hyperPayPage' };

/** Method id to how it is paid; a method missing here is paid on delivery. */
const paymentWays: ReadonlyMap<string, PaymentWay> = new Map<string, PaymentWay>([
  ['checkmo', DEBIT_PAGE],
  ['msp_cashondelivery', DEBIT_PAGE],
  ['qatar_creditcard', { kind: 'gatewayPage', setUp: 'credit' }],
  ...hyperPayMethods.map((id): [string, PaymentWay] => [id, HYPERPAY_PAGE]),
]);

/** How the method is paid, as its row says. */
export function paymentWayOf(methodId: string | null): PaymentWay {
  return paymentWays.get(methodId ?? '') ?? CASH;
}

/** How the payment step takes the method: the card form, once switched on, takes every method. */
export function stepPaymentWay(methodId: string | null, cardFormOn: boolean): PaymentWay {
  return cardFormOn ? { kind: 'cardForm' } : paymentWayOf(methodId);
}

/** The debit set-up holds the amount on the card until the delivery's final bill. */
export function holdsAmountOnCard(methodId: string | null): boolean {
  const way = paymentWayOf(methodId);
  return way.kind === 'gatewayPage' && way.setUp === 'debit';
}
