/*
 * Feeds hand-built commerce product replies to parseProductFromJson and checks the product that
 * comes out: sale flag and prices, image addresses, texts, category and configurable attributes.
 * The replies come from one builder, which turns a plain record into the custom attribute list and
 * lets a case override top-level fields. The clock is frozen for each test, because the sale flag
 * compares the sale window with the current time. Catalogue attributes are passed in through the
 * source, so the same reply can be read with and without them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../platform/json/json-read';
import { FormatError } from '../../../common/tools/value-text';
import { ProductAttribute } from '../../../models/entities/product-attribute';
import { parseProductFromJson, withoutCacheSegment, type ProductSource } from './product-parser';

const BASE = 'https://shop.example';
/**
 * This ends in a slash and the file paths in the cases start with one, so an expected address such
 * as `${MEDIA}/m/i/milk.jpg` has two slashes after "product", exactly as the parser joins them.
 */
const MEDIA = `${BASE}/pub/media/catalog/product/`;
/**
 * With null attributes the parser falls back to an empty map, so products read through this source
 * get no configurable attributes.
 */
const source: ProductSource = { baseUrl: BASE, attributes: null };

/**
 * The extra fields are spread last and replace whole top-level values: a case that passes
 * extension_attributes must bring its own stock_item, because nothing is merged.
 */
function productJson(custom: Record<string, string | string[]>, extra: JsonMap = {}): JsonMap {
  return {
    id: 6,
    sku: 'DA-MILK',
    name: 'Fresh Milk',
    price: 6.5,
    type_id: 'simple',
    extension_attributes: { stock_item: { qty: 40, is_in_stock: true, max_sale_qty: 10 } },
    custom_attributes: Object.entries(custom).map(([attribute_code, value]) => ({ attribute_code, value })),
    ...extra,
  };
}

/**
 * The parser reads nothing but "file" from these entries and keeps the list order; id and position
 * just give them a realistic form.
 */
const gallery = (...files: string[]) => files.map((file, i) => ({ id: i + 1, position: i, file }));

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 7 July 2026 in local time, the very instant that the
  // two "exactly now" rows use as a window edge.
  vi.setSystemTime(new Date(2026, 6, 7, 12, 0, 0));
});
// Without this the frozen clock would outlast the test that set it.
afterEach(() => vi.useRealTimers());

describe('the sale flag and the sale price', () => {
  // A special price whose whole window is past (or to come) is no price at all.
  it.each([
    [
      'a window around now, without a special price',
      { from: '2026-07-01 00:00:00', to: '2026-07-31 23:59:59' },
      true,
      null,
    ],
    [
      'a window around now, with a special price',
      { from: '2026-07-01 00:00:00', to: '2026-07-31 23:59:59', special: '9.5' },
      true,
      '9.5',
    ],
    [
      'a window starting exactly now',
      { from: '2026-07-07 12:00:00', to: '2026-07-31 23:59:59', special: '9.5' },
      false,
      null,
    ],
    ['a window ending exactly now', { from: '2026-07-01 00:00:00', to: '2026-07-07 12:00:00' }, false, null],
    [
      'a window in the past, with a special price',
      { from: '2024-11-01 00:00:00', to: '2024-11-30 23:59:59', special: '9.5' },
      false,
      null,
    ],
    ['a special price below the old price', { special: '9.5', old: '12' }, true, '9.5'],
    ['a special price above the old price', { special: '9.5', old: '8' }, false, '9.5'],
    ['a special price without an old price', { special: '9.5' }, false, '9.5'],
    ['an unreadable old price', { special: '9.5', old: 'n/a' }, false, '9.5'],
    [
      'only a sale start, with a lower special price',
      { from: '2026-07-01 00:00:00', special: '4', old: '5' },
      true,
      '4',
    ],
    ['nothing', {}, false, null],
  ])(
    '%s',
    (_name, sale: { from?: string; to?: string; special?: string; old?: string }, onSale, salePrice) => {
      // Only the fields a row gives become attributes, since the parser tells a missing one from a
      // present one. With a sale start alone the window is incomplete, so the prices decide: old 5
      // is above special 4, and the flag is true.
      const custom: Record<string, string> = {};
      if (sale.from) custom.special_from_date = sale.from;
      if (sale.to) custom.special_to_date = sale.to;
      if (sale.special) custom.special_price = sale.special;
      if (sale.old) custom.old_price = sale.old;
      const product = parseProductFromJson(productJson(custom), source);
      // Both window edges are exclusive, so a window that starts or ends at 12:00:00 is not a sale
      // yet, or no longer one.
      expect(product.onSale).toBe(onSale);
      // The price does not simply follow the flag. Special 9.5 against old 8 gives no sale but
      // keeps "9.5"; a complete window that does not contain now clears it to null.
      expect(product.salePrice).toBe(salePrice);
    },
  );

  it('fails on a special price that is no number, unless a whole window decides', () => {
    // The special price has to parse once it is compared with the old one. An unreadable old price
    // is treated differently: it counts as 0, and 0 is never above 9.5, so that row of the table
    // above is no sale instead of a failure.
    expect(() => parseProductFromJson(productJson({ special_price: 'x', old_price: '5' }), source)).toThrow(
      FormatError,
    );
    // With both dates present the flag comes from the window alone and "x" is never parsed as a
    // decimal; it passes through as the sale price because now lies inside the window.
    const windowed = productJson({
      special_price: 'x',
      special_from_date: '2026-07-01 00:00:00',
      special_to_date: '2026-07-31 00:00:00',
    });
    expect(parseProductFromJson(windowed, source)).toMatchObject({ onSale: true, salePrice: 'x' });
  });

  it('fails on a sale date that is no date-time', () => {
    // Both dates are needed here: with the start alone the parser would skip the window and never
    // read "soon".
    const json = productJson({ special_from_date: 'soon', special_to_date: '2026-07-31 00:00:00' });
    expect(() => parseProductFromJson(json, source)).toThrow(FormatError);
  });
});

describe('prices', () => {
  it.each([
    ['a simple product', productJson({}, { price: 12.5 }), '12.5'],
    ['a whole price', productJson({}, { price: 12 }), '12'],
    [
      'a configurable product',
      productJson({ minimal_price: '18.500000' }, { type_id: 'configurable', price: 0 }),
      '18.500000',
    ],
    [
      'a configurable product without a minimal price',
      productJson({}, { type_id: 'configurable', price: 7 }),
      null,
    ],
  ])('%s', (_name, json, price) => {
    const product = parseProductFromJson(json, source);
    // A configurable product takes its price from the minimal_price attribute and ignores the
    // top-level one, so the price of 7 without that attribute ends as null. The text is kept as
    // sent, trailing zeros included.
    expect([product.price, product.regularPrice]).toEqual([price, price]);
    expect(product.typeId).toBe(json.type_id);
  });
});

describe('images', () => {
  it.each([
    ['no thumbnail', {}, undefined, [''], ''],
    [
      'a thumbnail path',
      { thumbnail: '/m/i/milk.jpg' },
      undefined,
      [`${MEDIA}/m/i/milk.jpg`],
      `${MEDIA}/m/i/milk.jpg`,
    ],
    [
      'a full address',
      { thumbnail: 'https://cdn.example/milk.jpg' },
      undefined,
      ['https://cdn.example/milk.jpg'],
      'https://cdn.example/milk.jpg',
    ],
    [
      'a gallery of one',
      { thumbnail: '/m/i/milk.jpg' },
      gallery('/m/i/milk.jpg'),
      [`${MEDIA}/m/i/milk.jpg`],
      `${MEDIA}/m/i/milk.jpg`,
    ],
    [
      'a gallery of three',
      { thumbnail: '/m/i/milk.jpg' },
      gallery('/m/i/milk.jpg', '/m/i/milk-2.jpg', '/m/i/milk-3.jpg'),
      [
        `${MEDIA}/m/i/milk.jpg`,
        `${MEDIA}/m/i/milk.jpg`,
        `${MEDIA}/m/i/milk-2.jpg`,
        `${MEDIA}/m/i/milk-3.jpg`,
      ],
      `${MEDIA}/m/i/milk.jpg`,
    ],
    [
      'a cached thumbnail',
      { thumbnail: `${MEDIA}cache/ab12/m/i/milk.jpg` },
      undefined,
      [`${MEDIA}cache/ab12/m/i/milk.jpg`],
      `${MEDIA}m/i/milk.jpg`,
    ],
  ])('%s', (_name, custom: Record<string, string>, entries, images, feature) => {
    // The gallery field is left out altogether when a row has none, which the parser reads as an
    // empty gallery.
    const extra: JsonMap = entries === undefined ? {} : { media_gallery_entries: entries };
    const product = parseProductFromJson(productJson(custom, extra), source);
    // The thumbnail's address comes first, and gallery files follow only when there is more than
    // one. Three files therefore give four images with the first address twice, one file gives one
    // image, and a missing thumbnail still leaves an empty text at index 0.
    expect(product.images).toEqual(images);
    // Only the feature image loses the cache segment; images[0] keeps the cached address.
    expect(product.imageFeature).toBe(feature);
  });

  it.each([
    [
      'https://s.example/pub/media/catalog/product/cache/ab12/m/i/milk.jpg',
      'https://s.example/pub/media/catalog/product/m/i/milk.jpg',
    ],
    [
      'https://s.example/pub/media/catalog/product/m/i/milk.jpg',
      'https://s.example/pub/media/catalog/product/m/i/milk.jpg',
    ],
    ['https://s.example/cached/m/i/milk.jpg', 'https://s.example/cached/m/i/milk.jpg'],
    ['https://s.example/p/cache/ab12/x/cache/y.jpg', 'https://s.example/p/x/cache/y.jpg'],
    ['https://s.example/p/cache/ab12', 'https://s.example/p/cache/ab12'],
  ])('withoutCacheSegment(%j)', (address, expected) => {
    // For "/p/cache/ab12/x/cache/y.jpg" the first "/cache/" is found, "ab12" is dropped, and
    // "/x/cache/y.jpg" is joined to "/p". "/cached/" does not match, and "/p/cache/ab12" stays
    // whole because no slash follows the hash.
    expect(withoutCacheSegment(address)).toBe(expected);
  });
});

describe('custom attributes', () => {
  it('replaces the top-level texts with the custom attributes, "" when absent', () => {
    // The second argument plants top-level values that must not survive: delivery_date and
    // permalink have no matching attribute and end as "", while "Oman" gives way to the
    // country_of_origin attribute.
    const json = productJson(
      {
        unit_of_measurement: 'Litre',
        package_info: '1 L',
        country_of_origin: 'Qatar',
        brand: 'Baladna',
        short_description: 'Short',
      },
      { country_of_manufacture: 'Oman', delivery_date: 'Today', permalink: 'https://x' },
    );
    expect(parseProductFromJson(json, source)).toMatchObject({
      unitOfMeasurement: 'Litre',
      packageInfo: '1 L',
      countryOfManufacture: 'Qatar',
      brand: 'Baladna',
      deliveryDate: '',
      deliveryFrom: '',
      description: 'Short',
      permalink: '',
      id: '6',
      sku: 'DA-MILK',
      qty: 40,
    });
    // Even with no country_of_origin attribute to take its place, the top-level country is
    // dropped.
    const origin = parseProductFromJson(productJson({}, { country_of_manufacture: 'Oman' }), source);
    expect(origin.countryOfManufacture).toBe('');
    const both = parseProductFromJson(
      productJson({ description: 'Long', short_description: 'Short' }),
      source,
    );
    expect(both.description).toBe('Long');
  });

  it.each([
    ['[12]', productJson({ category_ids: ['12', '3'] }), '12'],
    ['[]', productJson({ category_ids: [] }), '0'],
    ['no entry', productJson({ brand: 'X' }), '0'],
    ['no custom attributes', { ...productJson({}), custom_attributes: undefined } as unknown as JsonMap, '0'],
  ])('category_ids %s', (_name, json, categoryId) => {
    // Only the first id counts, so ["12", "3"] gives "12"; an empty list, a missing entry and a
    // missing attribute list all end as "0".
    expect(parseProductFromJson(json, source).categoryId).toBe(categoryId);
  });

  it('takes the numeric first category id as text', () => {
    // Built by hand because productJson accepts only texts and lists of texts as attribute values.
    const json = { ...productJson({}), custom_attributes: [{ attribute_code: 'category_ids', value: [12] }] };
    expect(parseProductFromJson(json, source).categoryId).toBe('12');
  });
});

describe('configurable attributes', () => {
  // The blank first option checks the filter: no product value has an empty index, so it must
  // never reach the result.
  const catalogue = (code: string, id: string, values: string[]) => {
    const attribute = new ProductAttribute();
    attribute.id = id;
    attribute.name = code;
    attribute.options = [
      { label: ' ', value: '' },
      ...values.map((v) => ({ label: `${code} ${v}`, value: v })),
    ];
    return attribute;
  };
  // Colour comes first here and its values run 9, 5, 7, both unlike the order in the product
  // below, so the expected result shows which order wins.
  const loaded = new Map([
    ['color', catalogue('color', '93', ['9', '5', '7'])],
    ['product_weight', catalogue('product_weight', '145', ['21', '22'])],
  ]);
  // Every option carries attribute_id "93", even the weight one. The result still has id "145" for
  // the weight, because the parser matches by label and takes the id from the catalogue.
  const option = (label: string, indexes: number[]) => ({
    id: 1,
    attribute_id: '93',
    label,
    position: 0,
    values: indexes.map((value_index) => ({ value_index })),
  });
  // The labels differ in case from the catalogue codes, since matching ignores case. Flavour and
  // Size yield no attribute with the loaded catalogue.
  const configurable = productJson(
    { minimal_price: '32.000000' },
    {
      type_id: 'configurable',
      extension_attributes: {
        stock_item: { qty: 0, is_in_stock: true, max_sale_qty: 10 },
        configurable_product_options: [
          option('Product_Weight', [22]),
          option('Flavour', [5]),
          option('Size', [5]),
          option('COLOR', [5, 9]),
        ],
      },
    },
  );

  it('reads none before the catalogue attributes are loaded', () => {
    expect(parseProductFromJson(configurable, source).attributes).toEqual([]);
  });

  it('keeps the catalogue options the product uses, in catalogue order, attributes in option order', () => {
    const attributes =
      parseProductFromJson(configurable, { baseUrl: BASE, attributes: loaded }).attributes ?? [];
    // Weight leads because the product lists it first. For colour the product names 5 then 9, but
    // the parser filters the catalogue's 9, 5, 7, which leaves 9 then 5.
    expect(attributes.map((a) => a.toJson())).toEqual([
      { id: '145', name: 'product_weight', options: [{ label: 'product_weight 22', value: '22' }] },
      {
        id: '93',
        name: 'color',
        options: [
          { label: 'color 9', value: '9' },
          { label: 'color 5', value: '5' },
        ],
      },
    ]);
  });

  it('gives a product without options an empty list', () => {
    expect(parseProductFromJson(productJson({}), { baseUrl: BASE, attributes: loaded }).attributes).toEqual(
      [],
    );
  });
});
