/** The dynamic chunks the first screen waits for, by the name of the module each is made from. */
export const startChunkNames = ['start-shared', 'login-start', 'home-start', 'messages-ar'];

/**
 * The dynamic chunks the home asks for as its first screen shows, whose calls wait for them: the
 * product bands' operations. Their imports too come beside them, not one after the other.
 */
export const firstCallChunkNames = ['magento-api-products'];

// Chunk files are named after their module, with an eight-character hash.
const startChunk = new RegExp(
  `^assets/(?:${[...startChunkNames, ...firstCallChunkNames].join('|')})-[\\w-]{8}\\.js$`,
);

/**
 * The preloads that go with a dynamic import of `file`: for a chunk the first screen waits for,
 * everything it imports is fetched at once, beside it. Any other chunk's imports the browser finds
 * as the chunk arrives, so the start does not put a preload link for each of them into the page in
 * one go. A chunk's style sheets always load before it runs, and the page's own preloads stay.
 */
export function startPreloads(
  file: string,
  deps: string[],
  { hostType }: { hostType: 'html' | 'js' },
): string[] {
  if (hostType === 'html' || startChunk.test(file)) return deps;
  return deps.filter((dep) => dep.endsWith('.css'));
}
