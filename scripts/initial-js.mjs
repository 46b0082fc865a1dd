// The JavaScript a first visit must fetch before the app can start: the entry
// scripts of index.html, what it preloads, and every chunk those import
// statically (dynamic imports load later and do not count).
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const staticImport = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The chunks each first screen waits for beside the entry, by the module each is made from. */
export const starts = {
  // The blog posts' reader comes with the start's catalogue loads, before either first screen
  // shows; a signed-in start also sets up push messages before the home shows.
  'sign-in': ['start-shared', 'login-start', 'blog'],
  home: ['start-shared', 'home-start', 'blog', 'capacitor-push-messaging'],
};

function htmlEntries(html) {
  const out = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) out.push(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) out.push(m[1]);
  return out;
}

const gzipped = (distDir, urlPath) =>
  gzipSync(readFileSync(join(distDir, urlPath.replace(/^\//, ''))), { level: 9 }).length;

/** The gzip size in bytes of the build's scripts at the given page paths, each counted once. */
export function scriptsSize(distDir, urlPaths) {
  return [...new Set(urlPaths)].reduce((sum, path) => sum + gzipped(distDir, path), 0);
}

/** The chunks at `roots` and every chunk they import statically, with their gzip sizes in bytes. */
function staticGraph(distDir, roots) {
  const seen = new Map();
  const visit = (urlPath) => {
    const rel = urlPath.replace(/^\//, '');
    if (seen.has(rel)) return;
    const code = readFileSync(join(distDir, rel));
    seen.set(rel, gzipped(distDir, rel));
    for (const m of code.toString('utf8').matchAll(staticImport)) {
      visit(posix.normalize(posix.join(dirname(rel), m[1])));
    }
  };
  for (const root of roots) visit(root);
  const total = [...seen.values()].reduce((a, b) => a + b, 0);
  return { chunks: seen, total };
}

/** The initial chunks of a build in `distDir`, with their gzip sizes in bytes. */
export function initialJs(distDir) {
  return staticGraph(distDir, htmlEntries(readFileSync(join(distDir, 'index.html'), 'utf8')));
}

/**
 * What a start fetches before its first screen shows: the initial chunks, the start chunks named
 * and what they import statically. Fails on a name that matches no chunk, which a renamed module
 * would otherwise drop from the count unnoticed.
 */
export function startJs(distDir, chunkNames) {
  const files = readdirSync(join(distDir, 'assets'));
  const chunks = chunkNames.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(f));
    if (file === undefined) throw new Error(`no chunk ${name} in ${distDir}/assets`);
    return `assets/${file}`;
  });
  return staticGraph(distDir, [...htmlEntries(readFileSync(join(distDir, 'index.html'), 'utf8')), ...chunks]);
}
