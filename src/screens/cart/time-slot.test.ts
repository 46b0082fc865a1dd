import { describe, expect, it } from 'vitest';
import { cartShop, product } from '../../models/cart/testing/cart-shop';
import { loadTimeSlots, writeSlotOnProducts, type TimeSlot } from './time-slot';

const ctx = cartShop();
const PATH = '/api/grocery_slot.php';

const window = (id: unknown, type = 'enabled') => ({
  id,
  type,
  start_time: '09:00 AM',
  end_time: '12:00 PM',
});
const answer = (data: unknown) => ctx.shop.shop.addFault({ path: PATH, body: JSON.stringify({ data }) });

describe('loading the delivery slots', () => {
  it("keeps every day and only each day's windows that can be booked", async () => {
    answer([
      { date: '2025-03-04', time: [window('7'), window('8', 'disabled')] },
      { date: '2025-03-05', time: [] },
    ]);
    const slots = await loadTimeSlots([]);
    expect(slots).toEqual([
      { date: '2025-03-04', times: [{ id: '7', time: '09:00 AM-12:00 PM', enabled: true }] },
      { date: '2025-03-05', times: [] },
    ]);
    const [request] = ctx.requests();
    expect([request.method, request.rawQuery, request.headers.authorization]).toEqual(['GET', '', undefined]);
  });

  it('fails on a window id that is not text, keeping the days read before it', async () => {
    answer([
      { date: '2025-03-04', time: [window('7')] },
      { date: '2025-03-05', time: [window(8)] },
    ]);
    const into: TimeSlot[] = [];
    await expect(loadTimeSlots(into)).rejects.toThrow();
    expect(into.map((d) => d.date)).toEqual(['2025-03-04']);
  });

  it("answers the local shop's dated days of its first branch", async () => {
    const slots = await loadTimeSlots([]);
    expect(slots.length).toBeGreaterThan(1);
    expect(slots[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(slots[0].times.every((t) => t.enabled)).toBe(true);
  });
});

describe('writing the chosen slot onto the cart', () => {
  const day: TimeSlot = { date: '2025-03-04', times: [{ id: '7', time: '09:00-12:00', enabled: true }] };

  function cartWith(...items: Array<[string, string | null, Array<Record<string, unknown>> | null]>) {
    for (const [id, source, options] of items) {
      const p = Object.assign(product(id, `SKU-${id}`, '5'), { deliveryFrom: source, slotOptions: options });
      ctx.cart.productsById.set(id, p);
      ctx.cart.productsInCart.set(id, 1);
    }
    return (id: string) => ctx.cart.getProductById(id)!;
  }

  it('dates only the products from the slot source and sets their slot id', () => {
    const get = cartWith(['1', '5453', null], ['2', '', null]);
    writeSlotOnProducts(ctx.cart, day, day.times[0]);
    expect([get('1').deliveryDate, get('1').slotOptions]).toEqual([
      '2025-03-04 09:00-12:00',
      [{ slot_id: '7' }],
    ]);
    expect([get('2').deliveryDate, get('2').slotOptions]).toEqual([null, null]);
  });

  it.each([
    [
      'replaces the id where a map holds one',
      [{ slot_id: '1' }, { note: 'x' }],
      [{ slot_id: '7' }, { note: 'x' }],
    ],
    ['adds a map when none holds one', [{ note: 'x' }], [{ note: 'x' }, { slot_id: '7' }]],
  ])('%s, the same after a second write', (_name, before, after) => {
    const get = cartWith(['1', '5453', before]);
    writeSlotOnProducts(ctx.cart, day, day.times[0]);
    writeSlotOnProducts(ctx.cart, day, day.times[0]);
    expect(get('1').slotOptions).toEqual(after);
  });
});
