/*
 * Checks the easing maths of the backdrop's front layer at the points where its position is known
 * exactly: both ends of the run and the key frame between its two segments. The expected
 * rectangles come from one stack height, and the two building blocks, the Bézier curve and the
 * clamped interval, are tested separately below.
 */
import { describe, expect, it } from 'vitest';
import { cubic, getLayerAnimation, interval, KEY_FRAME } from './emphasized-easing';

const H = 600;
const layerTop = H - 20;
const down = { left: 0, top: layerTop, right: 0, bottom: layerTop - H };
/**
 * With H = 600 the top inset here is 580 × 0.379146 ≈ 219.9 and the bottom one about −7.58.
 */
const key = { left: 0, top: layerTop * KEY_FRAME, right: 0, bottom: (layerTop - H) * KEY_FRAME };
const up = { left: 0, top: 0, right: 0, bottom: 0 };

function close(actual: Record<string, number>, expected: Record<string, number>) {
  for (const side of Object.keys(expected)) expect(actual[side]).toBeCloseTo(expected[side]!, 6);
}

describe('getLayerAnimation', () => {
  // Coming up, the run is squeezed into the first 78 % of the controller, so the key frame falls
  // at 0.24821 × 0.78 ≈ 0.194; going down, the value is used as it is and the heavier segment
  // comes first, hence 0.75179.
  it.each([
    ['coming up', true, 0, down],
    ['coming up', true, 0.24821 * 0.78, key],
    ['coming up', true, 0.78, up],
    ['coming up', true, 1, up],
    ['going down', false, 0, down],
    ['going down', false, 0.75179, key],
    ['going down', false, 1, up],
  ])('while %s at controller value %f', (_case, visible, value, expected) => {
    close({ ...getLayerAnimation(H, visible, value) }, expected);
  });

  it('leaves exactly the top 20 px of the layer inside the stack when down', () => {
    const rect = getLayerAnimation(H, false, 0);
    expect(H - rect.top).toBe(20);
  });
});

describe('cubic and interval', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.5],
  ])('the symmetric curve maps %f to %f', (t, y) => {
    expect(cubic(0.25, 0.25, 0.75, 0.75)(t)).toBeCloseTo(y, 6);
  });

  it.each([
    [-0.1, 0],
    [0.39, 0.5],
    [0.9, 1],
  ])('interval (0, 0.78) maps %f to %f', (x, y) => {
    expect(interval(0, 0.78, x)).toBeCloseTo(y, 6);
  });
});
