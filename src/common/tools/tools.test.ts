/*
 * Checks the helpers through the Tools class: price text, choice of price, currency conversion,
 * picture addresses and tablet detection. The price tests also read the shared log buffer, since a
 * bad price is logged instead of thrown by the formatter. The buffer is emptied before each test,
 * and the configuration and platform overrides are undone after it, because these are shared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kSize } from '../config';
import { Config } from '../config/config';
import {
  overridePlatform,
  resetPlatformFlags,
  type PlatformName,
} from '../../platform/device/platform-flags';
import { logBuffer } from '../../platform/log/log-sink';
import { Product } from '../../models/entities/product';
import { ProductVariation } from '../../models/entities/product-variation';
import { Tools } from './tools';

beforeEach(() => logBuffer().clear());
afterEach(() => {
  Config.reset();
  resetPlatformFlags();
});

describe('Tools.getCurrencyFormatted', () => {
  // Rounding works on the number's decimal text, not its binary value: 1.005 has the digits 1005,
  // keeps 100, sees a 5 next and becomes 101, so 1.01, where toFixed(2) would give 1.00. In
  // 999.995 the carry lengthens the whole part to 1000 before grouping. -0.001 rounds to no digit
  // but zeros and so loses its sign. Null leaves the amount empty behind the symbol, while an
  // empty text counts as 0.
  it.each<[number | string | null, string]>([
    [1234.5, 'QAR 1,234.50'],
    ['12', 'QAR 12.00'],
    ['', 'QAR 0.00'],
    [null, 'QAR '],
    [-3, 'QAR -3.00'],
    [-1234567.891, 'QAR -1,234,567.89'],
    [1.005, 'QAR 1.01'],
    [1.115, 'QAR 1.12'],
    [999.995, 'QAR 1,000.00'],
    [-0.001, 'QAR 0.00'],
    [' 7.5 ', 'QAR 7.50'],
    [1e21, 'QAR 1,000,000,000,000,000,000,000.00'],
  ])('formats %j as %j', (price, text) => {
    expect(Tools.getCurrencyFormatted(price)).toBe(text);
    expect(logBuffer().lines).toEqual([]);
  });

  it.each(['abc', '1,234', '12abc'])('logs %j and shows 0', (price) => {
    expect(Tools.getCurrencyFormatted(price)).toBe('QAR 0.00');
    const lines = logBuffer().lines;
    // The catch block prints the stack as one entry and then a summary naming the function, so the
    // order of the two lines matters below.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('    at ');
    expect(lines[1]).toContain('[Corvel]getCurrencyFormatted ');
    expect(lines[1]).toContain(price);
  });

  // A code that matches no configured currency falls back to the default. A rate applies only when
  // the map holds the code of the currency finally chosen: 10 * 2 is 20 for QAR, while a map with
  // USD alone leaves 10 as it is.
  it.each([
    ['QAR', new Map([['USD', 3.64]]), 'QAR 10.00'],
    ['QAR ', null, 'QAR 10.00'],
    ['USD', null, 'QAR 10.00'],
    ['QAR', new Map([['QAR', 2]]), 'QAR 20.00'],
  ])('with currency %j and rates %j', (currency, rates, text) => {
    expect(Tools.getCurrencyFormatted(10, rates, { currency })).toBe(text);
  });
});

describe('Tools product and variant prices', () => {
  const product = (fields: Partial<Product>) => Object.assign(new Product(), fields);

  // A product asked for on sale without a sale price goes straight to its price, 10, and skips the
  // regular price of 12. Blank means empty after trimming, so a regular price of one space is
  // passed over too.
  it.each<[Partial<Product>, boolean, string | null]>([
    [{ price: '10', regularPrice: '12', salePrice: '8' }, true, '8'],
    [{ price: '10', regularPrice: '12', salePrice: '' }, true, '10'],
    [{ price: '10', regularPrice: '12', salePrice: '8' }, false, '12'],
    [{ price: '10', regularPrice: ' ', salePrice: '8' }, false, '10'],
    [{ regularPrice: null }, false, null],
  ])('getPriceProductValue of %j on sale %s', (fields, onSale, value) => {
    expect(Tools.getPriceProductValue(product(fields), 'QAR', { onSale })).toBe(value);
  });

  it('logs the failure and gives "" without a product', () => {
    expect(Tools.getPriceProductValue(null, 'QAR', { onSale: true })).toBe('');
    expect(logBuffer().lines).toHaveLength(2);
    // The message comes first here, the reverse of the order in getCurrencyFormatted.
    expect(logBuffer().lines[0]).toMatch(/\[Corvel\]No product to price$/);
  });

  it('formats the chosen price, or gives "" when there is none', () => {
    expect(Tools.getPriceProduct(product({ price: '10', regularPrice: '12.5' }), null, 'QAR', {})).toBe(
      'QAR 12.50',
    );
    // Without any price the result is fully empty; the early return keeps a bare currency symbol
    // from showing.
    expect(Tools.getPriceProduct(product({}), null, 'QAR', { onSale: true })).toBe('');
  });

  it('formats the variant sale price, else its price', () => {
    const variation = Object.assign(new ProductVariation(), { price: '9', salePrice: '7' });
    // The onSale option has no effect on variants: a sale price that is not blank wins even when
    // false is passed.
    expect(Tools.getVariantPriceProductValue(variation, null, 'QAR', { onSale: false })).toBe('QAR 7.00');
    variation.salePrice = '';
    expect(Tools.getVariantPriceProductValue(variation, null, 'QAR', {})).toBe('QAR 9.00');
  });
});

describe('Tools number helpers', () => {
  // Empty and null prices give 0 before any rate is looked up, and a currency missing from the map
  // converts at 1, so 4 stays 4.
  it.each<[number | string | null, Map<string, number> | null, number]>([
    ['', null, 0],
    [null, new Map([['QAR', 2]]), 0],
    ['2.5', new Map([['QAR', 2]]), 5],
    [4, new Map([['USD', 2]]), 4],
  ])('getPriceValueByCurrency(%j, "QAR", %j) is %d', (price, rates, value) => {
    expect(Tools.getPriceValueByCurrency(price, 'QAR', rates)).toBe(value);
  });

  // Unlike getCurrencyFormatted, the conversion catches nothing, so its callers must handle the
  // failure.
  it('passes a price that is no number on', () => {
    expect(() => Tools.getPriceValueByCurrency('x', 'QAR', null)).toThrow();
  });

  // Null fails here, although getPriceValueByCurrency turns it into 0.
  it.each<[unknown, number | 'fails']>([
    ['2.5', 2.5],
    [3, 3],
    ['abc', 'fails'],
    [null, 'fails'],
  ])('formatDouble(%j) is %s', (value, result) => {
    if (result === 'fails') expect(() => Tools.formatDouble(value)).toThrow();
    else expect(Tools.formatDouble(value)).toBe(result);
  });
});

describe('Tools.formatImage', () => {
  it('leaves addresses alone while resizing is off', () => {
    expect(Tools.formatImage('a/b.png', kSize.small)).toBe('a/b.png');
  });

  // A missing size means medium. The .jpeg address and the one without an extension come back
  // unchanged even with resizing on.
  it.each([
    ['a/b.png', kSize.small, 'a/b-small.png'],
    ['a/b.png', kSize.large, 'a/b-large.png'],
    ['a/b.png', null, 'a/b-medium.png'],
    ['a/b.jpeg', kSize.small, 'a/b.jpeg'],
    ['a/b', kSize.small, 'a/b'],
  ])('with resizing on, %s of size %s is %s', (url, size, result) => {
    Config.instance().isCacheImage = true;
    expect(Tools.formatImage(url, size)).toBe(result);
  });
});

describe('Tools.isTablet', () => {
  // The limit is a diagonal strictly above 1100: 1024 x 768 gives 1280, 800 x 600 gives 1000, and
  // 660 x 880 gives exactly 1100, which is not enough. Web and desktop are decided before the size
  // is looked at.
  it.each<[PlatformName, number, number, boolean]>([
    ['android', 1024, 768, true],
    ['android', 800, 600, false],
    ['ios', 660, 880, false],
    ['web', 390, 844, true],
    ['windows', 1920, 1080, false],
    ['macos', 1920, 1080, false],
  ])('on %s with %d x %d: %s', (platform, width, height, tablet) => {
    overridePlatform(platform);
    expect(Tools.isTablet({ width, height })).toBe(tablet);
  });

  // The builder check runs before the web check, which would otherwise answer true.
  it('is never a tablet in the builder', () => {
    overridePlatform('web');
    Config.instance().isBuilder = true;
    expect(Tools.isTablet({ width: 1024, height: 768 })).toBe(false);
  });
});
