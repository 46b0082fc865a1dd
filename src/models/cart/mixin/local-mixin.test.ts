/*
 * Checks through the document store what a saving add writes to the cart's list on the device.
 */
import { describe, expect, it, vi } from 'vitest';
import { documentStore } from '../../../platform/documents/document-store';
import { product, useCartWorld, variation } from '../../../testing';

const ctx = useCartWorld();

describe("the cart's local copy", () => {
  it('appends one entry per saving add, with "null" for an item without variant', async () => {
    const apple = product('1', 'FV-APPLE-RED', '8.75');
    ctx.cart.addProductToCart({ product: apple, quantity: 2, isSaveLocal: true });
    ctx.cart.addProductToCart({ product: apple, variation: variation('7', 'V-7', '3'), isSaveLocal: true });
    // Without isSaveLocal this add changes only the cart in memory, so the list stays at two
    // entries.
    ctx.cart.addProductToCart({ product: apple });
    const list = () => documentStore().open('store').getItem('cart');
    // addProductToCart returns before its write has finished, hence the wait.
    await vi.waitFor(() => expect(list()).toHaveLength(2));
    expect(list()).toEqual([
      { product: apple.toJson(), quantity: 2, variation: 'null', options: null },
      { product: apple.toJson(), quantity: 1, variation: variation('7', 'V-7', '3').toJson(), options: null },
    ]);
  });
});
