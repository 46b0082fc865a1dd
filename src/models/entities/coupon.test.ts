/*
 * Pins how far a coupon is read when one of its members is malformed. The reader takes members in
 * a fixed order and stops at the first bad one, logging a single line and keeping what it has, so
 * the expected fields depend on that order. A list of coupons is read the same way, one element at
 * a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import type { JsonMap } from '../../platform/json/json-read';
import { Coupon } from './coupon';
import { Coupons } from './coupons';
import { resetSingletons } from '../../testing';

// The counts of log lines below need an empty log at the start of each test.
beforeEach(() => resetSingletons());

describe('Coupon.fromJson', () => {
  it('reads a coupon the app builds from an applied code', () => {
    const coupon = Coupon.fromJson({ amount: '5', code: 'X', discount_type: 'fixed_cart' });
    // The text "5" is stored as the number 5, and an empty message shows that the amount and date
    // checks were passed.
    expect(coupon).toMatchObject({ amount: 5, code: 'X', discountType: 'fixed_cart', message: '' });
    expect(coupon.productIds).toBeNull();
    expect(coupon.usedBy).toBeNull();
    expect(coupon.toJson()).toEqual({ amount: 5, code: 'X', discount_type: 'fixed_cart' });
    expect(logBuffer().lines).toEqual([]);
  });

  it('keeps nothing and logs one line when "amount" is absent', () => {
    const coupon = Coupon.fromJson({ code: 'X', discount_type: 'percent' });
    // The amount is read first, so its absence leaves even the well-formed code and type unread.
    expect(coupon).toEqual(new Coupon());
    expect(logBuffer().lines).toHaveLength(1);
    expect(logBuffer().lines[0]).toMatch(/\[Corvel\]Invalid double: null$/);
  });

  it('turns list elements into texts and keeps the id as found', () => {
    const coupon = Coupon.fromJson({ amount: 10, id: 7, product_ids: [1, 2], used_by: ['a@x.com'] });
    expect(coupon.amount).toBe(10);
    // The id is not converted, so the number 7 stays a number while the product ids become texts.
    expect(coupon.id).toBe(7);
    expect(coupon.productIds).toEqual(['1', '2']);
    expect(coupon.usedBy).toEqual(['a@x.com']);
    expect(coupon.excludedProductIds).toBeNull();
  });

  // The message tells where the reading stopped: it is null when an amount limit or the expiry
  // failed, and empty when a later count, flag or list did.
  it.each<[string, JsonMap, Partial<Coupon>]>([
    ['a minimum amount that is no number', { minimum_amount: 'lots' }, { code: 'C', message: null }],
    ['an expiry that is no date', { date_expires: 'soon' }, { code: 'C', message: null }],
    ['an expiry that is a number', { date_expires: 20240101 }, { code: 'C', message: null }],
    ['a usage count that is text', { usage_count: '3' }, { message: '' }],
    ['a free-shipping flag that is a number', { free_shipping: 1 }, { message: '' }],
    ['a product list that is a map', { product_ids: { a: 1 } }, { message: '', productIds: null }],
  ])('stops at %s, keeping what came before', (_name, extra, kept) => {
    const coupon = Coupon.fromJson({ amount: 1, code: 'C', ...extra });
    expect(coupon).toMatchObject({ amount: 1, code: 'C', ...kept });
    expect(logBuffer().lines).toHaveLength(1);
  });

  it('accepts the optional checks when they are well formed', () => {
    // A null maximum counts as absent and is skipped, where a null "amount" would end the reading.
    const coupon = Coupon.fromJson({
      amount: 1,
      minimum_amount: '20.5',
      maximum_amount: null,
      date_expires: '2030-01-31T00:00:00+03:00',
      usage_limit: 4,
      individual_use: false,
      email_restrictions: [],
    });
    expect(coupon.message).toBe('');
    // An empty list stays empty; null is kept for a list that is absent.
    expect(coupon.emailRestrictions).toEqual([]);
    expect(logBuffer().lines).toEqual([]);
  });
});

describe('Coupons.getListCoupons', () => {
  it('reads every element in order', () => {
    const { coupons } = Coupons.getListCoupons([{ amount: 1, code: 'A' }, { code: 'B' }]);
    // The second element has no amount, so it becomes a blank coupon but still holds its place in
    // the list.
    expect(coupons.map((c) => [c.code, c.amount])).toEqual([
      ['A', 1],
      [null, null],
    ]);
  });
});
