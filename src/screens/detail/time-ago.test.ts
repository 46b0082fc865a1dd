/*
 * Checks timeAgo against a fixed now, so the expected words do not depend on the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { timeAgo } from './time-ago';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const now = Date.UTC(2026, 11, 26, 12, 0, 0);
const before = (ms: number) => new Date(now - ms);
const minute = 60_000;
const day = 24 * 60 * minute;

describe('timeAgo', () => {
  // Counts are rounded down: 280 days are 280 / 30 = 9.33, so 9 months, and 400 / 365 gives 1
  // year.
  it.each([
    [30_000, 'just now', 'الآن'],
    [minute, 'a minute ago', 'قبل دقيقة واحدة'],
    [2 * 60 * minute, '2 hours ago', 'قبل ساعتين'],
    [3 * day, '3 days ago', 'قبل 3 أيام'],
    [280 * day, '9 months ago', 'قبل 9 أشهر'],
    [400 * day, 'a year ago', 'قبل سنة واحدة'],
  ])('%s ms before: "%s" in English, "%s" in Arabic', (ms, english, arabic) => {
    expect(timeAgo(before(ms), now)).toBe(english);
    expect(timeAgo(before(ms), now, 'ar')).toBe(arabic);
  });

  it('counts a moment after now as just now', () => {
    expect(timeAgo(new Date(now + minute), now)).toBe('just now');
  });
});
