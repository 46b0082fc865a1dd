/*
 * Checks that the JSON read helpers cope with awkward records, first with chosen cases and then
 * with generated ones. The rule under test is that printing a value never fails and that a failed
 * read throws `JsonTypeError` and nothing else. The generated records mix in keys and members that
 * also exist on `Object.prototype`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError, optCount, optStock, optText, textForm, textOf, type JsonMap } from './json-read';

describe('reading hostile records', () => {
  // An own `toString` that is not a function makes `String(value)` throw a TypeError, so printing
  // cannot rely on it.
  it.each<[string, unknown, string]>([
    ['a member named toString', { toString: 0 }, '{toString: 0}'],
    ['members named valueOf and toString', { valueOf: 0, toString: 'x' }, '{valueOf: 0, toString: x}'],
    ['a nested one', { a: [{ toString: null }] }, '{a: [{toString: null}]}'],
    ['an error', new Error('boom'), 'Error: boom'],
  ])('prints %s without failing', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // A plain `record[key]` would find the inherited function under 'constructor'.
  it('reads only the record’s own members, never its prototype’s', () => {
    const record = JSON.parse('{"name":"x"}') as JsonMap;
    expect(optText(record, 'constructor')).toBeNull();
    expect(textOf(record, 'toString')).toBe('null');
  });

  it.each([null, undefined, [], 'text', 5])(
    'fails on a record that is %j with its own read error',
    (record) => {
      expect(() => optText(record as unknown as JsonMap, 'name')).toThrow(JsonTypeError);
    },
  );

  // A negative stock reads as 0, while `optCount` throws for a negative count.
  it.each<[number | null, number | null]>([
    [5, 5],
    [0, 0],
    [-3, 0],
    [null, null],
  ])('reads the stock %j as %j', (stock, read) => {
    expect(optStock({ qty: stock }, 'qty')).toBe(read);
  });

  it('refuses a count below 0', () => {
    expect(optCount({ qty: 2 }, 'qty')).toBe(2);
    expect(() => optCount({ qty: -1 }, 'qty')).toThrow(JsonTypeError);
  });
});

describe('the read helpers on any JSON', () => {
  const hostile = fc.constantFrom<unknown>({ toString: 0 }, { valueOf: 0 }, { toString: {}, valueOf: [] });
  const anyValue = fc.oneof(fc.jsonValue(), hostile, fc.constant(undefined));
  const record = fc.dictionary(
    fc.oneof(fc.string(), fc.constantFrom('toString', 'constructor', '__proto__')),
    anyValue,
  );

  it('print any value and fail only with their own read error', () => {
    fc.assert(
      fc.property(fc.oneof(record, anyValue), fc.string(), (value, key) => {
        expect(typeof textForm(value)).toBe('string');
        for (const read of [optText, optCount, optStock]) {
          try {
            // A read that succeeds passes as well; only the type of a thrown error is checked.
            read(value as JsonMap, key);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonTypeError);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
