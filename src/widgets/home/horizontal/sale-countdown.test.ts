/*
 * Pins down how the remaining sale time is computed: with a fixed current time, each case varies
 * the switch, the end date or the section kind and checks the milliseconds returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../../models/entities/product';
import { _getCountDownDuration } from './sale-countdown';

const HOUR = 3600 * 1000;
const endingAt = (dateOnSaleTo: string | null) => Object.assign(new Product(), { id: '1', dateOnSaleTo });

describe('sale countdown duration', () => {
  beforeEach(() => {
    // Only the date is faked, as the calculation needs a fixed "now" but no timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The time is local, like the zoneless end dates,
    // which makes noon to 14:00 exactly two hours.
    vi.setSystemTime(new Date(2030, 11, 31, 12, 0, 0));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a sale ending in two hours', {}, '2030-12-31 14:00:00', true, 2 * HOUR],
    ['"showCountDown" true', { showCountDown: true }, '2030-12-31 14:00:00', true, 2 * HOUR],
    ['"showCountDown" false', { showCountDown: false }, '2030-12-31 14:00:00', true, 0],
    ['"showCountDown" given as a text', { showCountDown: 'true' }, '2030-12-31 14:00:00', true, 0],
    ['a section that is no sale section', {}, '2030-12-31 14:00:00', false, 0],
  ])('%s', (_name, config, end, isSaleOff, expected) => {
    expect(_getCountDownDuration(config, [endingAt(end)], isSaleOff)).toBe(expected);
  });

  // A missing or unreadable end date counts as time 0, so subtracting the current time gives a
  // large negative number. An empty list returns 0 before any date is read.
  it('is not above 0 for a sale that ended yesterday, one without an end, or no products', () => {
    expect(_getCountDownDuration({}, [endingAt('2030-12-30 12:00:00')], true)).toBeLessThan(0);
    expect(_getCountDownDuration({}, [endingAt(null)], true)).toBeLessThan(0);
    expect(_getCountDownDuration({}, [endingAt('soon')], true)).toBeLessThan(0);
    expect(_getCountDownDuration({}, [], true)).toBe(0);
  });
});
