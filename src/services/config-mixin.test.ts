/*
 * Pins down what `setAppConfig` does with a server configuration: it stores it, creates the cart
 * and wires a backend only for the "magento" kind. The tests run against the real singletons and
 * compare identities, so a second configuration must update the existing client and hooks instead
 * of making new ones. The log must name the kind but not the access token, and a malformed kind
 * must fail before a cart exists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MagentoWidget } from '../frameworks/magento/magento-widget';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { CartInject } from '../models/cart/cart-inject';
import { CartModelMagento } from '../models/cart/cart-model-magento';
import { logBuffer } from '../platform/log/log-sink';
import { Config } from '../common/config/config';
import { Services } from './services';
import { resetSingletons } from '../testing';
import { installBackend } from '../install-backend';

const TOKEN = 'k'.repeat(32);
const URL = 'http://127.0.0.1:9/shop';
/**
 * `type` is `unknown` so that a test can also pass a value that is not a string.
 */
const config = (type: unknown) => ({ type, url: URL, accessToken: TOKEN, blog: URL });

// Singletons outlive a test, so each one starts by dropping them and installing the backend again.
beforeEach(() => {
  resetSingletons();
  installBackend();
});

describe('handing over the server configuration', () => {
  it('stores it and creates the cart, but wires no backend for a kind other than "magento"', async () => {
    const services = Services.instance();
    services.setAppConfig(config('shopify'));
    expect(Config.instance().type).toBe('shopify');
    expect(Config.instance().url).toBe(URL);
    expect(CartInject.instance().model).toBe(CartModelMagento.instance());
    // Waits for any client load to finish; otherwise the null checks below could pass merely
    // because they ran too early.
    await services.loadedClient();
    expect(services.serviceApi).toBeNull();
    expect(await services.loadedWidget()).toBeNull();
    expect(MagentoWidget.wired()).toBeNull();
  });

  it('wires the commerce client and the hooks for "magento", the same instances on a second call', async () => {
    const services = Services.instance();
    services.setAppConfig(config('magento'));
    await services.loadedClient();
    expect(services.serviceApi).toBe(MagentoApi.instance());
    expect(MagentoApi.instance().url).toBe(URL);
    expect(MagentoApi.instance().accessToken).toBe(TOKEN);
    expect(await services.loadedWidget()).toBe(MagentoWidget.instance());
    expect(MagentoWidget.wired()).toBe(MagentoWidget.instance());

    // Emptied so that the later check proves the second call sets the cart model again, rather
    // than finding the one left by the first.
    CartInject.instance().model = null;
    services.setAppConfig({ ...config('magento'), url: `${URL}/v2` });
    expect(Config.instance().url).toBe(`${URL}/v2`);
    expect(CartInject.instance().model).toBe(CartModelMagento.instance());
    await services.loadedClient();
    expect(MagentoApi.instance().url).toBe(`${URL}/v2`);
    expect(services.serviceApi).toBe(MagentoApi.instance());
    expect(await services.loadedWidget()).toBe(MagentoWidget.instance());
    expect(services.widget).toBe(MagentoWidget.instance());
  });

  it('logs the backend kind only', () => {
    Services.instance().setAppConfig(config('magento'));
    const lines = logBuffer().lines.filter((l) => l.includes('[Services]'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/\]\[Services\] setAppConfig: --> magento <--$/);
    expect(logBuffer().lines.some((l) => l.includes(TOKEN))).toBe(false);
  });

  it('fails on a malformed configuration before the cart is created', () => {
    const services = Services.instance();
    // The number 7 is rejected while the configuration is being stored, which comes before
    // `initCart`, so the cart model is still null.
    expect(() => services.setAppConfig(config(7))).toThrow(TypeError);
    expect(CartInject.instance().model).toBeNull();
    expect(services.serviceApi).toBeNull();
  });
});
