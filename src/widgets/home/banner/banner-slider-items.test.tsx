/*
 * Drives the banner slider with a controlled clock and simulated swipes, in both its default paged
 * look and its carousel looks. The tests read the current banner from data attributes, `data-page`
 * on the page strip and `data-index` on a carousel, and the motion from inline transition styles.
 * `renderSlider` can also swap the config of a slider that stays mounted, which shows what a
 * rebuild does to its timer and layout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildFailureBoundary } from '../error-view';
import { advance, cleanHomeWorld, renderHome, resetHomeWorld } from '../../../testing';
import type { SectionMap } from '../section-values';
import { BannerSliderItems } from './banner-slider-items';

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    image: `https://shop.test/banner-${i + 1}.jpg`,
    name: `B${i + 1}`,
  }));

/** The slider with the section map of a holder, which a test changes as a rebuild of the list would. */
function renderSlider(config: SectionMap) {
  // The holder passes its state setter out on each render. Changing the config through it keeps
  // the slider mounted, with its page and timers, where rendering anew would start it over.
  let setConfig: (next: SectionMap) => void = () => {};
  function Holder() {
    const [current, set] = useState(config);
    setConfig = set;
    return (
      <BuildFailureBoundary>
        <BannerSliderItems config={current} />
      </BuildFailureBoundary>
    );
  }
  renderHome(() => <Holder />);
  // `act` lets the effects of the new config run before the test goes on.
  return { rerender: (next: SectionMap) => act(() => setConfig(next)) };
}

const page = () => Number(screen.getByTestId('banner-pages').dataset.page);
const transition = () => screen.getByTestId('banner-pages').style.transition;

beforeEach(resetHomeWorld);
afterEach(cleanHomeWorld);

describe('autoplay of the default look', () => {
  it('turns every interval in seconds, then jumps back to the first banner', async () => {
    renderSlider({ design: 'default', autoPlay: true, intervalTime: 2, items: items(3) });
    expect(page()).toBe(0);
    // Stopping 1 ms short and then adding that millisecond pins the turn to exactly 2000 ms.
    await advance(1999);
    expect(page()).toBe(0);
    await advance(1);
    expect(page()).toBe(1);
    expect(transition()).toBe('transform 1000ms ease-in-out');
    await advance(2000);
    expect(page()).toBe(2);
    await advance(2000);
    expect(page()).toBe(0);
    // The way back from the last banner has no transition: it is a jump, not a slide back over the
    // banners between.
    expect(transition()).toBe('none');
  });

  // Autoplay needs both a design and the boolean true; the text 'true' does not count as on.
  it.each([
    ['no design', { autoPlay: true }],
    ['autoplay off', { design: 'default', autoPlay: false }],
    ['autoplay as text', { design: 'default', autoPlay: 'true' }],
  ])('never turns by itself with %s', async (_case, settings) => {
    renderSlider({ ...settings, items: items(3) });
    await advance(20000);
    expect(page()).toBe(0);
  });

  it('stops when a build finds autoplay off and starts again one interval after it is back on', async () => {
    // No interval is given, so the turn after 3000 ms below also shows the default of 3 seconds.
    const config = { design: 'default', autoPlay: true, items: items(3) };
    const { rerender } = renderSlider(config);
    await advance(3000);
    expect(page()).toBe(1);
    rerender({ ...config, autoPlay: false });
    await advance(9000);
    expect(page()).toBe(1);
    // The spread makes a new map with autoplay on again. The time spent switched off does not
    // count: the turn comes a full 3000 ms after this point.
    rerender({ ...config });
    await advance(2999);
    expect(page()).toBe(1);
    await advance(1);
    expect(page()).toBe(2);
  });
});

describe('the carousel looks', () => {
  it('turn every 3 seconds and take the interval as the milliseconds of one turn', async () => {
    // An `intervalTime` of 5 leaves the pace at 3 seconds and turns up as the 5ms transition
    // checked at the end.
    renderSlider({ design: 'swiper', autoPlay: true, intervalTime: 5, items: items(3) });
    const carousel = screen.getByTestId('banner-swiper');
    expect(carousel.dataset.index).toBe('0');
    await advance(2999);
    expect(carousel.dataset.index).toBe('0');
    await advance(1);
    expect(carousel.dataset.index).toBe('1');
    // Two more ticks lead from 1 to 2 and round to 0, so the loop passes its end without a jump of
    // its own.
    await advance(6000);
    expect(carousel.dataset.index).toBe('0');
    // The transition is set on the wrapper that carries `aria-hidden`, not on the button inside
    // it.
    const current = screen.getByRole('button', { name: 'B1' }).closest('[aria-hidden]') as HTMLElement;
    expect(current.style.transition).toContain('transform 5ms');
  });

  it.each(['tinder', 'stack', 'custom'])(
    '%s stays put without autoplay and turns on a swipe',
    async (design) => {
      renderSlider({ design, items: items(3) });
      const carousel = screen.getByTestId(`banner-${design}`);
      await advance(10000);
      expect(carousel.dataset.index).toBe('0');
      // Only the press and release positions are compared, so no move event is needed. A drag of
      // 100 pixels to the left is past the limit of 40 and goes forward.
      fireEvent.pointerDown(carousel, { clientX: 200 });
      fireEvent.pointerUp(carousel, { clientX: 100 });
      expect(carousel.dataset.index).toBe('1');
    },
  );
});

describe('the page indicator', () => {
  it('shows a mark per banner, the current one dark', () => {
    renderSlider({ design: 'default', items: items(3) });
    const marks = screen.getAllByTestId('banner-mark');
    expect(marks).toHaveLength(3);
    expect(marks.map((m) => m.getAttribute('aria-current'))).toEqual(['true', 'false', 'false']);
  });

  it('shows the page number badge in place of the marks', async () => {
    renderSlider({ design: 'default', autoPlay: true, intervalTime: 1, showNumber: true, items: items(4) });
    await advance(1000);
    // The badge counts from 1: after one turn the page is 1, shown as 2 of 4.
    expect(screen.getByTestId('banner-page-number')).toHaveTextContent('2/4');
    expect(screen.queryAllByTestId('banner-mark')).toHaveLength(0);
  });

  it('follows a swipe', () => {
    renderSlider({ design: 'default', items: items(3) });
    // The pointer handlers sit on the strip's parent, so the swipe is fired there.
    const pages = screen.getByTestId('banner-pages').parentElement!;
    fireEvent.pointerDown(pages, { clientX: 300 });
    fireEvent.pointerUp(pages, { clientX: 100 });
    expect(page()).toBe(1);
    expect(screen.getAllByTestId('banner-mark')[1]).toHaveAttribute('aria-current', 'true');
  });
});

describe('the slider layout', () => {
  it('is the banner height plus the title space and the extra height', () => {
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    // A window that changes size says so.
    window.dispatchEvent(new Event('resize'));
    renderSlider({ design: 'default', height: '0.25', upHeight: 10, title: 'Offers', items: items(2) });
    // A height of '0.25' is a share of the window: 0.25 * 800 = 200. A title adds 0.12 * 800 = 96,
    // and `upHeight` adds its 10 pixels as they are.
    expect(screen.getByRole('region', { name: 'banner' }).style.height).toBe(`${200 + 96 + 10}px`);
  });

  it("takes the window's size from the copy kept since its last resize: a rebuild reads no layout", () => {
    let reads = 0;
    const height = window.innerHeight;
    for (const side of ['innerWidth', 'innerHeight'] as const) {
      const value = window[side];
      // Replaces the window's sizes by getters that return the same values and count how often
      // they are read.
      Object.defineProperty(window, side, {
        configurable: true,
        get: () => {
          reads++;
          return value;
        },
      });
    }
    // Has the kept copy taken anew, now through the counting getters.
    window.dispatchEvent(new Event('resize'));
    const { rerender } = renderSlider({
      design: 'default',
      height: '0.25',
      title: 'Offers',
      items: items(2),
    });
    // Reads made by the resize and the first build do not matter, so the count starts again just
    // before the rebuild.
    reads = 0;
    rerender({ design: 'default', height: '0.5', title: 'Offers', items: items(2) });
    // The height changes with the new share, which proves that the rebuild took place and that the
    // zero reads below are not those of a skipped render.
    expect(screen.getByRole('region', { name: 'banner' }).style.height).toBe(
      `${0.5 * height + 0.12 * height}px`,
    );
    expect(reads).toBe(0);
    window.dispatchEvent(new Event('resize'));
  });

  it('draws the current banner background, else its picture', () => {
    renderSlider({
      design: 'default',
      showBackground: true,
      items: [{ image: 'https://shop.test/a.jpg', background: 'https://shop.test/a-bg.jpg' }, ...items(1)],
    });
    // This takes the first picture in the document, so the background has to come before the
    // banners' own pictures. The first item has both addresses, and its `background` must win over
    // its `image`.
    expect(document.querySelector('img')).toHaveAttribute('src', 'https://shop.test/a-bg.jpg');
  });

  it.each([
    ['without items', { design: 'default' }],
    ['with an interval that is not whole', { design: 'default', intervalTime: 2.5, items: items(2) }],
  ])('shows the error view %s', (_case, config) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderSlider(config);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Error in /);
  });
});
