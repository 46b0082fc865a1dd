/*
 * Checks how ShippingMethod reads one estimate entry and what it writes back. The tests share one
 * well-formed entry and override a copy, so no test changes what another reads.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { ShippingMethod } from './shipping-method';

const entry: JsonMap = {
  carrier_code: 'flatrate',
  method_code: 'flatrate',
  carrier_title: 'Flat Rate',
  method_title: 'Fixed',
  amount: 5,
};

describe('ShippingMethod.fromMagentoJson', () => {
  it.each<[string, JsonMap, number]>([
    ['a number', { amount: 5 }, 5],
    ['a text', { amount: '5' }, 5],
    ['null', { amount: null }, 0],
  ])('reads an amount given as %s', (_name, patch, cost) => {
    expect(ShippingMethod.fromMagentoJson({ ...entry, ...patch }).cost).toBe(cost);
  });

  it('treats an entry without "amount" as free', () => {
    // The copy keeps the `delete` away from the shared `entry`, which later tests still read with
    // its amount of 5.
    const rest: JsonMap = { ...entry };
    delete rest.amount;
    expect(ShippingMethod.fromMagentoJson(rest)).toMatchObject({
      id: 'flatrate',
      methodCode: 'flatrate',
      cost: 0,
    });
  });

  it.each(['carrier_code', 'method_code', 'carrier_title', 'method_title'])(
    'fails the caller when %s is a number',
    (key) => {
      // Reading has no catch, so a text field holding 3 reaches the caller as a TypeError instead
      // of giving a half-filled method.
      expect(() => ShippingMethod.fromMagentoJson({ ...entry, [key]: 3 })).toThrow(TypeError);
    },
  );

  it('writes no method code', () => {
    const json = ShippingMethod.fromMagentoJson(entry).toJson();
    expect(json).toEqual({ id: 'flatrate', title: 'Flat Rate', description: 'Fixed', cost: 5 });
  });
});
