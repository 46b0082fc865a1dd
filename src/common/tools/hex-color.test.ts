/*
 * Pins how a hex text becomes an ARGB value and CSS, and which texts throw.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex-color';

describe('HexColor', () => {
  // Only six digits gain an opaque alpha; 'FFF' is parsed as it stands, which leaves alpha 0.
  it.each([
    ['#ffffff', 0xffffffff],
    [null, 0xffffffff],
    [undefined, 0xffffffff],
    ['#f39c12', 0xfff39c12],
    ['#1abc9c', 0xff1abc9c],
    ['1ABC9C', 0xff1abc9c],
    ['##1abc9c', 0xff1abc9c],
    ['801abc9c', 0x801abc9c],
    ['FFF', 0x00000fff],
  ])('reads %s as %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  // Null means white, but an empty text throws.
  it.each(['#zzzzzz', '', '#', ' 1abc9c', '-1abc9c'])('throws for the non-hex text "%s"', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  it.each([
    ['#1abc9c', '#1abc9c'],
    ['801abc9c', 'rgba(26, 188, 156, 0.502)'],
    ['FFF', 'rgba(0, 15, 255, 0)'],
  ])('gives %s to CSS as %s', (text, css) => {
    expect(new HexColor(text).toCss()).toBe(css);
  });
});
