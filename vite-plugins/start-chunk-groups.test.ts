/*
 * Checks the grouping rule on a small hand-made module graph, then the chunks of a real release
 * build. The first part needs no bundler, since the fixture hands `startGroupsOf` its ids, entries
 * and imports as plain data. The second builds the app once and looks chunks up by module path or
 * by chunk name.
 */
import type { Rolldown } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { releaseBuild } from './release-build';
import { startGroupsOf } from './start-chunk-groups';

const p = (path: string) => `/app/${path}`;

// A small app: the page, the two first screens, the home's product bands, a rarer section view and a seed page.
function fixture(drop: string[] = []) {
  // Maps a module to its static imports. Each root listed in `startGroups` needs a key here, or
  // `startGroupsOf` throws before a test can look at the groups.
  const imports: Record<string, string[]> = {
    'index.html': ['src/main.tsx'],
    'src/main.tsx': ['src/settings.ts'],
    'src/update-app.tsx': ['src/settings.ts', 'src/spinner.tsx'],
    'src/frameworks/magento/services/magento-api.ts': ['src/http.ts'],
    'src/frameworks/magento/magento-widget.ts': [],
    'src/frameworks/magento/services/magento-api-auth.ts': ['src/http.ts'],
    'src/frameworks/magento/services/magento-api-cart-info.ts': ['src/http.ts', 'src/cart-read.ts'],
    'src/screens/users/login-screen.tsx': ['src/icons.ts', 'src/text-field.tsx'],
    'src/routes/main-tabs.tsx': ['src/icons.ts'],
    'src/screens/home/home-screen.tsx': ['src/banner.tsx'],
    'src/widgets/home/click-n-collect/address-selector-widget.tsx': [],
    'src/widgets/home/horizontal/product-list-layout.tsx': ['src/picture.tsx'],
    'src/widgets/home/register-home-sections.ts': [],
    'src/widgets/home/header/logo.tsx': ['src/logo-picture.tsx'],
    'e2e/seed.html': ['e2e/seed.ts'],
    'e2e/seed.ts': ['src/settings.ts', 'src/http.ts'],
  };
  // Modules that occur only as an import, such as `src/http.ts`, become ids too. `drop` takes a
  // module out of the ids alone; its imports stay in the map.
  const ids = [...new Set([...Object.keys(imports), ...Object.values(imports).flat()])]
    .filter((id) => !drop.includes(id))
    .map(p);
  return {
    ids,
    entries: [p('index.html'), p('e2e/seed.html')],
    // Cuts the five characters of `/app/` that `p` adds, to find the key; a module without one
    // imports nothing.
    imports: (id: string) => (imports[id.slice(5)] ?? []).map(p),
  };
}

describe('which start group a module joins', () => {
  const { groups, otherPages } = startGroupsOf(fixture(), 'src/main.tsx');

  // `src/icons.ts` is reached from the login screen and from the main tabs, so it is shared, while
  // `src/cart-read.ts` is reached from a home root only. `undefined` covers two cases: modules the
  // page's own closure holds, and modules no root reaches.
  it.each([
    ['the maintenance check and what it imports', 'src/spinner.tsx', 'start-shared'],
    ['the commerce client', 'src/http.ts', 'start-shared'],
    ['what both first screens import', 'src/icons.ts', 'start-shared'],
    ["the client's operations only the home calls as it starts", 'src/cart-read.ts', 'home-start'],
    ['the sign-in screen', 'src/screens/users/login-screen.tsx', 'login-start'],
    ["the sign-in screen's own imports", 'src/text-field.tsx', 'login-start'],
    ['the home screen', 'src/screens/home/home-screen.tsx', 'home-start'],
    ["the home's product bands, with their imports", 'src/picture.tsx', 'home-start'],
    ['a section view only some homes list', 'src/widgets/home/header/logo.tsx', undefined],
    ["that view's imports", 'src/logo-picture.tsx', undefined],
    ["what the page's bundle has already", 'src/settings.ts', undefined],
    ['the page itself', 'src/main.tsx', undefined],
  ])('%s', (_case, id, group) => {
    expect(groups.get(p(id))).toBe(group);
  });

  // The seed page reaches `src/http.ts`, which therefore stands both in `start-shared` and in this
  // set. `index.html` is left out because its closure contains the app's entry.
  it("keeps another page's modules apart from the app page's, so that page never runs the app", () => {
    expect(otherPages).toEqual(
      new Set(['e2e/seed.html', 'e2e/seed.ts', 'src/settings.ts', 'src/http.ts'].map(p)),
    );
  });

  // Without the entry among the ids the function returns before it looks up the roots, so nothing
  // throws.
  it('groups nothing in a build without the app page', () => {
    expect(startGroupsOf(fixture(['src/main.tsx']), 'src/main.tsx').groups.size).toBe(0);
  });

  it.each([['src/screens/users/login-screen.tsx'], ['src/widgets/home/horizontal/product-list-layout.tsx']])(
    'fails when %s is gone',
    (gone) => {
      expect(() => startGroupsOf(fixture([gone]), 'src/main.tsx')).toThrow(/no module/);
    },
  );
});

describe('the chunks of the release build', () => {
  let chunks: Rolldown.OutputChunk[] = [];
  beforeAll(async () => {
    const result = await releaseBuild();
    chunks = result.output.filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  });
  const chunkOf = (module: string) => chunks.filter((c) => c.moduleIds.some((id) => id.endsWith(module)));
  const named = (name: string) => chunks.filter((c) => c.name === name);

  it.each([
    ['src/screens/users/login-screen.tsx', 'login-start'],
    ['src/screens/home/home-screen.tsx', 'home-start'],
    ['src/routes/main-tabs.tsx', 'home-start'],
    ['src/widgets/home/horizontal/product-list-layout.tsx', 'home-start'],
    ['src/widgets/home/header/logo.tsx', 'logo'],
    ['src/update-app.tsx', 'start-shared'],
    ['src/frameworks/magento/services/magento-api.ts', 'start-shared'],
    ['src/main.tsx', 'index'],
  ])('puts %s into the %s chunk', (module, name) => {
    // Comparing the whole list also fails when the module is in no chunk or in more than one.
    expect(chunkOf(module).map((c) => c.name)).toEqual([name]);
  });

  it('leaves the page loading no start chunk, and the sign-in start no home code', () => {
    const [page] = chunks.filter((c) => c.isEntry);
    const [login] = named('login-start');
    const startFiles = ['start-shared', 'login-start', 'home-start'].flatMap((n) =>
      named(n).map((c) => c.fileName),
    );
    // `imports` holds static imports only, so the page may still load the start chunks
    // dynamically.
    expect(page?.imports.filter((file) => startFiles.includes(file))).toEqual([]);
    expect(login?.imports).not.toContain(named('home-start')[0]?.fileName);
  });
});
