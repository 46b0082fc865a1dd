/*
 * Checks that writing a delivery slot touches only products from the slot source, and that their
 * option maps end up with exactly one slot id even after repeated writes. Each test fills the
 * shared cart through cartWith, writes the slot, then reads the products back from the cart.
 */
import { describe, expect, it } from 'vitest';
import { product, useCartWorld } from '../../testing';
import type { TimeSlot } from '../../frameworks/magento/services/magento-api-delivery-slots';
import { writeSlotOnProducts } from './time-slot';

const ctx = useCartWorld();

describe('writing the chosen slot onto the cart', () => {
  const day: TimeSlot = { date: '2025-03-04', times: [{ id: '7', time: '09:00-12:00', enabled: true }] };

  function cartWith(...items: Array<[string, string | null, Array<Record<string, unknown>> | null]>) {
    for (const [id, source, options] of items) {
      const p = Object.assign(product(id, `SKU-${id}`, '5'), { deliveryFrom: source, slotOptions: options });
      ctx.cart.productsById.set(id, p);
      ctx.cart.productsInCart.set(id, 1);
    }
    // The getter looks the product up again on each call, so the assertions see what the cart
    // holds after the write.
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
    // In the second row the first write appends the slot map; the second write finds that map and
    // overwrites its id, so the list stays at two entries.
    const get = cartWith(['1', '5453', before]);
    writeSlotOnProducts(ctx.cart, day, day.times[0]);
    writeSlotOnProducts(ctx.cart, day, day.times[0]);
    expect(get('1').slotOptions).toEqual(after);
  });
});
