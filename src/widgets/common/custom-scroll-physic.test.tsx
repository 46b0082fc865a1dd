/*
 * Checks the snapping physics first as plain arithmetic and then attached to an element. The first
 * group compares the computed target with where the spring really stops, the second covers the
 * list ends and what is inherited from a parent, and the third sends pointer and scroll events
 * under fake timers. Items are 160 wide throughout, so item edges lie at 0, 160, 320 and so on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachScrollPhysic,
  CustomScrollPhysic,
  type ScrollMetrics,
  type ScrollPhysics,
  type Simulation,
} from './custom-scroll-physic';

/**
 * Without a parent the default tolerance applies: at a device pixel ratio of 1, a release counts
 * as a fling above 20 pixels per second.
 */
const physics = new CustomScrollPhysic(160);
const fast = 2000;
const slow = 0;

function at(pixels: number, maxScrollExtent = 1600): ScrollMetrics {
  return { pixels, minScrollExtent: 0, maxScrollExtent };
}

/**
 * Samples the motion in 16 ms steps until it is done, giving up after 10 s so that a spring that
 * never settles fails the test instead of hanging it.
 */
function restingPlace(simulation: Simulation | null): number | null {
  if (!simulation) return null;
  let t = 0;
  while (!simulation.isDone(t) && t < 10) t += 0.016;
  return simulation.x(t);
}

describe('CustomScrollPhysic target', () => {
  // The page is the offset divided by 160, shifted half a page by a fling and then rounded. A slow
  // release at 250 is page 1.56 and goes to 2, or 320; a backward fling from there is 1.06 and
  // goes to 1, or 160. Offset 80 is exactly half a page and rounds up.
  it.each([
    ['a slow release at 250', 320, 250, slow],
    ['a fast fling forward from 170', 320, 170, fast],
    ['a fast fling backward from 250', 160, 250, -fast],
    ['a slow release at 80', 160, 80, slow],
    ['a slow release at 79', 0, 79, slow],
    ['a fling just over the tolerance from 161', 320, 161, 21],
  ])('%s comes to rest at %i', (_name, target, pixels, velocity) => {
    expect(physics._getTargetPixels(at(pixels), physics.tolerance, velocity)).toBe(target);
    expect(restingPlace(physics.createBallisticSimulation(at(pixels), velocity))).toBe(target);
  });

  it('does not move from an item edge on a slow release', () => {
    // The target equals the current offset, so there is nothing to animate.
    expect(physics.createBallisticSimulation(at(320), slow)).toBeNull();
  });

  it('starts the spring almost still, whatever the fling', () => {
    const simulation = physics.createBallisticSimulation(at(170), fast)!;
    expect(simulation.x(0)).toBe(170);
    expect(simulation.dx(0)).toBeCloseTo(0.2, 9);
  });
});

describe('CustomScrollPhysic at the ends', () => {
  // A marker object: the tests compare it by identity to see that the parent's own simulation is
  // handed back.
  const parentMotion: Simulation = { x: () => 0, dx: () => 0, isDone: () => true };
  const parent: ScrollPhysics = {
    parent: null,
    spring: { mass: 1, stiffness: 100, damping: 20 },
    tolerance: { distance: 1, time: 0.001, velocity: 10 },
    applyTo: () => parent,
    createBallisticSimulation: vi.fn(() => parentMotion),
  };

  it.each([
    ['a fling backward at the start', at(0), -fast],
    ['a fling forward at the end', at(1600), fast],
  ])('%s gets the parent motion, or none without a parent', (_name, position, velocity) => {
    const withParent = physics.applyTo(parent);
    expect(withParent.itemDimension).toBe(160);
    expect(withParent.createBallisticSimulation(position, velocity)).toBe(parentMotion);
    expect(physics.createBallisticSimulation(position, velocity)).toBeNull();
  });

  it('takes the spring and the tolerance of its parent', () => {
    const withParent = physics.applyTo(parent);
    expect(withParent.spring).toBe(parent.spring);
    // A velocity of 11 is a fling only under the parent's tolerance of 10. Under the default 20 it
    // would be slow, and 170 would go back to 160.
    expect(withParent._getTargetPixels(at(170), withParent.tolerance, 11)).toBe(320);
  });
});

describe('attachScrollPhysic', () => {
  let element: HTMLDivElement;
  let scrollLeft = 0;

  beforeEach(() => {
    vi.useFakeTimers();
    element = document.createElement('div');
    document.body.append(element);
    // The test DOM does no layout, so the sizes are given by hand; the largest offset becomes 2000
    // - 390 = 1610.
    Object.defineProperties(element, {
      scrollLeft: { get: () => scrollLeft, set: (value: number) => (scrollLeft = value) },
      scrollWidth: { get: () => 2000 },
      clientWidth: { get: () => 390 },
    });
    scrollLeft = 0;
  });
  afterEach(() => {
    element.remove();
    vi.useRealTimers();
  });

  // A plain event carrying the fields the handlers read. The type must not be mouse, which the
  // pointerdown handler ignores.
  function touch(type: string, clientX: number) {
    element.dispatchEvent(Object.assign(new Event(type), { pointerId: 1, pointerType: 'touch', clientX }));
  }

  it('moves with a sideways drag and, on release, settles on the next item edge in the fling direction', async () => {
    const detach = attachScrollPhysic(element, physics);
    expect(element.style.touchAction).toBe('pan-y');
    touch('pointerdown', 300);
    await vi.advanceTimersByTimeAsync(20);
    touch('pointermove', 200);
    await vi.advanceTimersByTimeAsync(20);
    touch('pointermove', 130);
    expect(scrollLeft).toBe(170);
    // The drag covered 170 pixels in 40 ms, a fling of 4250 pixels per second, so page 1.06 moves
    // on to 2 and not back to 1.
    touch('pointerup', 130);
    await vi.advanceTimersByTimeAsync(3000);
    expect(scrollLeft).toBe(320);

    detach();
    expect(element.style.touchAction).toBe('');
  });

  it('settles a scroll that ended without a drag on the nearest edge', async () => {
    attachScrollPhysic(element, physics);
    scrollLeft = 250;
    // With no drag and no motion running, this settles at velocity 0.
    element.dispatchEvent(new Event('scrollend'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(scrollLeft).toBe(320);
  });
});
