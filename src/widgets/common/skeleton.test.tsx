import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Skeleton } from './skeleton';

const stylesheet = readFileSync(join(__dirname, 'skeleton.css'), 'utf8');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Skeleton', () => {
  it("is a rounded box of the given size that sets no timers: its shimmer is the stylesheet's", () => {
    const { container, unmount } = render(<Skeleton width={100} height={140} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveClass('skeleton');
    expect(box).toHaveStyle({ width: '100px', height: '140px', borderRadius: '4px' });
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it("sweeps the gradient's far end from -3 (-100 %) to 10 (550 %) every 1.5 seconds, over and over", () => {
    const css = stylesheet.replace(/\s+/g, ' ');
    expect(css).toContain('animation: skeleton-shimmer 1.5s linear infinite');
    expect(css).toMatch(
      /@keyframes skeleton-shimmer \{ from \{ --skeleton-begin: -100%; \} to \{ --skeleton-begin: 550%; \} \}/,
    );
    // The two ends share one colour, so the stops run left to right wherever the far end lies.
    expect(css).toContain(
      'var(--skeleton-faint) min(var(--skeleton-begin), 0%), var(--skeleton-dark) calc((min(var(--skeleton-begin), 0%) + max(var(--skeleton-begin), 0%)) / 2), var(--skeleton-faint) max(var(--skeleton-begin), 0%)',
    );
  });
});
