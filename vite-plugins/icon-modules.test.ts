/*
 * Tests how icons are split into one module each, so that a chunk carries only those it draws. The
 * first parts feed short source texts to iconsOf and importsPerIcon; the last reads the module ids
 * of a real release build to see which chunk holds which icon.
 */
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { iconsOf, importsPerIcon } from './icon-modules';
import { releaseBuild } from './release-build';

describe('the icons of a set kept in one module', () => {
  it('reads each named constant, with or without its semicolon', () => {
    const source = [
      '/* a set */',
      '',
      `export const add = "data:image/svg+xml;utf8,<svg d='M1'/>";`,
      `export const close = "data:image/svg+xml;utf8,<svg d=\\"M2\\"/>"`,
    ].join('\n');
    // The values are source text, with their outer quotes and backslashes kept, not the strings
    // they stand for.
    expect(iconsOf(source)).toEqual(
      new Map([
        ['add', `"data:image/svg+xml;utf8,<svg d='M1'/>"`],
        ['close', `"data:image/svg+xml;utf8,<svg d=\\"M2\\"/>"`],
      ]),
    );
  });
});

describe('the imports of a module that draws icons', () => {
  it.each([
    [
      'each named icon from its own module',
      `import { add, close as shut } from 'ionicons/icons';\nuse(add, shut);`,
      `import add from 'virtual:icon/add'; import shut from 'virtual:icon/close';\nuse(add, shut);`,
    ],
    [
      'other imports as they are',
      `import { useState } from 'react';\nimport { add } from 'ionicons/icons';`,
      `import { useState } from 'react';\nimport add from 'virtual:icon/add';`,
    ],
  ])('takes %s', (_case, code, out) => {
    // A renamed import keeps its local name but loads the module of the exported one: shut comes
    // from close, so the code below the import needs no change.
    expect(importsPerIcon(code, 'a.ts', 'ionicons/icons')?.toString()).toBe(out);
  });

  it.each([
    ['no import of the set', `import { add } from 'other/icons';`],
    ['only its types', `import type { add } from 'ionicons/icons';`],
  ])('leaves a module with %s alone', (_case, code) => {
    // Null means there is nothing to rewrite, unlike a result with unchanged text.
    expect(importsPerIcon(code, 'a.ts', 'ionicons/icons')).toBeNull();
  });

  it('fails on a namespace import, which would take the whole set', () => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() =>
      importsPerIcon(`import * as icons from 'ionicons/icons';`, 'a.ts', 'ionicons/icons'),
    ).toThrow(/by name/);
  });
});

describe('the icons in the release build', () => {
  let chunks: Rolldown.OutputChunk[] = [];
  beforeAll(async () => {
    const result = await releaseBuild();
    chunks = result.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  });
  // The prefix is six characters, the null character included, so slice(6) leaves the bare icon
  // name, such as logoGoogle. Chunks that share a name are read together.
  const iconsIn = (name: string) =>
    chunks
      .filter((c) => c.name === name)
      .flatMap((c) => c.moduleIds.filter((id) => id.startsWith('\0icon:')).map((id) => id.slice(6)));

  // The social sign-in buttons are the sign-in screen's only; the eye of the form fields is no first screen's.
  it.each([
    ['login-start', 'logoGoogle', true],
    ['start-shared', 'logoGoogle', false],
    ['home-start', 'logoGoogle', false],
    ['start-shared', 'eyeOff', false],
  ])('the %s chunk carrying %s: %s', (chunk, icon, carried) => {
    expect(iconsIn(chunk).includes(icon)).toBe(carried);
  });
});
