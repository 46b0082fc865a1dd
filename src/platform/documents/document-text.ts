// The text of a document file: one JSON object whose members are the keys.
// Values are kept as their JSON text, so that the order of every member, inside
// values too, stays as written (decoding into objects would move number-like
// keys to the front).

function skipSpace(text: string, i: number): number {
  while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  return i;
}

/** The index after the string that starts at `i`. */
function endOfString(text: string, i: number): number {
  for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
  return i + 1;
}

/** The index after the JSON value that starts at `i`; the text is known to be valid JSON. */
function endOfValue(text: string, i: number): number {
  const open = text[i];
  if (open === '"') return endOfString(text, i);
  if (open !== '{' && open !== '[') {
    while (i < text.length && !',}] \t\n\r'.includes(text[i])) i++;
    return i;
  }
  let depth = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      i = endOfString(text, i);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
    if (depth === 0) return i;
  }
  return i;
}

/**
 * The members of a document text in their order, each value as its JSON text.
 * Throws SyntaxError when the text is not a JSON object.
 */
export function parseDocument(text: string): Map<string, string> {
  const whole: unknown = JSON.parse(text);
  if (typeof whole !== 'object' || whole === null || Array.isArray(whole)) {
    throw new SyntaxError('a document is a JSON object');
  }
  const entries = new Map<string, string>();
  let i = skipSpace(text, 0) + 1;
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] === ',') i = skipSpace(text, i + 1);
    if (text[i] === '}') return entries;
    const keyEnd = endOfString(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    const start = skipSpace(text, skipSpace(text, keyEnd) + 1);
    i = endOfValue(text, start);
    entries.set(key, text.slice(start, i));
  }
}

export function documentText(entries: ReadonlyMap<string, string>): string {
  return '{' + [...entries].map(([key, value]) => JSON.stringify(key) + ':' + value).join(',') + '}';
}
