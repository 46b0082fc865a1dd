/*
 * Checks where the page dots stand, how large they are and what colour they take, by rendering the
 * indicator against a real PageController attached to a bare div. Tests set the div's scrollLeft
 * to choose a page, then read the SVG circles back as centre, diameter and fill. The expected
 * numbers follow from 8 px dots, a 14 px selected dot and 17 px spacing.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from './page-controller';
import { ScrollingPageIndicator } from './page-indicator';

const pageWidth = 100;

function pagedView(page: number) {
  const view = document.createElement('div');
  // The width is fixed at 100, so a scrollLeft of 50 stands for page 0.5.
  Object.defineProperty(view, 'clientWidth', { value: pageWidth });
  const controller = new PageController();
  controller.attach(view, 'horizontal');
  view.scrollLeft = page * pageWidth;
  return { view, controller };
}

function renderDots(itemCount: number, page: number) {
  const { view, controller } = pagedView(page);
  const { container } = render(
    <ScrollingPageIndicator
      controller={controller}
      itemCount={itemCount}
      dotSize={8}
      dotSelectedSize={14}
      dotSpacing={17}
      dotColor={0xff000000}
      dotSelectedColor={0xff222222}
    />,
  );
  // A function rather than a list, so that a test can read the circles again after a scroll.
  const dots = () =>
    [...container.querySelectorAll('circle')].map((c) => ({
      x: Number(c.getAttribute('cx')),
      d: Number(c.getAttribute('r')) * 2,
      fill: c.getAttribute('fill'),
    }));
  const box = container.firstElementChild as HTMLElement;
  return { view, box, dots };
}

describe('ScrollingPageIndicator', () => {
  it('draws no dot for one story in a box one selected dot wide', () => {
    const { box, dots } = renderDots(1, 0);
    expect(box.style.width).toBe('14px');
    expect(dots()).toEqual([]);
  });

  it('draws three stories at page 0 and blends the first two halfway between pages', () => {
    const { view, box, dots } = renderDots(3, 0);
    expect(box.style.width).toBe('48px');
    expect(dots()).toEqual([
      { x: 7, d: 14, fill: 'rgba(34, 34, 34, 1)' },
      { x: 24, d: 8, fill: 'rgba(0, 0, 0, 1)' },
      { x: 41, d: 8, fill: 'rgba(0, 0, 0, 1)' },
    ]);

    // Setting scrollLeft is followed by an explicit scroll event, and act lets React render the
    // new page before the circles are read. Halfway, both dots have scale 0.5: 8 + 6 * 0.5 = 11.
    view.scrollLeft = 0.5 * pageWidth;
    act(() => void fireEvent.scroll(view));
    expect(dots().slice(0, 2)).toEqual([
      { x: 7, d: 11, fill: 'rgba(17, 17, 17, 1)' },
      { x: 24, d: 11, fill: 'rgba(17, 17, 17, 1)' },
    ]);
  });

  // Pairs of centre and diameter. The box is 4 * 17 + 14 = 82 wide; a dot 7 px from an edge
  // shrinks to 4 unless it ends the row.
  it.each([
    [
      0,
      [
        [7, 14],
        [24, 8],
        [41, 8],
        [58, 8],
        [75, 4],
      ],
    ],
    [
      3,
      [
        [7, 4],
        [24, 8],
        [41, 14],
        [58, 8],
        [75, 4],
      ],
    ],
    [
      7,
      [
        [7, 4],
        [24, 8],
        [41, 8],
        [58, 8],
        [75, 14],
      ],
    ],
  ])('scrolls a window of five over eight stories, at page %i', (page, expected) => {
    const { box, dots } = renderDots(8, page);
    expect(box.style.width).toBe('82px');
    expect(dots().map(({ x, d }) => [x, d])).toEqual(expected);
  });

  it('shows nothing at all without items', () => {
    const { box, dots } = renderDots(0, 0);
    expect(box.style.width).toBe('0px');
    expect(dots()).toEqual([]);
  });
});
