/*
 * Checks that payment operations loaded on the first call behave like the group itself. A small
 * client is built from the core and the lazy group, with a loader each test supplies, so that
 * loads can be counted or made to fail. Its address and access token are copied from the
 * ready-made client.
 */
import { describe, expect, it } from 'vitest';
import { shopSettings, useApiWorld } from '../../../testing';
import { lazyOperations } from './lazy-operations';
import { MagentoApiCore } from './magento-api-core';
import { PaymentsApi } from './magento-api-payments';

const ctx = useApiWorld({
  settings: (url, token) => ({ ...shopSettings(url, token), paymentStatusUrl: `${url}/__payment-status` }),
});

const AUTHORISED = '7d1e0c52-4b8f-4a0e-9f65-2b7c1d3e8a10';
const DECLINED = 'c4a9e2f0-6d3b-4f1a-8e27-91b0a5d6c3f4';

/** A client holding only the payment operations, their code fetched on the first call. */
function lazyPaymentsClient(load: () => Promise<typeof PaymentsApi>) {
  const Payments = lazyOperations(load, {
    postOrderDetails: true,
    postOrderDetailsForCreditCard: true,
    submitPaymentSuccess: true,
    getPaymentStatus: true,
    getPaymentStates: true,
    updatePaymentMethod: true,
    getCardDetails: true,
  });
  class Client extends Payments(MagentoApiCore) {}
  const client = new Client();
  client.url = ctx.api.url;
  client.accessToken = ctx.api.accessToken;
  return client;
}

describe('operations whose code comes on the first call', () => {
  it('answer calls made before the code is there as the group does, in the order made', async () => {
    let fetched = 0;
    const client = lazyPaymentsClient(
      () => (fetched++, import('./magento-api-payments').then((m) => m.PaymentsApi)),
    );
    const answers = await Promise.all([
      client.getPaymentStatus(AUTHORISED),
      client.getPaymentStatus(DECLINED),
    ]);
    expect(answers).toEqual(['AUTHORISED', 'DECLINED']);
    expect(ctx.requests().map((r) => r.body)).toEqual([
      `{"reference":"${AUTHORISED}"}`,
      `{"reference":"${DECLINED}"}`,
    ]);
    expect(fetched).toBe(1);
  });

  it('pass a failed fetch of the code on to the call, and fetch again on the next', async () => {
    let attempts = 0;
    // Only the first load fails. The second call reaching the real code shows that a rejected load
    // is not kept.
    const client = lazyPaymentsClient(() =>
      ++attempts === 1
        ? Promise.reject(new Error('chunk failed'))
        : import('./magento-api-payments').then((m) => m.PaymentsApi),
    );
    await expect(client.getPaymentStatus(AUTHORISED)).rejects.toThrow('chunk failed');
    expect(await client.getPaymentStatus(AUTHORISED)).toBe('AUTHORISED');
  });
});
