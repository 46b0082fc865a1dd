/*
 * Changes process-wide state in one go (settings, platform, the three kinds of store, the log),
 * calls `resetSingletons` once, and then compares what the accessors return with what was noted
 * beforehand. The singletons are compared by identity, while settings and platform are compared by
 * value and the stores and log must be empty.
 */
import { describe, expect, it } from 'vitest';
import { overrideSettings, settings } from '../platform/settings/settings';
import { MagentoApi } from '../frameworks/magento/services/magento-api';
import { CartModelMagento } from '../models/cart/cart-model-magento';
import { overridePlatform, platformFlags } from '../platform/device/platform-flags';
import { secureStore } from '../platform/secure-store/secure-store';
import { preferences } from '../platform/preferences/preferences-store';
import { documentStore } from '../platform/documents/document-store';
import { logBuffer } from '../platform/log/log-sink';
import { Services } from '../services/services';
import { resetSingletons } from './reset-singletons';

describe('resetSingletons', () => {
  it('leaves no trace of what a test did to the process-wide objects', async () => {
    const before = {
      api: MagentoApi.instance(),
      services: Services.instance(),
      cart: CartModelMagento.instance(),
    };
    const baseUrl = settings().baseUrl;
    const ios = platformFlags().ios;
    overrideSettings({ baseUrl: 'http://127.0.0.1:9/' });
    // Switching to whichever platform is not current makes the override a real change, so the
    // later comparison with `ios` cannot pass by coincidence.
    overridePlatform(ios ? 'android' : 'ios');
    await preferences().setString('key', 'kept');
    await secureStore().set('token', 'kept');
    await documentStore().open('cart').setItem('key', 'kept');
    logBuffer().write('a line');

    resetSingletons();

    expect(MagentoApi.instance()).not.toBe(before.api);
    expect(Services.instance()).not.toBe(before.services);
    expect(CartModelMagento.instance()).not.toBe(before.cart);
    expect([settings().baseUrl, platformFlags().ios]).toEqual([baseUrl, ios]);
    // The document is opened again after the reset. `getItem` answers without a promise, so
    // `ready` is awaited first.
    const cart = documentStore().open('cart');
    await cart.ready;
    expect([
      await preferences().getString('key'),
      await secureStore().get('token'),
      cart.getItem('key'),
    ]).toEqual([null, null, null]);
    expect(logBuffer().lines).toEqual([]);
  });
});
