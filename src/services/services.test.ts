/*
 * Checks the facade while it holds the commerce client. The set-up before each test hands it the
 * shared client, so a spy on `MagentoApi.instance()` sees what the facade forwards, and the shop's
 * log shows what was really sent. The last two tests leave that set-up: one drops the facade, the
 * other starts from reset singletons and hands over a server configuration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { MyConnectivity } from './internet-connectivity';
import { Services } from './services';
import { resetSingletons, useTestShop } from '../testing';
import { installBackend } from '../install-backend';

const ctx = useTestShop({ wire: 'api' });
let services: Services;

afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  services = Services.instance();
  services.serviceApi = MagentoApi.instance();
});

describe('operations this backend does not have', () => {
  // The closures read `services` only when a row runs; the variable is still unset while this
  // table is built.
  it.each([
    ['getTaxes', () => services.getTaxes('x')],
    ['getMyPoint', () => services.getMyPoint('t')],
    ['updatePoints', () => services.updatePoints(1, 2)],
    ['getCurrencyRate', () => services.getCurrencyRate()],
    ['logout', () => services.logout()],
    ['getFilterAttributes', () => services.getFilterAttributes()],
    ['getFilterTags', () => services.getFilterTags()],
    ['getOrderNote', () => services.getOrderNote({ orderId: '5' })],
    ['getTags', () => services.getTags({ lang: 'en' })],
    ['getCoupons', () => services.getCoupons()],
  ])('%s sends nothing', async (_name, call) => {
    await call();
    expect(ctx.requests()).toEqual([]);
  });
});

describe('the connectivity check', () => {
  it('comes first in every operation but fetchProductsLayout and getTags', async () => {
    const checking = vi.spyOn(MyConnectivity, 'checking');
    await services.getTaxes('x');
    await services.getCustomerInfo('1', null);
    await services.getUserInfo('nobody');
    expect(checking).toHaveBeenCalledTimes(3);
    // Clears the count of three, so the last check covers only the two calls that follow.
    checking.mockClear();
    await services.getTags({});
    await services.fetchProductsLayout({ config: { layout: 'imageBanner' } });
    expect(checking).not.toHaveBeenCalled();
  });
});

describe('forwarding', () => {
  it('asks for page 1 when no page is given, and hands results back unchanged', async () => {
    const api = MagentoApi.instance();
    const spy = vi.spyOn(api, 'fetchProductsByCategory').mockResolvedValue([]);
    const result = await services.fetchProductsByCategory({ categoryId: '4' });
    // The default page is merged with the caller's fields: `{ categoryId: '4' }` goes out with
    // `page: 1` added.
    expect(spy).toHaveBeenCalledWith({ page: 1, categoryId: '4' });
    expect(result).toEqual([]);
  });

  it('uses "en" for the home layouts without a language', async () => {
    const spy = vi.spyOn(MagentoApi.instance(), 'fetchProductsLayout').mockResolvedValue([]);
    await services.fetchProductsLayout({ config: { name: 'Fresh' } });
    expect(spy).toHaveBeenCalledWith({ config: { name: 'Fresh' }, lang: 'en' });
  });

  it('passes failures on unchanged', async () => {
    const failure = new Error('boom');
    vi.spyOn(MagentoApi.instance(), 'login').mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so wrapping it would fail even with an equal
    // message.
    await expect(services.login({ username: 'a', password: 'b' })).rejects.toBe(failure);
  });

  it('fails before the backend is configured', () => {
    Services.reset();
    // The error is thrown by the call itself and not through a rejected promise, hence the
    // wrapping function.
    expect(() => Services.instance().getCartInfo()).toThrow(/not configured/);
  });

  it('holds an operation asked at once after the hand-over until the configured client is there', async () => {
    resetSingletons();
    installBackend();
    const fresh = Services.instance();
    fresh.setAppConfig({ type: 'magento', url: ctx.url, accessToken: ctx.token, blog: ctx.url });
    // The hand-over returns before the client's code has arrived, so the field is still null and
    // the next operation has to wait.
    expect(fresh.serviceApi).toBeNull();
    const categories = await fresh.getCategories({ lang: 'en' });
    expect(categories.length).toBeGreaterThan(0);
    expect(fresh.serviceApi).toBe(MagentoApi.instance());
    // The token on a request shows that the client was configured before it sent, not merely
    // loaded.
    expect(ctx.requests().map((r) => r.headers.authorization)).toContain(`Bearer ${ctx.token}`);
  });
});
