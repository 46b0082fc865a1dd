/*
 * Checks that FeatherIcon draws the same shapes as the icon's source SVG, and that a name without
 * an icon still takes up its space. The drawn elements are compared with the source markup parsed
 * by the DOM, so no path data is repeated here.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { featherSvg } from './feather-sources';
import { FeatherIcon } from './feather-icon';

describe('FeatherIcon', () => {
  it('draws a known name as its own SVG, unmirrored, once its picture has arrived', async () => {
    const { container } = render(<FeatherIcon name="home" size={22} />);
    // The name table and the picture load asynchronously, and until both are there the component
    // renders a span without this class.
    const icon = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('.feather-icon');
      expect(found).not.toBeNull();
      return found!;
    });
    const drawn = icon.querySelector('svg')!;
    const source = new DOMParser().parseFromString(await featherSvg('home'), 'image/svg+xml').documentElement;
    expect(drawn.getAttribute('viewBox')).toBe(source.getAttribute('viewBox'));
    // Reduces each shape to its tag and attributes in order, so two drawings can be compared as
    // plain arrays.
    const shapes = (svg: Element) =>
      [...svg.children].map((shape) => [
        shape.localName,
        ...[...shape.attributes].map((a) => `${a.name}=${a.value}`),
      ]);
    expect(shapes(drawn)).toEqual(shapes(source));
    // Two empty drawings would also be equal, so at least one shape is required.
    expect(shapes(drawn).length).toBeGreaterThan(0);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).not.toHaveClass('feather-icon--mirrored');
    expect(icon).toHaveStyle({ width: '22px', height: '22px' });
  });

  it('leaves an empty space of the size for an unknown name', () => {
    // Names are case-sensitive: "home" is an icon and "Home" is not.
    const { container } = render(<FeatherIcon name="Home" size={22} />);
    expect(container.querySelector('.feather-icon, svg')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '22px', height: '22px' });
  });
});
