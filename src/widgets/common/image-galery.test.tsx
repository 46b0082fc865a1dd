/*
 * Drives the full-screen gallery with simulated pointers and a fake clock, from the address of a
 * picture to paging, zooming and closing. The gallery is opened as a route above a small home
 * page, so closing it can be seen both in the route's result and in the page underneath. Positions
 * and scales are read back from the picture's inline transform, and the page on screen is the one
 * not hidden from assistive technology. The expected numbers follow from a 400 by 700 window, so
 * changing that size means working them out again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { fullSizeImageUrl, ImageGalery } from './image-galery';
import { initalScale, scaleLimits } from './pic-swiper-scale';
import { advance, customer } from '../../testing';

const user = customer();

const SPACE = { width: 400, height: 700 };
const images = [1, 2, 3, 4, 5].map((n) => `https://shop.example/pub/media/catalog/product/p${n}.jpg`);

beforeEach(() => {
  vi.useFakeTimers();
  // The properties stay configurable so that they can be defined again before the next test.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: SPACE.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SPACE.height });
});
afterEach(() => vi.useRealTimers());

async function openGallery(index: number, urls = images) {
  const key = new NavigatorKey();
  const { container } = render(<Navigator navigatorKey={key} home={() => <p>Product</p>} />);
  let closed = false;
  act(() => {
    // The promise of the push settles when the route is popped, which is how a test learns that
    // the gallery has closed.
    void key
      .current!.push(new PageRoute({ builder: () => <ImageGalery images={urls} index={index} /> }))
      .then(() => (closed = true));
  });
  await advance(350);
  const pages = () => [...container.querySelectorAll<HTMLElement>('[data-part="pages"] > div')];
  // Looked up afresh on each call, because a swipe changes which page is the current one.
  const current = () => pages().find((page) => page.getAttribute('aria-hidden') === 'false')!;
  return { pages, current, closed: () => closed };
}

const bar = () => screen.queryByRole('status')?.textContent ?? null;
const pictureOf = (page: HTMLElement) => page.querySelector('img')!;

function transformOf(page: HTMLElement) {
  // Expects translate before scale, with offsets in px; a transform written in another form gives
  // no match and fails the test here.
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(
    pictureOf(page).style.transform,
  )!;
  return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]) };
}

function expectTransform(page: HTMLElement, expected: { x: number; y: number; scale: number }) {
  const actual = transformOf(page);
  for (const key of ['x', 'y', 'scale'] as const) expect(actual[key]).toBeCloseTo(expected[key], 6);
}

function loadPicture(page: HTMLElement, width: number, height: number) {
  const img = pictureOf(page);
  // The test DOM loads no pictures, so the natural size is set by hand and must be in place before
  // the load event is fired.
  Object.defineProperty(img, 'naturalWidth', { configurable: true, value: width });
  Object.defineProperty(img, 'naturalHeight', { configurable: true, value: height });
  fireEvent.load(img);
}

/** A one-finger drag on the page from one point to another, in steps. */
function drag(
  page: HTMLElement,
  from: [number, number],
  to: [number, number],
  { lift = true, durationMs = 0 } = {},
) {
  fireEvent.pointerDown(page, { pointerId: 1, clientX: from[0], clientY: from[1] });
  // From x 300 to 100 the moves land on 250, 200 and 100.
  for (const t of [0.25, 0.5, 1]) {
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t;
    fireEvent.pointerMove(page, { pointerId: 1, clientX: x, clientY: y });
  }
  // The time passes between the last move and the lift, which makes the same distance a slow drag.
  if (durationMs > 0) act(() => vi.advanceTimersByTime(durationMs));
  if (lift) fireEvent.pointerUp(page, { pointerId: 1, clientX: to[0], clientY: to[1] });
}

function doubleTap(page: HTMLElement, x: number, y: number) {
  const tap = { keys: '[TouchA]', target: page, coords: { clientX: x, clientY: y } };
  // Both taps go in one call at the same point, with no clock time added between them.
  return user.pointer([tap, tap]);
}

describe('the full-size address of a gallery picture', () => {
  const prefix = 'https://shop.example/pub/media/catalog/product';
  // In the third case the text between the two cache folders is "0f3a/a"; cutting it at its first
  // slash leaves "/a", and the rest is dropped. The last case contains "/cache" but no "/cache/"
  // folder, so it stays whole.
  it.each([
    [`${prefix}/cache/0f3a/a/b/p.jpg`, `${prefix}/a/b/p.jpg`],
    [`${prefix}/a/b/p.jpg`, `${prefix}/a/b/p.jpg`],
    [`${prefix}/cache/0f3a/a/cache/9b/p.jpg`, `${prefix}/a`],
    [`${prefix}/cachet.jpg`, `${prefix}/cachet.jpg`],
  ])('%s -> %s', (url, full) => expect(fullSizeImageUrl(url)).toBe(full));

  it('is what the gallery loads', async () => {
    const { current } = await openGallery(0, [`${prefix}/cache/0f3a/a/b/p.jpg`]);
    expect(pictureOf(current())).toHaveAttribute('src', `${prefix}/a/b/p.jpg`);
  });
});

describe('the starting scale of a picture', () => {
  // A 1000 by 3000 picture fits 700 high and 233.3 wide, and 400 / 233.3 is about 1.714, which
  // fills the width. A 3000 by 100 one fits 13.33 high, and 700 / 13.33 is 52.5. The 800 by 600
  // one fits at 400 by 300 and still starts at 1.
  it.each([
    [1000, 3000, 400 / (1000 * (700 / 3000))],
    [3000, 100, 52.5],
    [800, 600, 1.0],
  ])('%d by %d in 400 by 700 starts at %f', (width, height, scale) => {
    expect(initalScale({ imageSize: { width, height }, size: SPACE })).toBeCloseTo(scale, 6);
  });

  it('bounds the zoom by the starting scale when that is above 5', () => {
    expect(scaleLimits(1.714).maxScale).toBe(5);
    expect(scaleLimits(52.5)).toEqual({
      minScale: 0.8,
      maxScale: 52.5,
      animationMinScale: 0.64,
      animationMaxScale: 52.5,
    });
  });
});

describe('paging through the gallery', () => {
  it('opens at the given picture and moves the bar at once on a swipe', async () => {
    const { pages, current } = await openGallery(2);
    expect(pages().indexOf(current())).toBe(2);
    expect(bar()).toBe('3 / 5');

    drag(current(), [300, 350], [100, 350]);
    // No clock time has passed since the lift, so the bar must change without waiting for a page
    // animation.
    expect(bar()).toBe('4 / 5');
    expect(pages().indexOf(current())).toBe(3);

    // Two swipes back to back go from the fourth picture to the second, so the second swipe must
    // count from the page the first one chose.
    drag(current(), [100, 350], [300, 350]);
    drag(current(), [100, 350], [300, 350]);
    expect(bar()).toBe('2 / 5');
  });

  // The first two cases drag 250 px with no neighbour on that side. The third has neighbours, but
  // moves only 40 px and is held for 300 ms before the lift.
  it.each([
    ['past the last picture', 4, [300, 350], [50, 350], 0, '5 / 5'],
    ['past the first picture', 0, [100, 350], [350, 350], 0, '1 / 5'],
    ['by a short slow drag', 2, [200, 350], [160, 350], 300, '3 / 5'],
  ] as const)('stays put when dragged %s', async (_case, index, from, to, durationMs, shown) => {
    const { current } = await openGallery(index);
    drag(current(), [...from], [...to], { durationMs });
    await advance(400);
    expect(bar()).toBe(shown);
  });
});

describe('zooming a picture', () => {
  it('zooms to 2 around the double-tapped point in 150 ms, and back to 1 on the next double tap', async () => {
    const { current } = await openGallery(0);
    loadPicture(current(), 800, 600);
    expect(transformOf(current()).scale).toBe(1);

    await doubleTap(current(), 300, 350);
    await advance(75);
    const halfway = transformOf(current()).scale;
    expect(halfway).toBeGreaterThan(1);
    expect(halfway).toBeLessThan(2);
    await advance(100);
    // The tapped point must stay under the finger. It lies 100 px right of the centre at 200, so
    // doubling the scale shifts the picture by -100; y 350 is the centre, so there is no vertical
    // shift.
    expectTransform(current(), { x: -100, y: 0, scale: 2 });

    // Keeps the next pair of taps well apart from the first.
    await advance(400);
    await doubleTap(current(), 300, 350);
    await advance(200);
    expectTransform(current(), { x: 0, y: 0, scale: 1 });
  });

  it('takes a picture that starts filling the width to 1 on its first double tap', async () => {
    const { current } = await openGallery(0);
    loadPicture(current(), 1000, 3000);
    expect(transformOf(current()).scale).toBeCloseTo(1.714, 3);
    await doubleTap(current(), 200, 350);
    await advance(200);
    // The first double tap goes to 1 and not to 2, because this picture started above 1.
    expect(transformOf(current()).scale).toBe(1);
  });

  it.each([
    ['in', 600, 5, 5],
    ['out', 50, 0.64, 0.8],
  ])('bounds a pinch %s during the gesture and after it', async (_way, spread, during, after) => {
    const { current } = await openGallery(0);
    loadPicture(current(), 800, 600);
    const page = current();
    // The fingers start 100 px apart, so a final spread of 600 asks for scale 6 and is held at 5,
    // and a spread of 50 asks for 0.5 and is held at 0.64 until the lift brings it to 0.8.
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 150, clientY: 350 });
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 250, clientY: 350 });
    // The first two moves overshoot in both directions, so the scale has to come from the starting
    // distance. Multiplying already bounded steps for the 50 px case would give 5, then 0.64, then
    // 6.4 held at 5, not the expected 0.64.
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 150 + spread * 10, clientY: 350 });
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 150 + spread / 10, clientY: 350 });
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 150 + spread, clientY: 350 });
    expect(transformOf(page).scale).toBeCloseTo(during, 6);
    fireEvent.pointerUp(page, { pointerId: 2, clientX: 150 + spread, clientY: 350 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 150, clientY: 350 });
    expect(transformOf(page).scale).toBeCloseTo(after, 6);
  });

  it('forgets the zoom of a picture once another is shown', async () => {
    const { pages, current } = await openGallery(0);
    loadPicture(pages()[0], 800, 600);
    await doubleTap(current(), 300, 350);
    await advance(400);
    // The first drag pans the zoomed picture to its edge, the next one turns the page.
    drag(current(), [300, 350], [20, 350]);
    // At scale 2 the picture is 800 wide in a space of 400, which leaves 200 px of travel each
    // way. It stood at -100 after the double tap, so a drag of -280 stops at -200.
    expectTransform(current(), { x: -200, y: 0, scale: 2 });
    drag(current(), [300, 350], [20, 350]);
    await advance(400);
    expect(bar()).toBe('2 / 5');
    expectTransform(pages()[0], { x: 0, y: 0, scale: 1 });
  });
});

describe('closing the gallery', () => {
  it('hides the bar while a picture is dragged and shows it again once it has sprung back', async () => {
    const { current, closed } = await openGallery(1);
    // A pull of 100 px down that is not lifted yet; the closing case below pulls 300 px.
    drag(current(), [200, 350], [200, 450], { lift: false });
    expect(bar()).toBeNull();
    fireEvent.pointerUp(current(), { pointerId: 1, clientX: 200, clientY: 450 });
    // Together with the single millisecond below, this pins the bar's return to 500 ms after the
    // lift.
    await advance(499);
    expect(bar()).toBeNull();
    await advance(1);
    expect(bar()).toBe('2 / 5');
    expect(closed()).toBe(false);
  });

  it.each<[string, (gallery: Awaited<ReturnType<typeof openGallery>>) => void | Promise<void>]>([
    ['a picture dragged far away', (gallery) => drag(gallery.current(), [200, 300], [230, 600])],
    ['the close button', () => user.click(screen.getByRole('button', { name: 'Close' }))],
  ])('closes by %s', async (_way, close) => {
    const page = await openGallery(1);
    await close(page);
    await advance(350);
    expect(page.closed()).toBe(true);
    // The home page must be visible again, not merely the route's promise settled.
    expect(screen.getByText('Product')).toBeVisible();
  });
});
