/*
 * Checks how the connection record takes over a configuration map: which fields it stores, what a
 * second call changes and what remains after a failure. Config is a singleton, so the singletons
 * are reset before each test and each one starts with an empty record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverConfig } from '.';
import { overrideSettings } from '../../platform/settings/settings';
import { JsonTypeError } from '../../platform/json/json-read';
import { Config } from './config';
import { resetSingletons } from '../../testing';

beforeEach(() => resetSingletons());

/**
 * Copies the stored fields into a plain object for comparison. The derived isListingType is left
 * out and checked on its own.
 */
const fields = (c: Config) => ({
  type: c.type,
  url: c.url,
  blog: c.blog,
  forgetPassword: c.forgetPassword,
  isCacheImage: c.isCacheImage,
  isBuilder: c.isBuilder,
});

describe('Config.setConfig', () => {
  it('stores the server configuration', () => {
    overrideSettings({ baseUrl: 'https://shop.example', integrationToken: 'secret' });
    const config = Config.instance();
    // The state before setConfig(): null for each field except isBuilder, which starts as false.
    expect(fields(config)).toEqual({
      type: null,
      url: null,
      blog: null,
      forgetPassword: null,
      isCacheImage: null,
      isBuilder: false,
    });
    config.setConfig(serverConfig);
    expect(fields(config)).toEqual({
      type: 'magento',
      url: 'https://shop.example',
      blog: 'https://shop.example',
      forgetPassword: null,
      isCacheImage: null,
      isBuilder: false,
    });
    expect(config.isListingType).toBe(false);
  });

  it('stores again on a second call, in the same instance', () => {
    const config = Config.instance();
    config.setConfig({ type: 'magento', url: 'https://a.example' });
    config.setConfig({ type: 'listeo', url: 'https://b.example', isBuilder: true, isCacheImage: false });
    // The instance is the same one, so code that already holds it sees the second configuration.
    expect(Config.instance()).toBe(config);
    expect(fields(config)).toMatchObject({ url: 'https://b.example', isBuilder: true, isCacheImage: false });
    expect(config.isListingType).toBe(true);
  });

  // The rows follow the order in which setConfig() reads its keys. With isCacheImage 'yes', url
  // and blog are already assigned when the check throws, so they stay. accessToken is checked
  // last, so by then even isBuilder has its new value.
  it.each([
    ['type', { type: 1 }, {}],
    ['url', { type: 'magento', url: 2 }, { type: 'magento' }],
    ['isCacheImage', { type: 'magento', url: 'u', blog: 'b', isCacheImage: 'yes' }, { url: 'u', blog: 'b' }],
    ['accessToken', { type: 'magento', url: 'u', isBuilder: true, accessToken: 32 }, { isBuilder: true }],
    ['consumerKey', { type: 'magento', consumerKey: false }, { type: 'magento' }],
  ])('fails on a %s of the wrong type, keeping what came before', (_key, map, kept) => {
    const config = Config.instance();
    expect(() => config.setConfig(map)).toThrow(JsonTypeError);
    expect(fields(config)).toMatchObject(kept);
  });
});
