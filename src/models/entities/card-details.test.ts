/*
 * Pins the saved-card record as a round trip from row to object and back, and its refusal of
 * values that are not text.
 */
import { describe, expect, it } from 'vitest';
import { CardDetails } from './card-details';

const row = {
  id: '4',
  customer_id: '12',
  pan: '411111******1111',
  expiry: '2712',
  cardholdername: 'Sara Ali',
  scheme: 'VISA',
  cardtoken: 'tok-1',
  created: '2024-05-01',
};

describe('CardDetails', () => {
  it('writes back the eight keys it reads, in order', () => {
    const json = CardDetails.fromJson(row).toJson();
    expect(json).toEqual(row);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(row));
  });

  it('fails the caller on a value that is not text', () => {
    expect(() => CardDetails.fromJson({ ...row, customer_id: 12 })).toThrow(TypeError);
  });
});
