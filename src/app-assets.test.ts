/*
 * Reads the app's own TypeScript and CSS sources as text, collects the picture paths written in
 * them, and checks that each path exists under `public`. The scan runs while the module loads,
 * because `it.each` needs the finished set when the tests are declared. A short list of known
 * pictures guards the patterns themselves: one that matched too little would leave fewer existence
 * tests, all passing.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every picture the app's code names must ship in the app's public assets.

const root = join(__dirname, '..');
const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$|test-kit|test-harness/.test(file))
  .map((file) => readFileSync(join(root, 'src', file), 'utf8'));

const PICTURE = String.raw`[\w./ -]+\.(?:png|jpe?g|gif|svg|webp|json)`;
const named = new Set<string>();
for (const text of files) {
  for (const m of text.matchAll(new RegExp(`assets/${PICTURE}`, 'g'))) named.add(m[0]);
  // Files that keep the pictures' folder in a constant name them by their file names.
  const folder = /const (\w+) = `\$\{import\.meta\.env\.BASE_URL\}(assets\/[\w/]+)`/.exec(text);
  if (!folder) continue;
  for (const m of text.matchAll(new RegExp(`\\$\\{${folder[1]}\\}/(${PICTURE})`, 'g')))
    named.add(`${folder[2]}/${m[1]}`);
  // A bare name such as `'maintain.png'` gets its path from the folder constant; a quoted text
  // with a slash carries a path of its own and is skipped.
  for (const m of text.matchAll(new RegExp(`'(${PICTURE})'`, 'g'))) {
    if (!m[1].includes('/')) named.add(`${folder[2]}/${m[1]}`);
  }
}

describe('the pictures the app names', () => {
  it('include the ones the screens are known to show', () => {
    expect([...named]).toEqual(
      expect.arrayContaining([
        'assets/images/membership_gold.png',
        'assets/images/empty_wishlist.png',
        'assets/images/Bag Green.png',
        'assets/images/maintain.png',
      ]),
    );
  });

  it.each([...named].sort())('%s is in the public assets', (path) => {
    expect(existsSync(join(root, 'public', path))).toBe(true);
  });
});
