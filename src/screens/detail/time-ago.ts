const units: ReadonlyArray<[string, number]> = [
  ['year', 365 * 24 * 3600_000],
  ['month', 30 * 24 * 3600_000],
  ['day', 24 * 3600_000],
  ['hour', 3600_000],
  ['minute', 60_000],
];

/** How long ago the moment was, in English words ("3 days ago", "a minute ago", "just now"). */
export function timeAgo(date: Date, now: number): string {
  const elapsed = Math.max(now - date.getTime(), 0);
  for (const [unit, ms] of units) {
    const count = Math.floor(elapsed / ms);
    if (count >= 1)
      return count === 1 ? `${unit === 'hour' ? 'an' : 'a'} ${unit} ago` : `${count} ${unit}s ago`;
  }
  return 'just now';
}
