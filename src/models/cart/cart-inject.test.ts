/*
 * Checks that the holder hands out the single cart and that init starts restoring the user and the
 * currency.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferences } from '../../platform/preferences/preferences-store';
import { CartInject } from './cart-inject';
import { CartModelMagento } from './cart-model-magento';
import { useCartWorld } from '../../testing';

const ctx = useCartWorld();

describe('the cart holder', () => {
  it('is empty until the configuration is handed over, then holds the one cart', () => {
    const holder = CartInject.instance();
    expect(holder.model).toBeNull();
    // The type is ignored: "shopify" gets the same cart as "magento".
    holder.init({ type: 'shopify' });
    expect(CartInject.instance().model).toBe(CartModelMagento.instance());
  });

  it.each([
    ['the stored currency', 'USD', 'USD'],
    ['"QAR" without one', null, 'QAR'],
  ])("restores the cart's user and %s", async (_name, stored, currency) => {
    await ctx.signIn();
    if (stored !== null) await preferences().setString('currency', stored);
    CartInject.instance().init({ type: 'magento' });
    // init returns before the restore ends. The user is read before the currency, so a stored USD
    // showing up means the user is in place too.
    await vi.waitFor(() => expect(ctx.cart.currency).toBe(currency));
    expect(ctx.cart.user?.id).toBe('1');
    expect(ctx.cart.address).toBeNull();
  });
});
