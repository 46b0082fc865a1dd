/*
 * Pins the table of Feather icons: which names it has, the code point each one gets, and that each
 * picture can be loaded. The order of the names decides the numbering, so a name added, lost or
 * moved shows up as a shifted code point.
 */
import { describe, expect, it } from 'vitest';
import { featherIcons } from './feather';

const codePoint = (name: string) => featherIcons.get(name)?.codePoint;

describe('featherIcons', () => {
  // Both ends count: 0xEA09 - 0xE900 is 265, which makes 266 numbers. Comparing the sorted list
  // with the full range finds gaps and duplicates alike.
  it('numbers its 266 names without gaps from 0xE900 to 0xEA09', () => {
    const points = [...featherIcons.values()].map((icon) => icon.codePoint).sort((a, b) => a - b);
    expect(points).toHaveLength(266);
    expect(points).toEqual(Array.from({ length: 266 }, (_, i) => 0xe900 + i));
  });

  it.each([
    ['activity', 0xe900],
    ['grid', 0xe973],
    ['heart', 0xe977],
    ['home', 0xe979],
    ['search', 0xe9c1],
    ['shopping_cart', 0xe9ca],
    ['user', 0xe9f1],
    ['zoom_out', 0xea09],
  ])('gives %s the code point %s', (name, point) => {
    expect(codePoint(name)).toBe(point);
  });

  // These neighbours show that an underscore sorts before a letter: 'book_open' comes before
  // 'bookmark', and 'user_x' before 'users'.
  it.each([
    ['bar_chart', 'bar_chart_2'],
    ['book_open', 'bookmark'],
    ['user_x', 'users'],
  ])('orders %s before %s', (first, second) => {
    expect(codePoint(second)! - codePoint(first)!).toBe(1);
  });

  // The lookup is exact, without trimming, change of case or swapping of hyphens for underscores.
  it.each(['Home', 'shopping-cart', 'home ', ''])('has no icon for "%s"', (name) => {
    expect(featherIcons.get(name)).toBeUndefined();
  });

  it('describes every icon as a Feather glyph of the app that is never mirrored, with a picture', async () => {
    for (const icon of featherIcons.values()) {
      expect(icon).toMatchObject({ fontFamily: 'Feather', fontPackage: null, matchTextDirection: false });
      expect(await icon.picture()).toMatch(/^data:image\/svg\+xml;utf8,<svg .*<\/svg>$/s);
      // loadedPicture is read only after picture() has been awaited, and must then give the same
      // string without a promise.
      expect(icon.loadedPicture()).toBe(await icon.picture());
    }
  });
});
