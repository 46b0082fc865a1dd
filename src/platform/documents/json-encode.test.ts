/*
 * Checks the encoder's exact output for values it accepts and its error for those JSON cannot
 * hold. The texts are compared as strings, not parsed back, so member order counts as well.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonEncodeError } from './json-encode';

class Point {
  constructor(
    readonly x: number,
    readonly tags: Map<string, unknown>,
  ) {}
  /**
   * Hands back the Map unconverted; the encoder goes on into it, which lets points nest.
   */
  toJson() {
    return { x: this.x, tags: this.tags };
  }
}

describe('JSON encoding of stored values', () => {
  it.each<[string, unknown, string]>([
    [
      'plain values',
      { a: 'x"y', b: true, c: null, d: [1, 2.5, 'ب'] },
      '{"a":"x\\"y","b":true,"c":null,"d":[1,2.5,"ب"]}',
    ],
    [
      'a Map in insertion order, number-like keys too',
      new Map<string, number>([
        ['10', 1],
        ['2', 2],
        ['a', 3],
      ]),
      '{"10":1,"2":2,"a":3}',
    ],
    [
      'objects through their toJson, nested',
      [new Point(1, new Map([['p', new Point(2, new Map())]]))],
      '[{"x":1,"tags":{"p":{"x":2,"tags":{}}}}]',
    ],
    [
      'a Date through its toJSON',
      { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) },
      '{"at":"2024-01-02T03:04:05.000Z"}',
    ],
    ['undefined as null', { a: undefined, b: [undefined] }, '{"a":null,"b":[null]}'],
  ])('writes %s', (_what, value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  // Built outside the table because an object must exist before it can point to itself.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  it.each<[string, unknown]>([
    ['NaN', { n: NaN }],
    ['Infinity', [Infinity]],
    ['a function', { f: () => 1 }],
    ['a bigint', 1n],
    ['a cycle', cyclic],
    ['a Map with a number key', new Map([[1, 'a']])],
  ])('refuses %s', (_what, value) => {
    expect(() => encodeJson(value)).toThrow(JsonEncodeError);
  });

  // The encoder remembers just the objects it is currently inside. `shared` is forgotten once its
  // first copy is written, so the second is no cycle.
  it('allows the same object twice when it is not a cycle', () => {
    const shared = { a: 1 };
    expect(encodeJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
  });
});
