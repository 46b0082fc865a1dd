/*
 * Checks how replacement proposals are read from a reply and written back. Missing or null product
 * values get defaults, while a wrong JSON type anywhere makes the whole reading throw, since
 * nothing on the way catches it.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../platform/json/json-read';
import { ProductDetail, suggestedProductsOf } from './suggested-product';

describe('reading replacement proposals', () => {
  it('gives an absent or null value its default', () => {
    const detail = ProductDetail.fromJson({ product_id: '7', product_type: null });
    expect(detail.toJson()).toEqual({
      product_id: '7',
      product_type: 'Grocery',
      product_name: '',
      barcode: '',
      selected_qty: 1,
      product_price: '',
      product_image: '',
    });
  });

  it('keeps the entries in order and writes them back with the same keys', () => {
    const data: Json = [
      {
        order_id: 43,
        outofstock_product_details: [{ product_id: '7', product_type: 'Warehouse' }],
        replacement_product_details: [{ product_id: '71' }, { product_id: '72', selected_qty: 2 }],
        outofstock_qty: '1',
      },
    ];
    const [entry] = suggestedProductsOf(data);
    // The first replacement has no quantity and gets the default 1; the second keeps its 2.
    expect(entry.replacementProductDetails.map((d) => [d.productId, d.selectedQty])).toEqual([
      ['71', 1],
      ['72', 2],
    ]);
    expect(Object.keys(entry.toJson())).toEqual([
      'order_id',
      'outofstock_product_details',
      'replacement_product_details',
      'outofstock_qty',
    ]);
    // The order id keeps its JSON type: the number 43 comes back as a number, not as text.
    expect(entry.toJson().order_id).toBe(43);
  });

  // The cases fail at different depths: inside a product, at an entry of the list, and at the list
  // itself.
  it.each<[string, Json]>([
    ['a number for "product_id"', [{ outofstock_product_details: [{ product_id: 7 }] }]],
    ['a text for "selected_qty"', [{ replacement_product_details: [{ selected_qty: '2' }] }]],
    ['an entry that is no object', [7]],
    ['a "data" that is no list', { entries: [] }],
  ])('fails on %s', (_case, data) => {
    expect(() => suggestedProductsOf(data)).toThrow();
  });
});
