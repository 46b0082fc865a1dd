/*
 * Checks the view, column count, column width and cell shape for each layout, with the expected
 * ratios written out as sums.
 */
import { describe, expect, it } from 'vitest';
import { productGridShape } from './product-grid-shape';

describe('productGridShape', () => {
  // The columns are layout, tablet, view, column count, column width and cell ratio. "list" and
  // null both take the default branch, and 335 is 180 × 1.2 + 119.
  it.each<[string | null, boolean, string, number, number, number]>([
    ['list', false, 'grid', 2, 180, 180 / 335],
    [null, true, 'grid', 3, 120, (0.94 * 120) / (120 * 1.2 + 119)],
    ['card', false, 'grid', 1, 360, 360 / (360 * 1.2 + 119)],
    ['card', true, 'grid', 2, 180, (0.94 * 180) / 335],
    ['columns', false, 'grid', 3, 120, 120 / (144 + 119)],
    ['columns', true, 'grid', 4, 90, (0.94 * 90) / (108 + 119)],
    ['listTile', false, 'list', 1, 360, 360 / (432 + 119)],
    ['pinterest', false, 'staggered', 2, 200, 200 / (240 + 119)],
  ])(
    'lays out "%s" (tablet %s) as a %s of %i columns of %d',
    (layout, tablet, view, columns, width, ratio) => {
      // The staggered grid's columns follow the screen (400 here), the others the list's width (360).
      const shape = productGridShape(layout, 360, 400, tablet, 1.2);
      // Of the two widths, 400 matters for "pinterest" alone: 400 / 2 gives 200.
      expect(shape).toEqual({ view, columns, columnWidth: width, childAspectRatio: ratio });
    },
  );

  it('gives a phone two columns of 180 with a cell shape of about 0.537 at 360 wide', () => {
    // 180 / (180 × 1.2 + 119) = 180 / 335, about 0.537.
    expect(productGridShape('list', 360, 360, false, 1.2).childAspectRatio).toBeCloseTo(0.537, 3);
  });
});
