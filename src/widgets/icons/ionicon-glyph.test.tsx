/*
 * Checks that IoniconGlyph takes the path out of an icon's markup string unchanged and applies the
 * size and colour it is given. Both icons used here consist of a single path.
 */
import { render } from '@testing-library/react';
import { addCircle, removeCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { IoniconGlyph } from './ionicon-glyph';

describe('IoniconGlyph', () => {
  it.each([
    ['addCircle', addCircle],
    ['removeCircle', removeCircle],
  ])('draws %s from its own path data, in the colour and size asked', (_name, icon) => {
    const { container } = render(<IoniconGlyph icon={icon} size={24} color="#123456" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg).toHaveStyle({ width: '24px', height: '24px', color: '#123456' });
    const d = [...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    expect(d).toHaveLength(1);
    // The path found in the drawing is looked up in the original string, with the opening of its
    // tag, so a cut or altered path would fail.
    expect(icon).toContain(`<path d='${d[0]}'`);
  });
});
