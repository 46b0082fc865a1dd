import { readFile } from 'node:fs/promises';
import MagicString from 'magic-string';
import { parseSync, type Plugin } from 'vite';

const specifier = 'virtual:icon/';
const prefix = '\0icon:';

interface ImportNode {
  type: string;
  start: number;
  end: number;
  importKind?: string;
  source: { value: string };
  specifiers: { type: string; imported?: { name: string }; local: { name: string } }[];
}

/** The named string constants of an icon set's module, by name. */
export function iconsOf(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm)) icons.set(m[1], m[2]);
  return icons;
}

/** `code` with each named import from `set` turned into an import of that one icon's module. */
export function importsPerIcon(code: string, id: string, set: string): MagicString | null {
  if (!code.includes(set)) return null;
  const out = new MagicString(code);
  for (const statement of parseSync(id, code).program.body as unknown as ImportNode[]) {
    if (statement.type !== 'ImportDeclaration' || statement.source.value !== set) continue;
    if (statement.importKind === 'type') continue;
    const imports = statement.specifiers.map((s) => {
      if (s.type !== 'ImportSpecifier' || !s.imported)
        throw new Error(`${id}: import the icons of ${set} by name`);
      return `import ${s.local.name} from '${specifier}${s.imported.name}';`;
    });
    out.overwrite(statement.start, statement.end, imports.join(' '));
  }
  return out.hasChanged() ? out : null;
}

/**
 * Serves the icons of a set that keeps them all in one module as one module per icon. Chunks are
 * made of whole modules, so otherwise every icon the app draws anywhere lands in whichever chunk
 * first needs one of them; now each chunk carries only the icons it draws.
 */
export function iconModules(set = 'ionicons/icons'): Plugin {
  let icons: Promise<Map<string, string>> | undefined;
  return {
    name: 'icon-modules',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id)) return null;
      const out = importsPerIcon(code, id, set);
      return out && { code: out.toString(), map: out.generateMap({ hires: true, source: id }) };
    },
    resolveId(source) {
      return source.startsWith(specifier) ? prefix + source.slice(specifier.length) : null;
    },
    async load(id) {
      if (!id.startsWith(prefix)) return null;
      icons ??= this.resolve(set).then(async (resolved) => {
        if (!resolved) throw new Error(`${set} is not installed`);
        return iconsOf(await readFile(resolved.id, 'utf8'));
      });
      const name = id.slice(prefix.length);
      const data = (await icons).get(name);
      if (data === undefined) throw new Error(`${set} has no icon ${name}`);
      return { code: `export default ${data};`, moduleSideEffects: false };
    },
  };
}
