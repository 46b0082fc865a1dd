/*
 * Covers the three answers of the comparison: true for a newer store version, false for an equal
 * or older one, null when a part that has to be read is not a whole number.
 */
import { describe, expect, it } from 'vitest';
import { isStoreVersionNewer } from './version-compare';

describe('isStoreVersionNewer', () => {
  it.each([
    ['1.2', '1.2.1', true],
    ['1.2.1', '1.2', false],
    ['1.10.0', '1.9.5', false],
    ['1.9.5', '1.10.0', true],
    ['2.0.0', '1.5.0', false],
    ['1.4.2', '1.4.2', false],
    ['1', '1.0.0', false],
    ['1.4.2', '2', true],
  ])('installed %s against the store %s: %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });

  it.each([
    ['1.2.0', 'Varies with device'],
    ['1.2.0', '1.2.beta'],
    ['1.x.0', '1.3.0'],
  ])('installed %s against the store %s cannot be compared', (installed, store) => {
    expect(isStoreVersionNewer(installed, store)).toBeNull();
  });

  it('decides at the first differing part, before a part that is not a number', () => {
    // 1 equals 1, then 3 beats 2, so x and y are never parsed.
    expect(isStoreVersionNewer('1.2.x', '1.3.y')).toBe(true);
  });
});
