/*
 * Handles card payments around an order: it opens gateway sessions, records that an order was
 * paid, lists saved cards, switches an unpaid order to cash on delivery and reports the gateway's
 * payments for a reference. Cards, sessions and references live together in state.data.payments,
 * reached through paymentsOf. Opening a session writes both the session and an empty reference
 * under the order id, which the orderreference script can then look up. Reporting a payment marks
 * the order paid, and that blocks a later switch to cash. The switch needs the customer's token;
 * the other scripts need the integration token.
 */
import { randomBytes } from 'node:crypto';
import { requireCustomer, requireIntegration } from '../common/auth';
import { findOrder, markPaid } from '../common/orders';
import { bareList, scriptBody, scriptReply } from '../common/replies';
import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The card payment scripts: gateway sessions for new orders, the payment
// report, the saved cards, the switch to cash on delivery, and the
// payment-status host's lookup of a repayment.

/** A saved card as "existingcard.php" lists it: every value a text. */
export interface SavedCard {
  id: string;
  customer_id: string;
  pan: string;
  expiry: string;
  cardholdername: string;
  scheme: string;
  cardtoken: string;
  created: string;
}

export interface GatewaySessionRecord {
  merchantId: string;
  amount: string;
  orderId: string;
  cardId: string;
  session: string;
  successIndicator: string;
}

interface PaymentsState {
  cards: SavedCard[];
  /** By order id, the last session opened for it. */
  sessions: Map<string, GatewaySessionRecord>;
  /**
   * Payment references (of repayment pages, and the order ids of gateway sessions), with the
   * gateway's payments for each, latest first.
   */
  references: Map<string, { orderId: string; states: string[] }>;
}

/**
 * Seed data: both cards belong to customer "1". The list is built through card, which is declared
 * further down.
 */
const savedCards: SavedCard[] = [
  card(
    '11',
    '1',
    '512345xxxxxx0008',
    '05/29',
    'LAYLA HADDAD',
    'MASTERCARD',
    '9f2a41c07d3e4b58',
    '2025-06-03 10:12:44',
  ),
  card(
    '12',
    '1',
    '450875xxxxxx1019',
    '11/27',
    'LAYLA HADDAD',
    'VISA',
    '3c8e0b7a61d24f95',
    '2025-09-21 18:40:02',
  ),
];

/**
 * Has to stay a function declaration: savedCards calls it above this point while the module loads,
 * which works through hoisting and would throw with a const arrow function.
 */
function card(...values: [string, string, string, string, string, string, string, string]): SavedCard {
  const [id, customerId, pan, expiry, cardholdername, scheme, token, created] = values;
  return {
    id,
    customer_id: customerId,
    pan,
    expiry,
    cardholdername,
    scheme,
    cardtoken: `tok_${token}`,
    created,
  };
}

registerState((state) => {
  // The cards are cloned and the maps built inside the callback, so changes made in one state do
  // not reach the seed list or another state. "satisfies" checks the shape here, because
  // paymentsOf only casts it.
  state.data.payments = {
    cards: structuredClone(savedCards),
    sessions: new Map(),
    references: new Map([
      ['7d1e0c52-4b8f-4a0e-9f65-2b7c1d3e8a10', { orderId: '000000044', states: ['AUTHORISED'] }],
      ['c4a9e2f0-6d3b-4f1a-8e27-91b0a5d6c3f4', { orderId: '000000043', states: ['DECLINED', 'AUTHORISED'] }],
    ]),
  } satisfies PaymentsState;
});

export function paymentsOf(state: ShopState): PaymentsState {
  return state.data.payments as PaymentsState;
}

const merchants = { debit: 'TESTQNBDEBIT01', credit: 'TESTQNBCREDIT01' };

/**
 * Numbers are not converted: an order_id sent as 45 instead of "45" reads as undefined and is
 * refused as missing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
/**
 * Two characters per byte, so hex(12) gives 24 characters and hex(8) gives 16.
 */
const hex = (bytes: number) => randomBytes(bytes).toString('hex');

export const paymentsRoutes: RouteModule = ({ root, settings, state }) => {
  // The debit and credit scripts share one handler and differ only in the merchant id put into the
  // session.
  for (const [script, merchant] of [
    ['qatardebitcardpayment.php', merchants.debit],
    ['qatarcreditcardpayment.php', merchants.credit],
  ] as const) {
    root.post(`/api/${script}`, async (c) => {
      const refusal = requireIntegration(c, settings);
      if (refusal) return refusal;
      const body = await scriptBody(c);
      const amount = text(body.amount);
      const orderId = text(body.order_id);
      const cardId = text(body.card_id);
      // The amount stays text and needs exactly two decimals: "10.50" passes, while "10.5", "10"
      // and "-1.00" do not.
      if (amount === undefined || !/^\d+\.\d{2}$/.test(amount)) {
        return scriptReply(c, 0, 'Invalid amount', undefined, 400);
      }
      if (orderId === undefined || orderId === '')
        return scriptReply(c, 0, 'Order id is required', undefined, 400);
      // The text "0" skips the lookup of a saved card; any other id must exist.
      if (
        cardId === undefined ||
        (cardId !== '0' && !paymentsOf(state()).cards.some((k) => k.id === cardId))
      ) {
        return scriptReply(c, 0, 'Card not found', undefined, 400);
      }
      const record: GatewaySessionRecord = {
        merchantId: merchant,
        amount,
        orderId,
        cardId,
        session: `SESSION0002${hex(12)}`,
        successIndicator: hex(8),
      };
      // A new session replaces the earlier one for the same order, and the reference is reset with
      // it, so states noted for the former session no longer show up in the lookup.
      paymentsOf(state()).sessions.set(orderId, record);
      // The payment-status host knows the gateway's payments of the order by its id.
      paymentsOf(state()).references.set(orderId, { orderId, states: [] });
      return scriptReply(c, 1, 'Session created', {
        merchant_id: record.merchantId,
        amount: record.amount,
        currency: 'QAR',
        order_id: record.orderId,
        session: record.session,
        successIndicator: record.successIndicator,
      });
    });
  }

  root.post('/api/paymentsuccess.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    if (!order) return scriptReply(c, 0, 'Order not found', undefined, 404);
    markPaid(order);
    return scriptReply(c, 1, 'Payment recorded');
  });

  root.post('/api/existingcard.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const customerId = text((await scriptBody(c)).customer_id);
    // A missing or non-text customer id matches no card, so the answer is an empty list and not an
    // error.
    return bareList(
      c,
      paymentsOf(state()).cards.filter((k) => k.customer_id === customerId),
    );
  });

  // The real script takes no credential; the app sends the customer's token along.
  root.post('/api/reinitiatepayment.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const body = await scriptBody(c);
    const order = findOrder(state(), body.order_id);
    // Failures here use the text "0" and pass no error status, unlike the numeric 0 with a 404
    // elsewhere. Ownership is checked before the paid and cancelled tests, so another customer
    // learns nothing about the order's condition.
    if (!order || order.customerId !== auth.id) return scriptReply(c, '0', 'Order not found');
    if (body.payment_method !== 'cashondelivery') return scriptReply(c, '0', 'Payment method not allowed');
    if (order.paid) return scriptReply(c, '0', 'The order is already paid');
    if (order.status === 'canceled') return scriptReply(c, '0', 'The order is cancelled');
    // Only the method changes; the order stays unpaid and keeps its status.
    order.paymentMethod = 'cashondelivery';
    return scriptReply(c, '1', 'Your order will be paid on delivery');
  });

  root.post('/__payment-status/orderreference.php', async (c) => {
    const refusal = requireIntegration(c, settings);
    if (refusal) return refusal;
    const reference = text((await scriptBody(c)).reference);
    const found = reference === undefined ? undefined : paymentsOf(state()).references.get(reference);
    if (!found) return scriptReply(c, 0, 'Reference not found', undefined, 404);
    // Payment ids come from the position in the list, which is latest first, so "-1" is the
    // newest. The seeded order 000000043 gives 000000043-1 as DECLINED and 000000043-2 as
    // AUTHORISED.
    return scriptReply(c, 1, '', {
      id: found.orderId,
      _embedded: { payment: found.states.map((s, i) => ({ id: `${found.orderId}-${i + 1}`, state: s })) },
    });
  });
};
