/*
 * Pins how a document text is split into keys and raw value texts and joined again, with order and
 * spelling kept.
 */
import { describe, expect, it } from 'vitest';
import { documentText, parseDocument } from './document-text';

describe('document text', () => {
  it.each<[string, string, Array<[string, string]>]>([
    ['an empty object', ' { } ', []],
    [
      'members in file order, number-like keys included',
      '{"b":1,"10":[1,{"x":"]"}],"2":null}',
      [
        ['b', '1'],
        ['10', '[1,{"x":"]"}]'],
        ['2', 'null'],
      ],
    ],
    [
      'spaced text, escapes and brackets inside strings',
      '{\n  "a \\"q\\"" : "}{,\\\\",\n  "n" : -1.5e3 ,\n  "t":true\n}',
      [
        ['a "q"', '"}{,\\\\"'],
        ['n', '-1.5e3'],
        ['t', 'true'],
      ],
    ],
    [
      'a repeated key, last value in first place',
      '{"a":1,"b":2,"a":3}',
      [
        ['a', '3'],
        ['b', '2'],
      ],
    ],
  ])('reads %s', (_what, text, entries) => {
    // Compared as an array of pairs, so the order counts too.
    expect([...parseDocument(text)]).toEqual(entries);
  });

  // [1], "text" and null are valid JSON and fail the object check; the others already fail in
  // JSON.parse.
  it.each(['', '{"a": 1', '[1]', '"text"', 'null', '{"a":1} x'])('refuses %j', (text) => {
    expect(() => parseDocument(text)).toThrow(SyntaxError);
  });

  it('writes what it reads back in the same order', () => {
    const entries = new Map([
      ['z', '{"b":1,"a":2}'],
      ['1', '"x"'],
    ]);
    const text = documentText(entries);
    // z stays ahead of 1, where a plain object would list the number-like key first.
    expect(text).toBe('{"z":{"b":1,"a":2},"1":"x"}');
    expect(parseDocument(text)).toEqual(entries);
  });
});
