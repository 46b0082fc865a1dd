/*
 * Runs both readers of an attribute and checks the results through toJson. The commerce form holds
 * one text that becomes both id and option, while the cart form names the three fields itself.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../platform/json/json-read';
import { Attribute } from './attribute';

describe('Attribute', () => {
  it('reads the commerce form: the option id both as number and as text', () => {
    const a = Attribute.fromMagentoJson({ value: '57', attribute_code: 'color' });
    expect(a.toJson()).toEqual({ id: 57, name: 'color', option: '57' });
  });

  // The text "red" passes the text check but is no whole number; the number 57 already fails the
  // text check.
  it.each<JsonMap>([
    { value: 'red', attribute_code: 'color' },
    { value: 57, attribute_code: 'color' },
  ])('fails on the commerce value %j', (json) => {
    expect(() => Attribute.fromMagentoJson(json)).toThrow();
  });

  it('reads the website cart form and fails on a text id', () => {
    expect(Attribute.fromJson({ id: 5, name: 'size', option: 'L' }).toJson()).toEqual({
      id: 5,
      name: 'size',
      option: 'L',
    });
    // An id must arrive as a number here: "5" is refused, not parsed.
    expect(() => Attribute.fromJson({ id: '5' })).toThrow();
  });
});
