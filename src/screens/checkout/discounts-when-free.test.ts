/*
 * Checks the decision against a test shop that records its requests. A grand total of 0 causes one
 * read of the totals, another total causes none, and a failed read resolves to false instead of
 * rejecting.
 */
import { describe, expect, it } from 'vitest';
import { CartProvider } from '../../models/cart/cart-provider';
import { useCartWorld } from '../../testing';
import { readDiscountsWhenFree } from './discounts-when-free';

const ctx = useCartWorld();
const TOTALS = '/rest/V1/carts/mine/payment-information';

function provider(grandTotal: number): CartProvider {
  const p = new CartProvider();
  p.cartGrandTotal = grandTotal;
  return p;
}

describe('reading the discounts of a free cart before a checkout step goes on', () => {
  it('reads the totals of a cart whose grand total reads 0, and goes on', async () => {
    await ctx.signIn();
    ctx.serverCart(['FV-BANANA', 4]);
    const p = provider(0);
    await expect(readDiscountsWhenFree(p)).resolves.toBe(true);
    // The exact list matters: one totals request and nothing else.
    expect(ctx.requests().map((r) => r.path)).toEqual([TOTALS]);
    expect(p.cartGrandTotal).toBeGreaterThan(0);
  });

  it('asks nothing for a cart with a grand total, and goes on', async () => {
    await ctx.signIn();
    await expect(readDiscountsWhenFree(provider(61.5))).resolves.toBe(true);
    expect(ctx.requests()).toEqual([]);
  });

  it('stays when the totals cannot be read', async () => {
    await ctx.signIn();
    // A grand total that is not a number makes the read fail although the shop did answer.
    ctx.shop.addFault({ path: TOTALS, body: JSON.stringify({ totals: { grand_total: 'n/a' } }) });
    await expect(readDiscountsWhenFree(provider(0))).resolves.toBe(false);
  });
});
