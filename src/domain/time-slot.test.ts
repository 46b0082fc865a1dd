/*
 * Follows a delivery slot from the customer's choice to the order: which windows can be booked,
 * which choice counts as complete, which products take the slot, and which id is carried on. The
 * writing tests change products in the shared test cart; the others pass plain values and need no
 * cart.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json/json-read';
import { product, useCartWorld } from '../testing';
import {
  carriedSlotId,
  chosenWindow,
  isBookableWindow,
  slotChosen,
  takesSlot,
  writeSlotOnProducts,
  type TimeSlot,
} from './time-slot';

const ctx = useCartWorld();

describe('writing the chosen slot onto the cart', () => {
  const day: TimeSlot = { date: '2025-03-04', times: [{ id: '7', time: '09:00-12:00', enabled: true }] };

  // Puts each product into both cart maps under the same id and returns a lookup through the cart,
  // so the assertions see what the cart holds after the write.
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
    // A product from another source keeps null options; it does not gain an empty list.
    expect([get('2').deliveryDate, get('2').slotOptions]).toEqual([null, null]);
  });

  // Writing must be repeatable. In the second row the first write adds a map with slot_id 7, and
  // the second write has to find that map rather than append another.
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

describe('which windows and lines take part in a slot', () => {
  // The type is matched exactly, so 'Enabled' with a capital does not count, nor does a missing
  // type.
  it.each([
    ['enabled', true],
    ['disabled', false],
    ['Enabled', false],
    [undefined, false],
  ])('a window of type %s can be booked: %s', (type, bookable) => {
    expect(isBookableWindow(type)).toBe(bookable);
  });

  it.each([
    ['5453', true],
    ['', false],
    ['Warehouse', false],
    [null, false],
  ])('a product from source %j takes the slot: %s', (deliveryFrom, takes) => {
    expect(takesSlot({ deliveryFrom })).toBe(takes);
  });

  // Maps without a slot_id are passed over, and with 7 and 9 both present the later one, 9, is
  // carried.
  it.each<[string, JsonMap[] | null, string | null]>([
    ['no options', null, null],
    ['options without a slot', [{ note: 'x' }], null],
    ['one slot', [{ slot_id: '7' }], '7'],
    ['two maps with a slot: the last', [{ slot_id: '7' }, { note: 'x' }, { slot_id: '9' }], '9'],
  ])('the slot id carried to the order with %s', (_name, slotOptions, id) => {
    expect(carriedSlotId({ slotOptions })).toBe(id);
  });
});

describe('the slot the customer has chosen', () => {
  const days: TimeSlot[] = [
    { date: '2025-03-04', times: [{ id: '7', time: '09:00-12:00', enabled: true }] },
    { date: '2025-03-05', times: [] },
  ];

  // An index of -1 means nothing is chosen. The first day has one window, so time index 1 is out
  // of range; the second has none, so even 0 is.
  it.each([
    ['nothing chosen', -1, -1, null],
    ['a day only', 0, -1, null],
    ['a day and its window', 0, 0, '7'],
    ['a window past the day', 0, 1, null],
    ['a day without windows', 1, 0, null],
  ])('%s', (_name, dayIndex, timeIndex, id) => {
    expect(chosenWindow(days, dayIndex, timeIndex)?.window.id ?? null).toBe(id);
  });

  // The last row still holds a date and a time but has day index -1, so the two texts alone must
  // not let the checkout go on.
  it.each([
    ['a day and a window tapped', 0, '2025-03-04', '09:00-12:00', true],
    ['no window tapped yet', 0, null, null, false],
    ['the day cleared after a checkout start', -1, '2025-03-04', '09:00-12:00', false],
  ])('lets the checkout go on with %s: %s', (_name, selectedDateIndex, selectedDate, selectedTime, may) => {
    expect(slotChosen({ selectedDateIndex, selectedDate, selectedTime })).toBe(may);
  });
});
