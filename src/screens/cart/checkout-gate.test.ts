/*
 * Checks which gate a press of the checkout button meets and how the shop's minimum order value is
 * read. Each press case starts from one ready cart and overrides a few inputs, so the expected
 * gate follows from that change alone.
 */
import { describe, expect, it } from 'vitest';
import { checkoutGate, minimumOrderValue, type CheckoutInputs } from './checkout-gate';

/** A signed-in customer with 60.00 of goods, an address and a slot, and a minimum of 50. */
const ready: CheckoutInputs = {
  busy: false,
  subtotal: 60,
  quantity: 3,
  minOrderValue: 50,
  loggedIn: true,
  addressState: 'Doha',
  slot: { selectedDate: '2025-03-04', selectedTime: '09:00-12:00', selectedDateIndex: 0 },
};

describe('a press of the checkout button', () => {
  // Rows that fail several checks pin their order. With `busy` set and a subtotal of 10 under the
  // minimum of 50, the answer is still `busy`. A subtotal of 0 with quantity 0 gives `emptyCart`,
  // because the minimum is compared only when the cart holds something.
  it.each<[string, Partial<CheckoutInputs>, ReturnType<typeof checkoutGate>]>([
    ['a ready cart goes on to the stock check', {}, { kind: 'checkStock' }],
    ['a checkout already starting takes no press', { busy: true, subtotal: 10 }, { kind: 'busy' }],
    ['a subtotal under the minimum names it', { subtotal: 40 }, { kind: 'belowMinimum', minimum: 50 }],
    ['a subtotal of exactly the minimum passes', { subtotal: 50 }, { kind: 'checkStock' }],
    [
      'a minimum not answered yet holds no cart back',
      { subtotal: 1, minOrderValue: -1 },
      { kind: 'checkStock' },
    ],
    [
      'an empty cart leads back to shopping, minimum or not',
      { subtotal: 0, quantity: 0 },
      { kind: 'emptyCart' },
    ],
    ['a signed-out customer signs in first', { loggedIn: false, addressState: null }, { kind: 'signIn' }],
    ['an address without a state is no address', { addressState: null }, { kind: 'noAddress' }],
    [
      'no address and no slot: the address is asked for first',
      { addressState: undefined, slot: { selectedDate: null, selectedTime: null, selectedDateIndex: -1 } },
      { kind: 'noAddress' },
    ],
    [
      'a day without a window',
      { slot: { selectedDate: null, selectedTime: null, selectedDateIndex: 1 } },
      { kind: 'noSlot' },
    ],
    [
      'texts kept after a checkout start, but no day marked',
      { slot: { ...ready.slot, selectedDateIndex: -1 } },
      { kind: 'noSlot' },
    ],
  ])('%s', (_name, change, gate) => {
    // The spread is shallow: a changed `slot` replaces the whole slot, so a row must give all
    // three of its fields or spread `ready.slot` itself.
    expect(checkoutGate({ ...ready, ...change })).toEqual(gate);
  });
});

describe("the shop's minimum order value", () => {
  // The 0 expected in the first row is the configured `minAllowTotalCartValue`, so changing that
  // setting changes this row. An answered 0 is kept as it is.
  it.each([
    ['a failed request: the configured default', -1, 0],
    ['an answer of 0: no minimum', 0, 0],
    ['an answer of 50', 50, 50],
  ])('%s', (_name, answer, minimum) => {
    expect(minimumOrderValue(answer)).toBe(minimum);
  });
});
