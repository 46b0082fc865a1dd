// Number and date texts as the commerce server and the stored forms carry them:
// a value may arrive as a number or as its text, so readers go through the text form.
import { printLog } from '../../platform/log/print-log';
import { textForm, type JsonMap } from '../../platform/json/json-read';

export class FormatError extends Error {
  constructor(what: string, text: string) {
    super(`Invalid ${what}: ${text}`);
    this.name = 'FormatError';
  }
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholePattern = /^[+-]?\d+$/;

/** A decimal text; one beyond the range of numbers ("1e400") is refused, not read as Infinity. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) throw new FormatError('double', text);
  const value = Number(trimmed);
  if (!Number.isFinite(value)) throw new FormatError('double', text);
  return value;
}

/** A whole-number text; one that no number holds exactly is refused. */
export function parseWhole(text: string): number {
  const trimmed = text.trim();
  if (!wholePattern.test(trimmed)) throw new FormatError('integer', text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new FormatError('integer', text);
  return value;
}

/**
 * A price as the entities keep it, a text. One that reads as a number must be
 * a finite one of 0 or more; other texts (the empty one) stay as they are.
 */
export function checkedPriceText<T extends string | null>(text: T): T {
  if (text === null || !decimalPattern.test(text.trim())) return text;
  if (parseDecimal(text) < 0) throw new FormatError('price', text);
  return text;
}

/** The text form of `key` read as a decimal; `fallback` stands in for an absent or null value. */
export function decimalOf(src: JsonMap, key: string, fallback?: number): number {
  const value = src[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  return parseDecimal(textForm(value));
}

const isoDateTime =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO date or date and time; local time unless the text names a zone. */
export function parseDateTime(text: string): Date {
  const m = isoDateTime.exec(text.trim());
  if (!m) throw new FormatError('date format', text);
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m.slice(1);
  const ms = Math.floor(Number(frac.padEnd(3, '0').slice(0, 3)));
  const parts = [+y, +mo - 1, +d, +h, +mi, +s, ms] as const;
  // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999: set the year itself.
  const asUtc = new Date(Date.UTC(...parts));
  asUtc.setUTCFullYear(+y, +mo - 1, +d);
  if (asUtc.getUTCMonth() !== +mo - 1 || asUtc.getUTCDate() !== +d || +h > 23 || +mi > 59 || +s > 59) {
    throw new FormatError('date format', text);
  }
  if (zone) return new Date(asUtc.getTime() - zoneOffsetMs(zone));
  const local = new Date(...parts);
  local.setFullYear(+y, +mo - 1, +d);
  return local;
}

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return (zone[0] === '-' ? -1 : 1) * minutes * 60_000;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time with milliseconds, "2024-03-05 14:07:09.042"; `parseDateTime` reads it back. */
export function dateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A reader's failure as the log shows it: a type error's message. */
export function readFailureText(error: unknown): string {
  return error instanceof Error ? error.message : textForm(error);
}

/** Logs a reader's failure: its text, and the stack trace as a second line when asked. */
export function logReadFailure(error: unknown, withStack: boolean): void {
  printLog(readFailureText(error));
  if (withStack && error instanceof Error && error.stack) printLog(error.stack);
}
