/*
 * Checks that a discount defaults to zero without a coupon, survives a round trip with one, and
 * refuses an amount that is no number.
 */
import { describe, expect, it } from 'vitest';
import { Discount } from './discount';

describe('Discount', () => {
  it('reads an empty map as no coupon and nothing off', () => {
    const discount = Discount.fromJson({});
    expect(discount.coupon).toBeNull();
    expect(discount.discount).toBe(0);
    // Without a coupon the key is left out, not written as null.
    expect(discount.toJson()).toEqual({ discount: 0 });
  });

  it('writes the coupon first, then the amount, and reads the amount through its text', () => {
    const discount = Discount.fromJson({
      coupon: { amount: '15', code: 'SAVE', discount_type: 'fixed_cart' },
      discount: '15',
    });
    const json = discount.toJson();
    expect(Object.keys(json)).toEqual(['coupon', 'discount']);
    expect(json).toEqual({ coupon: { amount: 15, code: 'SAVE', discount_type: 'fixed_cart' }, discount: 15 });
  });

  it('fails on a discount that is no number', () => {
    // A bad amount inside the coupon is only logged, but the discount's own amount is read outside
    // that guard and fails the caller.
    expect(() => Discount.fromJson({ discount: 'free' })).toThrow('Invalid double: free');
  });
});
