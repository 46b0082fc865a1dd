/*
 * Checks the JSON reads in two ways: with fixed samples whose results are spelled out, and with
 * random values from fast-check that must satisfy a general rule. The first two groups feed values
 * straight to the read helpers and to the text printing. The last one goes through `parseJson`
 * first, then compares its result with plain `JSON.parse`, which serves as the reference except
 * for whole numbers too long to be held exactly.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  JsonTypeError,
  optCount,
  optInt,
  optStock,
  optText,
  parseJson,
  textForm,
  textOf,
  type JsonMap,
} from './json-read';

describe('reading hostile records', () => {
  // `String({ toString: 0 })` throws a TypeError, as no callable member gives a primitive. Records
  // are therefore printed entry by entry, while an Error keeps its own text form.
  it.each<[string, unknown, string]>([
    ['a member named toString', { toString: 0 }, '{toString: 0}'],
    ['members named valueOf and toString', { valueOf: 0, toString: 'x' }, '{valueOf: 0, toString: x}'],
    ['a nested one', { a: [{ toString: null }] }, '{a: [{toString: null}]}'],
    ['an error', new Error('boom'), 'Error: boom'],
  ])('prints %s without failing', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('reads only the record’s own members, never its prototype’s', () => {
    // A plain `record['constructor']` would find the inherited function, and `optText` would throw
    // on its type. The own-member check makes it an absent key instead: null, or "null" as text.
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

  // A negative stock is raised to 0, so -3 reads as 0, while null stays null and is not taken for
  // an empty stock.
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
  // Random strings would hardly ever hit the names that objects inherit, so these are mixed in by
  // hand.
  const record = fc.dictionary(
    fc.oneof(fc.string(), fc.constantFrom('toString', 'constructor', '__proto__')),
    anyValue,
  );

  it('print any value and fail only with their own read error', () => {
    // The source is often no record at all. A read that returns passes; one that throws must throw
    // `JsonTypeError`.
    fc.assert(
      fc.property(fc.oneof(record, anyValue), fc.string(), (value, key) => {
        expect(typeof textForm(value)).toBe('string');
        for (const read of [optText, optCount, optStock]) {
          try {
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

describe('decoding long whole numbers', () => {
  // 9007199254740991 is 2^53 - 1, the largest safe integer: its 16 digits match the pattern, yet
  // it stays a number.
  const text =
    '{"id":12345678901234567890,"neg":-98765432109876543210,"safe":9007199254740991,' +
    '"inText":"12345678901234567890","decimal":1.12345678901234567,"exp":1e17,"list":[18446744073709551615]}';

  it('keeps ids beyond exact numbers as their text and everything else as JSON reads it', () => {
    const json = parseJson(text) as JsonMap;
    expect(textOf(json, 'id')).toBe('12345678901234567890');
    expect(json.neg).toBe('-98765432109876543210');
    expect(json.safe).toBe(9007199254740991);
    expect(json.inText).toBe('12345678901234567890');
    expect(json.decimal).toBe(JSON.parse('1.12345678901234567'));
    expect(json.exp).toBe(1e17);
    expect(json.list).toEqual(['18446744073709551615']);
  });

  it('refuses such a number where a whole number is read, rather than round it', () => {
    // `id` is a string after `parseJson`, so the integer check fails on its type.
    expect(() => optInt(parseJson(text) as JsonMap, 'id')).toThrow(JsonTypeError);
  });

  /** Equal, but for whole numbers beyond exact ones, which come as their digits. */
  function sameRead(exact: unknown, plain: unknown): boolean {
    if (typeof plain === 'number' && Number.isInteger(plain) && !Number.isSafeInteger(plain)) {
      // Written with an exponent it stays a number: only digit runs are kept as text.
      return typeof exact === 'string' ? Number(exact) === plain : Object.is(exact, plain);
    }
    if (Array.isArray(plain)) {
      return (
        Array.isArray(exact) && exact.length === plain.length && plain.every((v, i) => sameRead(exact[i], v))
      );
    }
    if (plain !== null && typeof plain === 'object') {
      if (exact === null || typeof exact !== 'object') return false;
      // Equal key counts rule out extra members in `exact`, since the walk below follows only the
      // keys of `plain`.
      const keys = Object.keys(plain);
      return (
        keys.length === Object.keys(exact).length &&
        keys.every((k) =>
          sameRead((exact as Record<string, unknown>)[k], (plain as Record<string, unknown>)[k]),
        )
      );
    }
    return Object.is(exact, plain);
  }

  it('reads any JSON text as JSON.parse does, apart from those numbers', () => {
    fc.assert(
      fc.property(fc.json(), (json) => {
        expect(sameRead(parseJson(json), JSON.parse(json))).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});
