/*
 * Checks how the shared client takes its settings and that three operations answer null without
 * touching the network. Each test fetches the single instance and calls `setAppConfig` itself,
 * then looks at the instance's fields, the log or the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { serverConfig } from '../../../common/config';
import { JsonTypeError } from '../../../platform/json/json-read';
import { ProductAttribute } from '../../../models/entities/product-attribute';
import { logBuffer } from '../../../platform/log/log-sink';
import { MagentoApi } from './magento-api';
import { shopSettings, useApiWorld } from '../../../testing';

const token = 'k3p9x2m7q4w8z1c6v5b0n3h8j2f7d4s1';
const ctx = useApiWorld({ token, connect: false, settings: shopSettings });

describe('MagentoApi.setAppConfig', () => {
  it('stores the address and token, clears the attributes and logs only the address', async () => {
    const api = MagentoApi.instance();
    // Filled beforehand, as the null check below would otherwise pass without anything being
    // cleared.
    api.attributes = new Map([['color', new ProductAttribute()]]);
    // The promise is kept and awaited only after the field checks: the method has no `await`
    // inside, so its fields are set by the time the call returns.
    const done = api.setAppConfig(serverConfig);
    expect(api.url).toBe(ctx.url);
    expect(api.accessToken).toBe(token);
    expect(api.attributes).toBeNull();
    await done;
    expect(logBuffer().lines).toEqual([`Appconfig url ${ctx.url}`]);
    expect(logBuffer().lines.some((line) => line.includes(token))).toBe(false);
  });

  it('keeps its instance and stores again on a second call', async () => {
    const api = MagentoApi.instance();
    await api.setAppConfig(serverConfig);
    await api.setAppConfig({ url: 'https://other.example', accessToken: 'other' });
    expect(MagentoApi.instance()).toBe(api);
    expect([api.url, api.accessToken]).toEqual(['https://other.example', 'other']);
  });

  it('rejects on a token that is not text, keeping the address', async () => {
    const api = MagentoApi.instance();
    // The address is assigned before the token is read, so it stays when reading the number 7
    // throws; the token's own assignment is never reached and leaves null.
    await expect(api.setAppConfig({ url: 'https://shop.example', accessToken: 7 })).rejects.toThrow(
      JsonTypeError,
    );
    expect([api.url, api.accessToken]).toEqual(['https://shop.example', null]);
  });
});

describe('operations this backend lacks', () => {
  it.each([
    ['getFilterAttributes', (api: MagentoApi) => api.getFilterAttributes()],
    ['getFilterTags', (api: MagentoApi) => api.getFilterTags()],
    ['getOrderNote', (api: MagentoApi) => api.getOrderNote({ userModel: null, orderId: '17' })],
  ])('%s answers null and sends nothing', async (_name, call) => {
    const api = MagentoApi.instance();
    // With the settings in place, the empty request list cannot be put down to a missing address.
    await api.setAppConfig(serverConfig);
    await expect(call(api)).resolves.toBeNull();
    expect(ctx.requests()).toEqual([]);
  });
});
