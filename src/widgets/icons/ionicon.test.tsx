/*
 * Checks Ionicon in three respects: its shapes against the icon set's own markup, its role for
 * assistive technology, and the classes and attributes that its options add. The drawing tests
 * parse the source string themselves and compare it with the rendered SVG, which keeps them
 * independent of how the component reads it.
 */
import { render, screen } from '@testing-library/react';
import { addCircle, americanFootballOutline, cartOutline, chevronBack, gridOutline, serverOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Ionicon } from './ionicon';

/**
 * The icons are data URIs, so the markup begins after the first comma. Later commas belong to the
 * markup and are kept.
 */
const sourceOf = (icon: string) =>
  new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;

/**
 * Tag and attributes of each direct child, in order, for comparing two drawings as plain arrays.
 */
const shapes = (svg: Element) =>
  [...svg.children].map((shape) => [shape.localName, ...[...shape.attributes].map((a) => `${a.name}=${a.value}`)]);

describe('Ionicon draws the icon set’s own picture', () => {
  // The cases differ in the shapes they contain and in how stroke and fill are set, as an outline
  // loses its look if a class or a stroke attribute is dropped on the way.
  it.each([
    ['a filled icon', addCircle],
    ['an outline of circles and paths', cartOutline],
    ['an outline of rectangles', gridOutline],
    ['an outline with an ellipse', americanFootballOutline],
    ['an outline unfilled as a whole', serverOutline],
    ['a stroke of its own width', chevronBack],
  ])('%s, shape for shape, with the set’s classes that stroke or fill it', (_, icon) => {
    const { container } = render(<Ionicon icon={icon} />);
    const drawn = container.querySelector('svg')!;
    const source = sourceOf(icon);
    expect(shapes(drawn)).toEqual(shapes(source));
    // Keeps the comparison above from passing on two empty drawings.
    expect(shapes(drawn).length).toBeGreaterThan(0);
    expect(drawn.getAttribute('viewBox')).toBe(source.getAttribute('viewBox'));
    // The drawing may have further classes of its own, so only the presence of the source's
    // classes is checked.
    for (const name of source.classList) expect(drawn).toHaveClass(name);
  });
});

describe('Ionicon to assistive technology', () => {
  it('is a named picture when labelled', () => {
    render(<Ionicon icon={addCircle} aria-label="Add" />);
    // A label must both give the picture its name and leave out aria-hidden, which would take it
    // away from screen readers again.
    expect(screen.getByRole('img', { name: 'Add' })).not.toHaveAttribute('aria-hidden');
  });

  // Without a label the SVG is still drawn, but a query by role doesn't find it.
  it('is hidden decoration when not', () => {
    const { container } = render(<Ionicon icon={addCircle} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('Ionicon looks', () => {
  it.each([
    ['no options', {}, []],
    ['a large size', { size: 'large' }, ['app-ionicon--large']],
    ['a small size', { size: 'small' }, ['app-ionicon--small']],
    ['an Ionic colour', { color: 'danger' }, ['ion-color', 'ion-color-danger']],
    ['mirroring in right-to-left text', { flipRtl: true }, ['app-ionicon--flip-rtl']],
    ['a class of the caller', { className: 'setting-row-arrow' }, ['setting-row-arrow']],
  ] as const)('with %s', (_, options, classes) => {
    const { container } = render(<Ionicon icon={chevronBack} {...options} />);
    const drawn = container.querySelector('svg')!;
    // Compares the complete set of classes, sorted because their order doesn't matter. An
    // unexpected extra class fails as well, and with no options just the two base classes may
    // remain.
    expect([...drawn.classList].sort()).toEqual(['app-ionicon', 'ionicon', ...classes].sort());
  });

  // The slot has to reach the SVG element itself, since a slot attribute places only the element
  // that carries it.
  it('keeps the caller’s style and slot', () => {
    const { container } = render(
      <Ionicon icon={addCircle} slot="start" style={{ fontSize: 24, color: '#123456' }} />,
    );
    const drawn = container.querySelector('svg')!;
    expect(drawn).toHaveAttribute('slot', 'start');
    expect(drawn).toHaveStyle({ fontSize: '24px', color: '#123456' });
  });
});
