import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueCustomerToken } from '../../local-shop/common/auth';
import { addToQuote, openQuote } from '../../local-shop/common/quotes';
import { startShop, type RunningShop } from '../../local-shop/standalone';
import { overrideSettings } from '../common/config/settings';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { logBuffer } from '../platform/log/log-sink';
import { Address } from './entities/address';
import { ShippingMethod } from './entities/shipping-method';
import { User } from './entities/user';
import { PaymentMethodModel, type PaymentMethodServices } from './payment-method-model';
import { resetSingletons } from '../testing/reset-singletons';

const integration = 'it-6e1a9c4f7b2d40e3a8c5f0b9d2e6a7c1';
const failurePrefix =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';
let running: RunningShop;
let token: string;

beforeAll(async () => {
  running = await startShop({ integrationToken: integration, testRoutes: true });
});
afterAll(() => running.close());

beforeEach(async () => {
  running.shop.reset();
  resetSingletons();
  overrideSettings({ baseUrl: running.url, integrationToken: integration });
  await MagentoApi.instance().setAppConfig({ url: running.url, accessToken: integration });
  logBuffer().clear();
  token = issueCustomerToken(running.shop.state, 1);
  addToQuote(running.shop.state, openQuote(running.shop.state, 1), 'FV-BANANA', 2, undefined);
});

const services: PaymentMethodServices = {
  getPaymentMethods: (query) => MagentoApi.instance().getPaymentMethods(query),
};

function cart(userId: string | null = '1') {
  const address = new Address();
  Object.assign(address, { firstName: 'Layla', lastName: 'Haddad', street: 'Al Sadd Street', country: 'QA' });
  const user = userId === null ? null : Object.assign(new User(), { id: userId });
  return { address, user };
}

const method = (carrier = 'flatrate') =>
  ShippingMethod.fromMagentoJson({ carrier_code: carrier, method_code: carrier, amount: 10 });

function watched() {
  const model = new PaymentMethodModel(services);
  const seen: boolean[] = [];
  model.addListener(() => seen.push(model.isLoading));
  return { model, seen };
}

describe('PaymentMethodModel.getPaymentMethods', () => {
  it('loads the methods and not the saved cards, which nothing reads', async () => {
    const { model, seen } = watched();
    expect([model.isLoading, model.paymentMethods, model.cardDetails, model.grandTotal]).toEqual([
      true,
      null,
      null,
      0,
    ]);
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method(), token });
    expect(model.paymentMethods?.map((m) => m.id)).toEqual(['cashondelivery', 'checkmo', 'qatar_creditcard']);
    expect(model.cardDetails).toBeNull();
    expect(running.shop.requests.some((r) => r.path === '/api/existingcard.php')).toBe(false);
    expect([model.isLoading, model.message]).toEqual([false, null]);
    // Loading is not shown again: the only notification is the one at the end.
    expect(seen).toEqual([false]);
    expect(logBuffer().lines).toContain('payment methods Cash On Delivery, Debit Card, Credit Card');
  });

  it('keeps the previous methods when the method request fails', async () => {
    const { model } = watched();
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method(), token });
    const before = model.paymentMethods;
    await model.getPaymentMethods({ cartModel: cart(), shippingMethod: method('drone'), token });
    expect(model.paymentMethods).toBe(before);
    expect(model.message).toBe(`${failurePrefix}Exception: Carrier with such method not found: drone, drone`);
    expect(model.isLoading).toBe(false);
  });

  it('loads the methods for a cart without a customer, with no card request', async () => {
    const { model, seen } = watched();
    running.shop.addFault({ path: '/api/existingcard.php', status: 500, body: '' });
    await model.getPaymentMethods({ cartModel: cart(null), shippingMethod: method(), token });
    expect(model.paymentMethods).toHaveLength(3);
    expect([model.cardDetails, model.message]).toEqual([null, null]);
    expect(running.shop.requests.some((r) => r.path === '/api/existingcard.php')).toBe(false);
    expect(seen).toEqual([false]);
  });
});

describe('PaymentMethodModel choices', () => {
  it('stores the chosen method and the total shown, notifying each time', () => {
    const { model, seen } = watched();
    model.setSelectedMethod('checkmo');
    model.setTotal(61.5);
    expect([model.selectedMethod, model.grandTotal, seen.length]).toEqual(['checkmo', 61.5, 2]);
  });
});
