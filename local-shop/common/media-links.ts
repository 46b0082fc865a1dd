const mediaPath = '/pub/media/';

/**
 * A copy of a fixture document whose media paths ("/pub/media/...") are full addresses on the
 * shop's own origin, as the real shop writes them.
 */
export function withMediaLinks<T>(document: T, origin: string): T {
  const visit = (value: unknown): unknown => {
    if (typeof value === 'string') return value.startsWith(mediaPath) ? origin + value : value;
    if (Array.isArray(value)) return value.map(visit);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, visit(v)]));
    }
    return value;
  };
  return visit(document) as T;
}
