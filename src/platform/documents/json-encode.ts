// The JSON encoder of stored values: an object with a `toJson`
// method is encoded through it (as is one with the JS `toJSON` hook), a Map
// keeps its insertion order, and a value with no JSON form is refused rather
// than silently dropped.

export class JsonEncodeError extends TypeError {
  constructor(what: string) {
    super(`Converting object to an encodable object failed: ${what}`);
    this.name = 'JsonEncodeError';
  }
}

// The value's own encoding hook, if it has one.
function hookOf(value: object): (() => unknown) | null {
  const { toJson, toJSON } = value as { toJson?: unknown; toJSON?: unknown };
  const hook = typeof toJson === 'function' ? toJson : typeof toJSON === 'function' ? toJSON : null;
  return hook && ((): unknown => hook.call(value));
}

function member(key: unknown, value: unknown, seen: Set<object>): string {
  if (typeof key !== 'string') throw new JsonEncodeError(`map key ${String(key)}`);
  return JSON.stringify(key) + ':' + encode(value, seen);
}

function encode(value: unknown, seen: Set<object>): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isFinite(value)) throw new JsonEncodeError(String(value));
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      throw new JsonEncodeError(typeof value);
  }
  if (seen.has(value)) throw new JsonEncodeError('cyclic structure');
  seen.add(value);
  try {
    if (Array.isArray(value)) return '[' + value.map((v) => encode(v, seen)).join(',') + ']';
    if (value instanceof Map) return '{' + [...value].map(([k, v]) => member(k, v, seen)).join(',') + '}';
    const hook = hookOf(value);
    if (hook) return encode(hook(), seen);
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => member(k, v, seen))
        .join(',') +
      '}'
    );
  } finally {
    seen.delete(value);
  }
}

/** The JSON text of a value. Throws JsonEncodeError for what JSON cannot hold. */
export function encodeJson(value: unknown): string {
  return encode(value, new Set());
}
