import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shimmer, Skeleton } from './skeleton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const faint = 'rgba(0, 0, 0, 0.051)';
const dark = 'rgba(0, 0, 0, 0.102)';

describe('Skeleton shimmer', () => {
  it.each([
    // The gradient runs from (position, 0) to the left edge's middle.
    [1, `linear-gradient(to right, ${faint} 0%, ${dark} 50%, ${faint} 100%)`],
    [10, `linear-gradient(to right, ${faint} 0%, ${dark} 275%, ${faint} 550%)`],
    [-3, `linear-gradient(to right, ${faint} -100%, ${dark} -50%, ${faint} 0%)`],
  ])('at %s', (position, css) => {
    expect(shimmer(position)).toBe(css);
  });
});

describe('Skeleton', () => {
  it('is a rounded box of the given size whose shimmer sweeps from -3 to 10 every 1.5 seconds, over and over', async () => {
    const { container, unmount } = render(<Skeleton width={100} height={140} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ width: '100px', height: '140px', borderRadius: '4px' });
    expect(box.style.backgroundImage).toBe(shimmer(-3));

    // Frames fall every 16 ms.
    await act(() => vi.advanceTimersByTimeAsync(480));
    expect(box.style.backgroundImage).toBe(shimmer(-3 + 13 * (480 / 1500)));
    await act(() => vi.advanceTimersByTimeAsync(1504));
    expect(box.style.backgroundImage).toBe(shimmer(-3 + 13 * (484 / 1500)));

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
