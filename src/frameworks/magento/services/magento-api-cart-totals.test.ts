/*
 * Checks the cart totals request end to end: a signed-in customer, a shop reply that is either
 * computed from a seeded cart or planted as a fault, and a real `CartProvider` as the target. What
 * the provider holds afterwards, and how often it told its listener, show how far the request got.
 * The last block tests the provider's own quantity list without any request.
 */
import { describe, expect, it } from 'vitest';
import { useCartWorld } from '../../../testing';
import { CartProvider } from '../../../models/cart/cart-provider';
import { MagentoApi } from './magento-api';

const ctx = useCartWorld();
const PATH = '/rest/V1/carts/mine/payment-information';

/**
 * `notified` is handed out as a function because the count keeps changing; a plain number would
 * stay at the 0 it had on return.
 */
function watched() {
  const provider = new CartProvider();
  let notified = 0;
  provider.addListener(() => notified++);
  return { provider, notified: () => notified };
}

const getDiscountsIfAny = (provider: CartProvider) => MagentoApi.instance().getDiscountsIfAny(provider);
const reply = (totals: Record<string, unknown>) => JSON.stringify({ payment_methods: [], totals });

describe('the cart totals request', () => {
  it("stores the server's totals of the customer's cart, notifying once per value", async () => {
    await ctx.signIn();
    ctx.serverCart(['FV-BANANA', 4]);
    const { provider, notified } = watched();
    expect(await getDiscountsIfAny(provider)).toBe(true);
    const [request] = ctx.requests();
    expect([request.method, request.path, request.headers.authorization]).toEqual([
      'GET',
      PATH,
      `Bearer ${ctx.laylaToken}`,
    ]);
    expect(provider.cartGrandTotal).toBeGreaterThan(0);
    expect(provider.baseSubTotal).toBe(provider.cartGrandTotal);
    expect(provider.magentoPromotionsDiscount).toEqual(0);
    // Three setters run on a 200, for the discount, the grand total and the base subtotal, and
    // each notifies once.
    expect(notified()).toBe(3);
  });

  it.each([
    ['numbers', { grand_total: 105.5, discount_amount: -5, base_subtotal: 110.5 }],
    ['numeric texts', { grand_total: '105.50', discount_amount: '-5', base_subtotal: '110.5' }],
  ])('reads the totals given as %s', async (_kind, totals) => {
    await ctx.signIn();
    ctx.shop.addFault({ path: PATH, body: reply(totals) });
    const { provider } = watched();
    await getDiscountsIfAny(provider);
    expect([provider.cartGrandTotal, provider.magentoPromotionsDiscount, provider.baseSubTotal]).toEqual([
      105.5, -5, 110.5,
    ]);
  });

  it('keeps the values stored before a value that is not numeric, and fails', async () => {
    await ctx.signIn();
    // The discount is stored first, so -2 stays, the grand total fails to parse, and the absent
    // `base_subtotal` is never reached.
    ctx.shop.addFault({ path: PATH, body: reply({ discount_amount: -2, grand_total: 'n/a' }) });
    const { provider } = watched();
    await expect(getDiscountsIfAny(provider)).rejects.toThrow();
    expect([provider.magentoPromotionsDiscount, provider.cartGrandTotal]).toEqual([-2, 0]);
  });

  it('changes nothing on a refused token, and sends nothing when nobody is stored', async () => {
    const { provider, notified } = watched();
    // This half must run before the sign-in below: with no token stored the request throws before
    // it is sent, while a refused token is sent and answers false.
    await expect(getDiscountsIfAny(provider)).rejects.toThrow();
    expect(ctx.requests()).toHaveLength(0);
    await ctx.signIn({ cookie: 'not-a-token' });
    expect(await getDiscountsIfAny(provider)).toBe(false);
    expect(ctx.requests().map((r) => r.path)).toEqual([PATH]);
    expect([provider.cartGrandTotal, notified()]).toEqual([0, 0]);
  });
});

describe('CartProvider.setAvailQty', () => {
  it('replaces the list and notifies; anything but a list is refused', () => {
    const { provider, notified } = watched();
    provider.setAvailQty([{ product_id: '12', avail_qty: 1 }]);
    expect([provider.avail_qty, notified()]).toEqual([[{ product_id: '12', avail_qty: 1 }], 1]);
    expect(() => provider.setAvailQty('none')).toThrow(TypeError);
    // Still 1 from the accepted list, so the refusal came before any listener was told.
    expect(notified()).toBe(1);
  });
});
