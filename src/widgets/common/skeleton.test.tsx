/*
 * Renders the placeholder for its size, class and lack of timers, and checks the shimmer in the
 * source text of the stylesheet. The second half matches regular expressions against that text, so
 * reordering the declarations there fails a test even where the look stays the same.
 */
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
    // The fake clock counts timers still pending, so this has to be read before the unmount, which
    // could clear one.
    expect(vi.getTimerCount()).toBe(0);
    unmount();
  });

  it("sweeps the band's far end from -3 (-100 %) to 10 (550 %) every 1.5 seconds, over and over, by scaling alone", () => {
    const css = stylesheet.replace(/\s+/g, ' ');
    // A band drawn from the start edge to the far end, scaled from the start edge.
    expect(css).toMatch(
      /\.skeleton::after \{[^}]*background-image: linear-gradient\(to right, transparent, rgba\(0, 0, 0, 0\.0537\), transparent\);[^}]*transform-origin: left center; animation: skeleton-shimmer 1\.5s linear infinite;/,
    );
    expect(css).toMatch(
      /@keyframes skeleton-shimmer \{ from \{ transform: scaleX\(-1\); \} to \{ transform: scaleX\(5\.5\); \} \}/,
    );
    // Only the transform moves, which the compositor draws without repainting the box.
    const keyframes = css.slice(css.indexOf('@keyframes skeleton-shimmer'));
    // Picks every word directly followed by a colon from the keyframes to the end of the
    // stylesheet, so a rule added after them fails here too.
    expect(keyframes.match(/[\w-]+(?=:)/g)).toEqual(['transform', 'transform']);
    expect(css).not.toContain('@property');
  });
});
