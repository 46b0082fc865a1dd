import type { AnimationController } from '../../platform/animation/animation-controller';

/** A cubic Bézier easing from (0, 0) to (1, 1) with the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (low + high) / 2;
      if (at(a, c, mid) < t) low = mid;
      else high = mid;
    }
    return at(b, d, (low + high) / 2);
  };
}

/** The curve run backwards: t maps to 1 − curve(1 − t). */
export const flipped =
  (curve: (t: number) => number) =>
  (t: number): number =>
    1 - curve(1 - t);

/** (x − start) / (end − start), held between 0 and 1. */
export function interval(start: number, end: number, x: number): number {
  return Math.min(1, Math.max(0, (x - start) / (end - start)));
}

export const KEY_FRAME = 0.379146;
const FIRST_WEIGHT = 0.24821;
const SECOND_WEIGHT = 0.75179;
const accelerate = cubic(0.548, 0.0, 0.757, 0.464);
const decelerate = cubic(0.23, 0.94, 0.41, 1.0);
const flippedAccelerate = flipped(accelerate);
const flippedDecelerate = flipped(decelerate);

interface Segment {
  weight: number;
  curve: (t: number) => number;
}

/**
 * The eased progress 0..1 of the two-segment run from the far end (0) through the key frame to
 * the near end (1); each segment's share of `t` is its weight, and the key frame is reached at
 * the end of the first one.
 */
function twoSegments(first: Segment, second: Segment, t: number): { segment: 0 | 1; local: number } {
  const split = first.weight / (first.weight + second.weight);
  if (t < split) return { segment: 0, local: first.curve(t / split) };
  return { segment: 1, local: second.curve((t - split) / (1 - split)) };
}

/** The segments while the moving part comes in (forward) and while it goes out. */
function segments(comingIn: boolean): [Segment, Segment] {
  return comingIn
    ? [
        { weight: FIRST_WEIGHT, curve: accelerate },
        { weight: SECOND_WEIGHT, curve: decelerate },
      ]
    : [
        { weight: SECOND_WEIGHT, curve: flippedDecelerate },
        { weight: FIRST_WEIGHT, curve: flippedAccelerate },
      ];
}

/**
 * A value that runs from `far` through `far × KEY_FRAME` to 0 as `t` goes from 0 to 1, eased as
 * the backdrop's layers and the cart sheet are.
 */
export function emphasizedValue(far: number, t: number, comingIn: boolean): number {
  const [first, second] = segments(comingIn);
  const { segment, local } = twoSegments(first, second, t);
  const key = far * KEY_FRAME;
  return segment === 0 ? far + (key - far) * local : key + (0 - key) * local;
}

/** Insets of the front layer from the edges of the layer stack. */
export interface LayerRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How much of the front layer shows while it is down. */
export const LAYER_PEEK = 20;

/**
 * The front layer's rectangle at controller value `value` in a stack `height` high: down (only
 * its top 20 px showing) at 0, filling the stack at 1. While the layer is visible it arrives at
 * 78 % of the controller's run.
 */
export function getLayerAnimation(height: number, visible: boolean, value: number): LayerRect {
  const layerTop = height - LAYER_PEEK;
  const t = visible ? interval(0, 0.78, value) : value;
  return {
    left: 0,
    top: emphasizedValue(layerTop, t, visible),
    right: 0,
    bottom: emphasizedValue(layerTop - height, t, visible),
  };
}

/** The front layer counts as up while it comes up or is up. */
export function frontLayerVisible(controller: AnimationController): boolean {
  return controller.status === 'completed' || controller.status === 'forward';
}
