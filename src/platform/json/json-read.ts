// Typed reads of decoded JSON, shared by every entity reader.
//
// The rules, decided once for the whole code base:
// - "integer" means Number.isInteger, so 5 and 5.0 (the same JSON number once
//   decoded) are both integers; "decimal" accepts any finite number.
// - `opt*` reads allow an absent key or null and give null; a value of another
//   type throws JsonTypeError. `req*` reads also refuse null.
// - Readers call these in the order the record is specified and let the first
//   JsonTypeError stop them, keeping what was read so far.
// - Data keyed by ids that must keep its order is held in a Map, never in a
//   plain object (objects move number-like keys to the front).

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${kindOf(value)}' is not a subtype of type '${expected}' for '${key}'`);
    this.name = 'JsonTypeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      return 'Map';
    default:
      return typeof value;
  }
}

// A string token, or a whole-number token of 16 digits or more that is not part of a decimal.
const longWhole = /"(?:[^"\\]|\\.)*"|(?<![\d.eE+-])-?\d{16,}(?![\d.eE])/g;

/**
 * Decodes a JSON text. A whole number beyond what a number holds exactly (an
 * id of 2^53 or more) is kept as its text, so that an id read as text stays
 * the server's and one read as a number is refused rather than rounded.
 */
export function parseJson(text: string): Json {
  const exact = text.replace(longWhole, (token) =>
    token.startsWith('"') || Number.isSafeInteger(Number(token)) ? token : `"${token}"`,
  );
  return JSON.parse(exact) as Json;
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Source = Record<string, unknown> | null | undefined;

function pick(src: Source, key: string): unknown {
  if (!isMap(src)) throw new JsonTypeError(key, 'Map', src);
  // Own members only: a record without "constructor" does not have the prototype's.
  return Object.hasOwn(src, key) ? (src[key] ?? null) : null;
}

function checked<T>(
  src: Source,
  key: string,
  expected: string,
  ok: (v: unknown) => boolean,
  required: boolean,
): T | null {
  const v = pick(src, key);
  if (v === null) {
    if (required) throw new JsonTypeError(key, expected, v);
    return null;
  }
  if (!ok(v)) throw new JsonTypeError(key, expected, v);
  return v as T;
}

const isText = (v: unknown) => typeof v === 'string';
const isBool = (v: unknown) => typeof v === 'boolean';
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);
const isDecimal = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isList = (v: unknown) => Array.isArray(v);

export const optText = (src: Source, key: string) => checked<string>(src, key, 'String?', isText, false);
export const optBool = (src: Source, key: string) => checked<boolean>(src, key, 'bool?', isBool, false);
export const optInt = (src: Source, key: string) => checked<number>(src, key, 'int?', isInt, false);
export const optDecimal = (src: Source, key: string) =>
  checked<number>(src, key, 'double?', isDecimal, false);
export const optMap = (src: Source, key: string) => checked<JsonMap>(src, key, 'Map?', isMap, false);
export const optList = (src: Source, key: string) => checked<Json[]>(src, key, 'List?', isList, false);

/** A stock level: a whole number; an oversold one (below 0) means nothing is left. */
export function optStock(src: Source, key: string): number | null {
  const stock = optInt(src, key);
  return stock === null ? null : Math.max(stock, 0);
}

/** A count of items: a whole number, never below 0. */
export const optCount = (src: Source, key: string) =>
  checked<number>(src, key, 'int (0 or more)', (v) => isInt(v) && (v as number) >= 0, false);

export const reqText = (src: Source, key: string) => checked<string>(src, key, 'String', isText, true)!;
export const reqBool = (src: Source, key: string) => checked<boolean>(src, key, 'bool', isBool, true)!;
export const reqInt = (src: Source, key: string) => checked<number>(src, key, 'int', isInt, true)!;
export const reqDecimal = (src: Source, key: string) => checked<number>(src, key, 'double', isDecimal, true)!;
export const reqMap = (src: Source, key: string) => checked<JsonMap>(src, key, 'Map', isMap, true)!;
export const reqList = (src: Source, key: string) => checked<Json[]>(src, key, 'List', isList, true)!;

/** The value of a key as text, the way the system prints any value: absent or null gives "null". */
export function textOf(src: Source, key: string): string {
  return textForm(pick(src, key));
}

export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (value instanceof Map) {
    return '{' + [...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ') + '}';
  }
  // Errors and other objects with a text form of their own print with it; a decoded record may
  // carry a member named "toString" that is no function, and prints by its entries.
  if (typeof value === 'object' && !isPlainRecord(value)) return safeString(value);
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

function isPlainRecord(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function safeString(value: object): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** A decimal the way the system writes one: 500 gives "500.0", 1.25 gives "1.25". */
export function decimalText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}
