/*
 * Checks the facade operations that reach the commerce client without `serviceApi`. The field
 * stays null here, so an operation that depended on it could not pass. Proof comes from the paths
 * the shop recorded, from spies on the shared client, or from the answers handed back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { useTestShop } from '../testing';
import { Services } from './services';

// The backend is configured for the shop while the facade holds no client, as before start-up ends.
const ctx = useTestShop({ wire: 'api' });

afterEach(() => vi.restoreAllMocks());

describe("the screens' calls straight to the commerce client", () => {
  it.each([
    ['getCheckoutTime', () => Services.instance().getCheckoutTime(), '/api/checkout_time.php'],
    ['getOrderHistory', () => Services.instance().getOrderHistory('45'), '/api/orderstatus.php'],
    ['getMinimumOrderValue', () => Services.instance().getMinimumOrderValue(), '/api/minimumorderamount.php'],
  ])('%s reaches the client though the facade holds none', async (_name, call, path) => {
    expect(Services.instance().serviceApi).toBeNull();
    await call();
    expect(ctx.paths()).toEqual([path]);
  });

  it('calls the client in the same turn, so its request leaves before anything started after it', () => {
    const minimum = vi.spyOn(MagentoApi.instance(), 'getMinimumOrderValue');
    const history = vi.spyOn(MagentoApi.instance(), 'getOrderHistory');
    const done = [Services.instance().getMinimumOrderValue(), Services.instance().getOrderHistory('45')];
    // Read before any await: a facade that waited for something first would still show no call
    // here.
    expect(minimum).toHaveBeenCalledOnce();
    expect(history).toHaveBeenCalledWith('45');
    return Promise.all(done);
  });

  it("reads the client's address though the facade holds none, and none before it is configured", () => {
    expect(Services.instance().commerceUrl()).toBe(ctx.url);
    // Drops the configured client, after which the address must read as null instead of throwing.
    MagentoApi.reset();
    expect(Services.instance().commerceUrl()).toBeNull();
  });

  it('hands back what the client answered, failures included', async () => {
    // Both scripts answer 500, yet the client turns one into an empty list and rejects for the
    // other; the facade must keep that difference.
    ctx.shop.addFault({ path: '/api/orderstatus.php', status: 500, body: '' });
    ctx.shop.addFault({ path: '/__payment-status/orderreference.php', status: 500, body: '' });
    expect(await Services.instance().getOrderHistory('45')).toEqual([]);
    await expect(Services.instance().getPaymentStatus('r1')).rejects.toThrow();
  });
});
