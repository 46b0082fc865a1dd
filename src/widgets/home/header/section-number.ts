import type { SectionMap } from '../section-values';

/** A setting that must be a JSON number when present; anything else cannot be built. */
export function strictNumberOf(map: SectionMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new TypeError(`"${key}" is not a number: ${String(value)}`);
  return value;
}
