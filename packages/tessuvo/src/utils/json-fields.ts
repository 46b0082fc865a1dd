// Typed reads of a decoded JSON object: an absent key and null are the same (undefined comes back);
// any other value of the wrong type throws JsonTypeError.

export type JsonObject = Readonly<Record<string, unknown>>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(
      `'${key}' holds ${value === null ? 'null' : Array.isArray(value) ? 'an array' : typeof value}, not ${expected}`,
    );
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function read<T>(json: JsonObject, key: string, expected: string, ok: (v: unknown) => v is T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!ok(value)) throw new JsonTypeError(key, expected, value);
  return value;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const optText = (json: JsonObject, key: string) => read(json, key, 'a text', isText);
export const optBool = (json: JsonObject, key: string) => read(json, key, 'a boolean', isBool);
export const optInt = (json: JsonObject, key: string) => read(json, key, 'a whole number', isInt);
export const optNumber = (json: JsonObject, key: string) => read(json, key, 'a number', isNumber);
export const optObject = (json: JsonObject, key: string) => read(json, key, 'an object', isJsonObject);

/** An array of objects; absent, null and empty all give an empty list. */
export function objectList(json: JsonObject, key: string): JsonObject[] {
  const list = read(json, key, 'an array', (v: unknown): v is unknown[] => Array.isArray(v)) ?? [];
  return list.map((item, i) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
    return item;
  });
}
