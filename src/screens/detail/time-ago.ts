const units: ReadonlyArray<[Intl.RelativeTimeFormatUnit, number]> = [
  ['year', 365 * 24 * 3600_000],
  ['month', 30 * 24 * 3600_000],
  ['day', 24 * 3600_000],
  ['hour', 3600_000],
  ['minute', 60_000],
];

/**
 * How long ago the moment was: in English words ("3 days ago", "a minute ago", "just now"), or in
 * the given language's own words, with Western digits as the app's prices have.
 */
export function timeAgo(date: Date, now: number, langCode = 'en'): string {
  const elapsed = Math.max(now - date.getTime(), 0);
  const words = langCode === 'en' ? null : new Intl.RelativeTimeFormat(`${langCode}-u-nu-latn`);
  for (const [unit, ms] of units) {
    const count = Math.floor(elapsed / ms);
    if (count < 1) continue;
    if (words) return words.format(-count, unit);
    return count === 1 ? `${unit === 'hour' ? 'an' : 'a'} ${unit} ago` : `${count} ${unit}s ago`;
  }
  return words
    ? new Intl.RelativeTimeFormat(`${langCode}-u-nu-latn`, { numeric: 'auto' }).format(0, 'second')
    : 'just now';
}
