import { Tools } from '../../common/tools/tools';

/** A section map, or a banner item map, as the configuration (or a caller) wrote it. */
export type SectionMap = Readonly<Record<string, unknown>>;

/** A number or a text holding one; `fallback` when the key is absent. */
export function numberOf(map: SectionMap, key: string, fallback: number): number;
export function numberOf(map: SectionMap, key: string, fallback?: null): number | null;
export function numberOf(map: SectionMap, key: string, fallback: number | null = null): number | null {
  const value = map[key];
  return value === undefined || value === null ? fallback : Tools.formatDouble(value);
}

/** Flags of a section count only when they are exactly true. */
export const flagOf = (map: SectionMap, key: string): boolean => map[key] === true;

export const has = (map: SectionMap, key: string): boolean => map[key] !== undefined && map[key] !== null;
