import type { Plugin } from 'vite';

/** Asks V8 to compile every function of the file as it loads; it must be the file's first line. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

interface EmittedChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  code: string;
}

interface EmittedAsset {
  type: 'asset';
  source: string | Uint8Array;
}

/**
 * Puts the hint on the first line of each chunk named, and moves the chunk's source map down one
 * line to match. A source map that does not parse is left as it is: it maps the code one line off.
 */
export function addCompileHints(
  bundle: Record<string, EmittedChunk | EmittedAsset | { type: string }>,
  names: ReadonlySet<string>,
): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const chunk = item as EmittedChunk;
    if (!names.has(chunk.name) || chunk.code.startsWith(eagerCompileHint)) continue;
    chunk.code = eagerCompileHint + chunk.code;
    const map = bundle[`${chunk.fileName}.map`] as EmittedAsset | undefined;
    if (map?.type !== 'asset' || typeof map.source !== 'string') continue;
    try {
      const parsed = JSON.parse(map.source) as { mappings?: unknown };
      if (typeof parsed.mappings !== 'string') continue;
      map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
    } catch {
      continue;
    }
  }
}

/**
 * Marks the chunks every start runs for eager compilation. V8 then compiles their functions while
 * the file streams in, off the main thread, instead of one at a time on each function's first
 * call, on the main thread, during the start.
 */
export function compileHints(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own last changes to the chunks, which add code at their top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle, names);
      },
    },
  };
}
