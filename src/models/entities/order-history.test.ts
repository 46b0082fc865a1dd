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
    expect(() => OrderHistory.fromMap({ order_id: 45 })).toThrow(TypeError);
  });
});
