/*
 * Checks how one variant of a configurable product is built from commerce JSON and from the
 * website cart's JSON, and how it is written back for storage. The commerce cases share one parent
 * product and a JSON builder, so each test states just what differs. Reading an image uses the
 * shared Config instance, which is why its url is set again before each test. Both readers let
 * failures reach the caller, so bad input is tested with toThrow and not through the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { Config } from '../../common/config/config';
import { Product } from './product';
import { ProductVariation } from './product-variation';
import { resetSingletons } from '../../testing';

const base = 'https://shop.example';
/**
 * One parent serves all commerce tests. The reader takes nothing from it but imageFeature, the
 * fallback picture.
 */
const parent = Object.assign(new Product(), { id: '10', imageFeature: `${base}/parent.jpg` });

/**
 * The extra values are spread after the defaults and so replace them, but custom_attributes comes
 * last and can be set through the first argument alone. Leaving that argument out sends null, not
 * a missing key.
 */
function child(customAttributes?: JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    id: 11,
    sku: 'TSHIRT-RED-L',
    qty: 4,
    name: 'T-shirt red L',
    price: 12.5,
    status: 1,
    ...extra,
    custom_attributes: customAttributes ?? null,
  };
}

beforeEach(() => {
  resetSingletons();
  // Must follow the reset, because the expected image addresses start with this url.
  Config.instance().setConfig({ url: base });
});

describe('ProductVariation.fromMagentoJson', () => {
  // The last three rows reach the parent's picture by different ways: a null list, an empty list,
  // and a list in which no entry has the code "image".
  it.each<[string, JsonMap[] | undefined, string]>([
    [
      'its own image',
      [{ attribute_code: 'image', value: '/t/s/red.jpg' }],
      `${base}/pub/media/catalog/product//t/s/red.jpg`,
    ],
    ['no custom attributes', undefined, `${base}/parent.jpg`],
    ['an empty list', [], `${base}/parent.jpg`],
    ['other attributes only', [{ attribute_code: 'color', value: '5' }], `${base}/parent.jpg`],
  ])('takes the picture from %s', (_, attributes, image) => {
    expect(ProductVariation.fromMagentoJson(child(attributes), parent).imageFeature).toBe(image);
  });

  it('orders the attributes as the configuration lists the codes', () => {
    // The input order is size, brand, color, yet color comes out first, since the reader loops
    // over the configured codes and looks each one up. The brand entry is dropped because no
    // configured code asks for it.
    const v = ProductVariation.fromMagentoJson(
      child([
        { attribute_code: 'size', value: '9' },
        { attribute_code: 'brand', value: '1' },
        { attribute_code: 'color', value: '5' },
      ]),
      parent,
    );
    expect(v.attributes?.map((a) => a.toJson())).toEqual([
      { id: 5, name: 'color', option: '5' },
      { id: 9, name: 'size', option: '9' },
    ]);
  });

  // The text '1' counts as out of stock because the status is compared strictly with the number 1.
  it.each([
    [1, true],
    [2, false],
    ['1', false],
  ])('with status %j is in stock: %s', (status, inStock) => {
    const v = ProductVariation.fromMagentoJson(child([], { status }), parent);
    expect(v).toMatchObject({
      inStock,
      onSale: false,
      price: '12.5',
      regularPrice: '12.5',
      salePrice: '12.5',
    });
    expect(v).toMatchObject({ id: '11', sku: 'TSHIRT-RED-L', stockQuantity: 4, name: 'T-shirt red L' });
  });

  it('writes a price sent as 12.0 as "12"', () => {
    // JSON.parse turns 12.0 into the number 12, so the decimal part is gone before the price
    // becomes text.
    const v = ProductVariation.fromMagentoJson(JSON.parse('{"id": 11, "price": 12.0}'), parent);
    expect(v.price).toBe('12');
  });

  it.each<[string, JsonMap]>([
    ['a decimal quantity', child([], { qty: 1.5 })],
    ['an option that is no number', child([{ attribute_code: 'color', value: 'red' }])],
    ['an image that is no text', child([{ attribute_code: 'image', value: 3 }])],
  ])('fails the caller on %s', (_, json) => {
    expect(() => ProductVariation.fromMagentoJson(json, parent)).toThrow();
  });
});

describe('ProductVariation website cart and stored forms', () => {
  const cart: JsonMap = {
    id: 11,
    price: '12.5',
    regular_price: '15',
    on_sale: true,
    in_stock: true,
    stock_quantity: 6,
    image: { src: 'x.jpg' },
    attributes: [{ id: 5, name: 'color', option: 'Red' }],
  };

  it('reads the cart form', () => {
    const v = ProductVariation.fromJson(cart);
    // The cart map has no "sale_price", so the sale price becomes the text 'null', not the value
    // null.
    expect(v).toMatchObject({ id: '11', price: '12.5', regularPrice: '15', salePrice: 'null', onSale: true });
    expect(v).toMatchObject({
      inStock: true,
      stockQuantity: 6,
      imageFeature: 'x.jpg',
      sku: null,
      name: null,
    });
    expect(v.attributes?.[0].toJson()).toEqual({ id: 5, name: 'color', option: 'Red' });
  });

  // The quantity 'many' would be unusable, but it is not looked at when in_stock is false.
  it('ignores the stock quantity when not in stock', () => {
    expect(
      ProductVariation.fromJson({ ...cart, in_stock: false, stock_quantity: 'many' }).stockQuantity,
    ).toBe(0);
  });

  it('fails without the image map', () => {
    expect(() => ProductVariation.fromJson({ ...cart, image: null })).toThrow();
  });

  it('writes the stored keys in order', () => {
    const v = ProductVariation.fromJson(cart);
    // The cart form carries no sku, so it is set by hand to show that it gets stored.
    v.sku = 'TSHIRT-RED-L';
    expect(v.toJson()).toEqual({
      id: '11',
      sku: 'TSHIRT-RED-L',
      price: '12.5',
      regularPrice: '15',
      sale_price: 'null',
      date_on_sale_from: null,
      date_on_sale_to: null,
      on_sale: true,
      in_stock: true,
      stock_quantity: 6,
      image: { src: 'x.jpg' },
      attributes: [{ id: 5, name: 'color', option: 'Red' }],
    });
    // toEqual ignores key order, so the names are compared again as a list.
    expect(Object.keys(v.toJson())).toEqual([
      'id',
      'sku',
      'price',
      'regularPrice',
      'sale_price',
      'date_on_sale_from',
      'date_on_sale_to',
      'on_sale',
      'in_stock',
      'stock_quantity',
      'image',
      'attributes',
    ]);
  });

  it.each([
    ['10-11', '11'],
    ['10-11-3', '11'],
    ['10', null],
  ])('cleanProductVariantID(%s) is %s', (key, id) => {
    expect(ProductVariation.cleanProductVariantID(key)).toBe(id);
  });
});
