/*
 * Checks that an order's status change survives the trip from a map to an object, on to JSON text
 * and back, and that the writers give their exact form. The cases call the class directly and
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { OrderHistory } from './order-history';

describe('OrderHistory.fromMap', () => {
  it('reads one status change, and nothing from no map', () => {
    const entry = { order_id: '45', comment: null, status: 'processing', created_at: '2024-06-01 10:00:00' };
    expect(OrderHistory.fromMap(entry)).toEqual(
      new OrderHistory('45', null, 'processing', '2024-06-01 10:00:00'),
    );
    expect(OrderHistory.fromMap(null)).toBeNull();
  });

  it('fails the caller on a value that is not text', () => {
    // The number 45 is refused here, not turned into the text "45".
    expect(() => OrderHistory.fromMap({ order_id: 45 })).toThrow(TypeError);
  });
});

describe('OrderHistory writers', () => {
  it.each<[string, OrderHistory, string]>([
    [
      'a full step',
      new OrderHistory('45', 'Packed', 'processing', '2024-06-01 10:00:00'),
      'OrderHistory(orderId: 45, comment: Packed, status: processing, created_at: 2024-06-01 10:00:00)',
    ],
    [
      'a step without comment',
      new OrderHistory('45', null, 'pending', null),
      'OrderHistory(orderId: 45, comment: null, status: pending, created_at: null)',
    ],
  ])('write the four keys of %s, which read back the same', (_, step, text) => {
    // Key order is compared on its own because `toEqual` ignores it.
    expect(Object.keys(step.toMap())).toEqual(['order_id', 'comment', 'status', 'created_at']);
    expect(OrderHistory.fromMap(JSON.parse(step.toJson()))).toEqual(step);
    expect(String(step)).toBe(text);
  });
});
