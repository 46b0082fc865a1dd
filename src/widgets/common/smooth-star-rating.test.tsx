/*
 * Checks which stars a rating draws and which ratings taps and drags report. The drawing tests
 * read each star's data attribute, while the input tests send pointer events to the element around
 * the buttons. The component stays at the rating 0 it was given throughout the input tests,
 * because nothing passes the reported value back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { customer } from '../../testing';
import { SmoothStarRating } from './smooth-star-rating';

const user = customer();

/**
 * Reads the stars in document order, so position 0 in the result is the first star.
 */
function kinds(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('[data-star]'), (star) => star.getAttribute('data-star')!);
}

// With 2.4 and half ratings, star index 2 is half because 2 is below 2.4 but not below 1.9. With
// 3.2 and no half ratings, index 3 is still half, since 3 lies above 2.2 and below 3.2.
describe('SmoothStarRating stars', () => {
  it.each([
    [2.5, true, ['full', 'full', 'half', 'empty', 'empty']],
    [2.4, true, ['full', 'full', 'half', 'empty', 'empty']],
    [2.0, true, ['full', 'full', 'empty', 'empty', 'empty']],
    [3.2, false, ['full', 'full', 'full', 'half', 'empty']],
    [5, false, ['full', 'full', 'full', 'full', 'full']],
    [0, true, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('rating %s with half ratings %s', (rating, allowHalfRating, shown) => {
    const { container } = render(
      <SmoothStarRating rating={rating} size={20} allowHalfRating={allowHalfRating} />,
    );
    expect(kinds(container)).toEqual(shown);
  });

  it('shows plain stars, then the label, when it takes no input', () => {
    render(<SmoothStarRating rating={4} size={12} allowHalfRating label={<span>(12)</span>} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('img')).toHaveTextContent('(12)');
  });
});

describe('SmoothStarRating input', () => {
  function mount(allowHalfRating: boolean) {
    const onRatingChanged = vi.fn();
    render(
      <SmoothStarRating
        rating={0}
        size={20}
        allowHalfRating={allowHalfRating}
        onRatingChanged={onRatingChanged}
      />,
    );
    // The pointer handlers sit on the buttons' parent, not on the buttons.
    const stars = screen.getByRole('button', { name: '1' }).parentElement!;
    return { onRatingChanged, stars };
  }

  // Goes down at x = 0 as a touch, so a move has to pass 18 pixels to count as a drag. At least
  // one x is needed, since the last one is also where the finger lifts.
  function dragTo(stars: HTMLElement, ...xs: number[]) {
    fireEvent.pointerDown(stars, { pointerId: 1, clientX: 0, pointerType: 'touch' });
    for (const x of xs) fireEvent.pointerMove(stars, { pointerId: 1, clientX: x, pointerType: 'touch' });
    fireEvent.pointerUp(stars, { pointerId: 1, clientX: xs[xs.length - 1], pointerType: 'touch' });
  }

  it('reports the number of a tapped star', async () => {
    const { onRatingChanged } = mount(false);
    await user.click(screen.getByRole('button', { name: '1' }));
    await user.click(screen.getByRole('button', { name: '4' }));
    expect(onRatingChanged.mock.calls).toEqual([[1], [4]]);
  });

  // The row's left edge measures 0 here, so a rating is x / 20: 52 gives 2.6, or 3 when rounded,
  // and 200 gives 10, which is limited to 5.
  it.each([
    [false, 52, 3],
    [false, 200, 5],
    [true, 52, 2.6],
    [true, 250, 5],
  ])('with half ratings %s a drag to x = %i reports %s', (allowHalfRating, x, reported) => {
    const { onRatingChanged, stars } = mount(allowHalfRating);
    dragTo(stars, x);
    expect(onRatingChanged).toHaveBeenLastCalledWith(reported);
  });

  it('limits a drag back past the start to 0, and a drag reports on every move', () => {
    const { onRatingChanged, stars } = mount(false);
    fireEvent.pointerDown(stars, { pointerId: 1, clientX: 30, pointerType: 'touch' });
    fireEvent.pointerMove(stars, { pointerId: 1, clientX: 70, pointerType: 'touch' });
    fireEvent.pointerMove(stars, { pointerId: 1, clientX: -10, pointerType: 'touch' });
    // 70 / 20 is 3.5, which rounds to 4; -10 / 20 is below the range and becomes 0.
    expect(onRatingChanged.mock.calls).toEqual([[4], [0]]);
  });

  it('takes a small movement for a tap, not a drag, and a drag does not end in a tap', async () => {
    const { onRatingChanged, stars } = mount(false);
    dragTo(stars, 10);
    expect(onRatingChanged).not.toHaveBeenCalled();
    dragTo(stars, 60);
    // The click the browser sends on the star the drag started on, as part of the drag.
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(onRatingChanged.mock.calls).toEqual([[3]]);
    // The click before this one used up the mark left by the drag, so this tap counts.
    await user.click(screen.getByRole('button', { name: '1' }));
    expect(onRatingChanged.mock.calls).toEqual([[3], [1]]);
  });
});
