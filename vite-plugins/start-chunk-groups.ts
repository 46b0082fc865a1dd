import type { Plugin } from 'vite';

/**
 * The code each first screen waits for, by the modules it starts from. A group holds these
 * modules and everything they import statically that the page's own bundle does not.
 */
export const startGroups = {
  // What every start loads beside the configuration: the maintenance check and the commerce
  // client with its hooks. Code that both first screens use joins it.
  'start-shared': [
    'src/update-app.tsx',
    'src/frameworks/magento/services/magento-api.ts',
    'src/frameworks/magento/magento-widget.ts',
  ],
  'login-start': ['src/screens/users/login-screen.tsx'],
  // The home screen loads the product bands and the delivery bar before it shows; the views of
  // rarer kinds come only with a home that lists them.
  'home-start': [
    // The reads of the customer and of the server cart, which only a signed-in start makes before
    // the home shows.
    'src/frameworks/magento/services/magento-api-auth.ts',
    'src/frameworks/magento/services/magento-api-cart-info.ts',
    'src/routes/main-tabs.tsx',
    'src/screens/home/home-screen.tsx',
    'src/widgets/home/click-n-collect/address-selector-widget.tsx',
    'src/widgets/home/horizontal/product-list-layout.tsx',
    'src/widgets/home/register-home-sections.ts',
  ],
} as const;

export type StartGroup = keyof typeof startGroups;

interface Graph {
  ids: readonly string[];
  /** The modules the build starts from: the app's page and, in some builds, other pages. */
  entries: readonly string[];
  imports(id: string): readonly string[];
}

const normal = (id: string) => id.replace(/\\/g, '/');

/**
 * Which start group each module joins, and which modules other pages of the build load. A module
 * that both first screens need goes to the shared group, so a start loads only its own screen's
 * group beside it; what the app page loads itself stays in its bundle. Fails on a root that
 * matches no module: a renamed file would otherwise drop out of its group unnoticed.
 */
export function startGroupsOf(
  graph: Graph,
  entry: string,
): { groups: Map<string, StartGroup>; otherPages: Set<string> } {
  const closure = (roots: Iterable<string>) => {
    const seen = new Set<string>();
    const todo = [...roots];
    for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
      if (seen.has(id)) continue;
      seen.add(id);
      todo.push(...graph.imports(id));
    }
    return seen;
  };
  const app = graph.ids.find((id) => normal(id).endsWith(`/${entry}`));
  // A build of something other than the app has no first screens.
  if (app === undefined) return { groups: new Map(), otherPages: new Set() };
  const rootsOf = (group: StartGroup) =>
    startGroups[group].flatMap((root) => {
      const found = graph.ids.filter((id) => normal(id).endsWith(`/${root}`));
      if (found.length === 0) throw new Error(`no module for the ${group} root ${root}`);
      return found;
    });
  const initial = closure([app]);
  const otherPages = closure(graph.entries.filter((id) => !closure([id]).has(app)));
  const shared = closure(rootsOf('start-shared'));
  const login = closure(rootsOf('login-start'));
  const home = closure(rootsOf('home-start'));
  const groups = new Map<string, StartGroup>();
  const put = (ids: Iterable<string>, group: StartGroup) => {
    for (const id of ids) if (!initial.has(id) && !groups.has(id)) groups.set(id, group);
  };
  put(shared, 'start-shared');
  put(
    [...login].filter((id) => home.has(id)),
    'start-shared',
  );
  put(login, 'login-start');
  put(home, 'home-start');
  return { groups, otherPages };
}

/**
 * Puts the code of each first screen into one chunk, where automatic splitting would make dozens
 * of small ones: a start then fetches a few files, and its server requests do not queue behind
 * module downloads for a free connection. The page's own bundle stays as it is.
 */
export function startChunkGroups(entry = 'src/main.tsx'): Plugin {
  let groups = new Map<string, StartGroup>();
  let otherPages = new Set<string>();
  return {
    name: 'start-chunk-groups',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const info = (id: string) => this.getModuleInfo(id);
      ({ groups, otherPages } = startGroupsOf(
        {
          ids: [...this.getModuleIds()],
          entries: [...this.getModuleIds()].filter((id) => info(id)?.isEntry),
          imports: (id) => info(id)?.importedIds ?? [],
        },
        entry,
      ));
    },
    outputOptions(options) {
      return {
        ...options,
        codeSplitting: {
          groups: [
            // The app page's bundle as automatic splitting makes it; what another page of the
            // build shares with it stays out, or that page would run the app's start.
            {
              name: 'index',
              tags: ['$initial'],
              test: (id: string) => !otherPages.has(id),
              priority: 1,
              includeDependenciesRecursively: false,
            },
            {
              name: (id: string) => groups.get(id) ?? null,
              debugName: 'start',
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
