/*
 * Checks the order scripts by the requests that reach a local shop, with and without a customer
 * token in the secure store. One table of calls drives both parametrised tests, so a row added
 * there is tried signed in and signed out. Replies are not examined.
 */
import { describe, expect, it } from 'vitest';
import { secureStore } from '../../../platform/secure-store/secure-store';
import {
  answerReplacement,
  checkIfReturn,
  getInvoice,
  getRepayAddresses,
  getReplacementProposals,
  getTimeDuration,
} from './shop-orders';
import { shopSettings, useApiWorld } from '../../../testing';

const ctx = useApiWorld({ settings: shopSettings });

const { seen } = ctx;

/**
 * Each row holds the test's name, the call, the path and the exact body text; key order matters
 * because the body is compared as a string.
 */
const calls: Array<[string, () => Promise<unknown>, string, string]> = [
  ['getInvoice', () => getInvoice({ orderId: '43' }), '/api/mobileinvoice.php', '{"order_id":"43"}'],
  [
    'checkIfReturn',
    () => checkIfReturn('43', 'Grocery'),
    '/api/return_days_check.php',
    '{"order_id":"43","order_type":"Grocery"}',
  ],
  ['getTimeDuration', () => getTimeDuration('43'), '/api/timeduration.php', '{"order_id":"43"}'],
  ['getRepayAddresses', () => getRepayAddresses('43'), '/api/repay.php', '{"order_id":"43"}'],
  [
    'getReplacementProposals',
    () => getReplacementProposals('43'),
    '/api/outofstock_product_replacement_customer.php',
    '{"order_id":"43"}',
  ],
  [
    'answerReplacement',
    () =>
      answerReplacement('outofstock_replacement_product_customer_delete.php', { order_id: '43', sku: 'A-1' }),
    '/api/outofstock_replacement_product_customer_delete.php',
    '{"order_id":"43","sku":"A-1"}',
  ],
];

describe('the order scripts', () => {
  it.each(calls)('%s posts its JSON text with the stored customer token', async (_name, call, path, body) => {
    const token = ctx.customerToken(1);
    await secureStore().set('customerToken', token);
    await call().catch(() => undefined);
    expect(seen()).toEqual([['POST', path, '', `Bearer ${token}`, 'application/json', body]]);
  });

  // getTimeDuration is left out because it sends even without a token, while the others stop in
  // postScript before any request.
  it.each(calls.filter(([name]) => name !== 'getTimeDuration'))(
    '%s sends nothing without a signed-in customer',
    async (_name, call) => {
      await call();
      expect(seen()).toEqual([]);
    },
  );

  it('asks the time left even without a signed-in customer, with an empty bearer', async () => {
    // A missing token becomes an empty string, so the header arrives as the bare word "Bearer".
    await getTimeDuration('43').catch(() => undefined);
    expect(seen()).toEqual([
      ['POST', '/api/timeduration.php', '', 'Bearer', 'application/json', '{"order_id":"43"}'],
    ]);
  });
});
