/*
 * Draws the solid and the regular heart and compares the SVG with the icon definition it came
 * from, so the expectations follow the icon package's own data.
 */
import { faHeart as regularHeart } from '@fortawesome/free-regular-svg-icons/faHeart';
import { faHeart as solidHeart } from '@fortawesome/free-solid-svg-icons/faHeart';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontAwesomeIcon } from './font-awesome-icon';

describe('FontAwesomeIcon', () => {
  it.each([
    ['solid', solidHeart],
    ['regular', regularHeart],
  ])('draws the %s heart from its path data, size high and in proportion', (_, icon) => {
    const { container } = render(<FontAwesomeIcon icon={icon} size={20} color="#e91e63" />);
    const svg = container.querySelector('svg')!;
    // The two skipped entries are not needed for drawing; the fifth is the path data, a single
    // string for these hearts.
    const [width, height, , , path] = icon.icon;
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${width} ${height}`);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(path);
    // The height is fixed and the width follows the proportions: a glyph of 640 by 512 at size 20
    // would be 25 px wide.
    expect(svg).toHaveStyle({ height: '20px', width: `${(20 * width) / height}px`, color: '#e91e63' });
    expect(svg).toHaveAttribute('aria-hidden', 'true');
  });
});
