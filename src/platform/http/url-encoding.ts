// Values from users or stored data go into addresses percent-encoded, so each
// stays one value: a search word holding "&", "=", "[" or "#" can never add or
// override a parameter. Fixed parts of a query (the "searchCriteria[...]"
// brackets, an already-encoded "%25" like-prefix) are written as given.

/** One value of a query string or one path segment. */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value));
}

/** A query from fixed parameter names and encoded values, without the leading "?". */
export function queryOf(params: ReadonlyArray<readonly [string, string | number | boolean]>): string {
  return params.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
}
