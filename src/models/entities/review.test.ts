/*
 * Checks how one entry of the shop's review data becomes a Review, starting from a complete valid
 * entry that each test alters slightly. A bad entry must throw, because the reader catches
 * nothing. The one test that depends on the present moment freezes the time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { Review } from './review';

const entry: JsonMap = {
  review_id: '17',
  nickname: 'Sara',
  email: null,
  detail: 'Very fresh',
  title: 'Good',
  Rating: 80,
  Quality: '4',
  Value: '3.5',
  Price: '5',
  created_at: '2024-03-05 14:07:09',
};

// Restores the real time after each test, so the frozen clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('Review.fromMagentoJson', () => {
  it('reads the ratings as decimals and the date as local time', () => {
    // Months count from zero in Date, so 2 stands for the March of "2024-03-05".
    expect(Review.fromMagentoJson(entry)).toMatchObject({
      id: 17,
      name: 'Sara',
      detail: 'Very fresh',
      title: 'Good',
      quality: 4,
      value: 3.5,
      price: 5,
      createdAt: new Date(2024, 2, 5, 14, 7, 9),
    });
  });

  it('dates a review without "created_at" now', () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 9, 0, 0) });
    const { created_at: _, ...rest } = entry;
    expect(Review.fromMagentoJson(rest).createdAt).toEqual(new Date(2024, 5, 1, 9, 0, 0));
  });

  // Each row spoils one field. A numeric 17 fails as well as 'a7', because the id must arrive as
  // text made of digits, while Rating must arrive as a number.
  it.each<[string, JsonMap]>([
    ['a numeric review id', { review_id: 17 }],
    ['a review id of letters', { review_id: 'a7' }],
    ['a text rating', { Rating: '80' }],
    ['no rating', { Rating: null }],
    ['a quality that is no number', { Quality: 'good' }],
    ['a numeric value', { Value: 3 }],
    ['no price rating', { Price: null }],
    ['an unreadable date', { created_at: 'yesterday' }],
  ])('fails on %s', (_, change) => {
    expect(() => Review.fromMagentoJson({ ...entry, ...change })).toThrow();
  });
});
