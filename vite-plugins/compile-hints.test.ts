/*
 * Tests the compile hint twice: on small hand-made bundles, where addCompileHints changes code and
 * source maps in place, and on the output of a real release build. The second part checks both
 * sides, that the start chunks carry the hint and that the others do not.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addCompileHints, eagerCompileHint } from './compile-hints';
import { startGroups } from './start-chunk-groups';
import { releaseBuild } from './release-build';

const chunk = (name: string, code = 'const a=1;\nexport{a};\n') => ({
  type: 'chunk' as const,
  name,
  fileName: `assets/${name}-Ab12Cd34.js`,
  code,
});
/**
 * Only the fields the code under test touches or must keep; the version shows that other fields
 * survive the rewrite.
 */
const mapOf = (mappings: string) => ({ type: 'asset' as const, source: JSON.stringify({ version: 3, mappings }) });

describe('the compile hint on the start chunks', () => {
  it('heads the chunks named and moves their source maps one line down', () => {
    const bundle = {
      'assets/index-Ab12Cd34.js': chunk('index'),
      'assets/index-Ab12Cd34.js.map': mapOf('AAAA;AACA'),
      'assets/cart-Ab12Cd34.js': chunk('cart'),
      'assets/cart-Ab12Cd34.js.map': mapOf('AAAA;AACA'),
    };
    addCompileHints(bundle, new Set(['index']));
    expect(bundle['assets/index-Ab12Cd34.js'].code).toBe(eagerCompileHint + 'const a=1;\nexport{a};\n');
    // In a source map's mappings each semicolon ends one generated line, so one in front stands
    // for the hint's line, which maps to nothing.
    expect(JSON.parse(bundle['assets/index-Ab12Cd34.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(bundle['assets/cart-Ab12Cd34.js'].code).toBe('const a=1;\nexport{a};\n');
    expect(JSON.parse(bundle['assets/cart-Ab12Cd34.js.map'].source).mappings).toBe('AAAA;AACA');
  });

  it.each([
    ['a chunk with the hint already: both stay', eagerCompileHint + 'x;', 'AAAA', eagerCompileHint + 'x;', 'AAAA'],
    ['a map that does not parse: it stays', 'x;', '{', eagerCompileHint + 'x;', '{'],
  ])('%s', (_case, code, mapSource, codeAfter, mapAfter) => {
    const item = chunk('index', code);
    // A lone "{" is the map that fails to parse; other values are wrapped in valid JSON.
    const map = { type: 'asset' as const, source: mapSource === '{' ? '{' : JSON.stringify({ mappings: mapSource }) };
    addCompileHints({ [item.fileName]: item, [`${item.fileName}.map`]: map }, new Set(['index']));
    expect(item.code).toBe(codeAfter);
    expect(map.source).toBe(mapAfter === '{' ? '{' : JSON.stringify({ mappings: mapAfter }));
  });
});

describe('the release build', () => {
  let heads: Map<string, string>;
  beforeAll(async () => {
    const result = await releaseBuild();
    // The hint is 29 characters long with its line break, so 40 characters of each chunk are
    // enough to compare.
    heads = new Map(
      result.output.flatMap((file) => (file.type === 'chunk' ? [[file.name, file.code.slice(0, 40)]] : [])),
    );
  });

  it.each(['index', ...Object.keys(startGroups)])('starts the %s chunk with the hint', (name) => {
    expect(heads.get(name)?.startsWith(eagerCompileHint)).toBe(true);
  });

  it('leaves the chunks a start does not run without it', () => {
    const others = [...heads].filter(([name]) => !['index', ...Object.keys(startGroups)].includes(name));
    // Without this count the next check would also pass on an empty list.
    expect(others.length).toBeGreaterThan(10);
    expect(others.filter(([, head]) => head.startsWith(eagerCompileHint))).toEqual([]);
  });
});
