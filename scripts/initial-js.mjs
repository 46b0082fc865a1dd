// The JavaScript a first visit must fetch before the app can start: the entry
// scripts of index.html, what it preloads, and every chunk those import
// statically (dynamic imports load later and do not count).
import { readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const staticImport = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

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

/** The initial chunks of a build in `distDir`, with their gzip sizes in bytes. */
export function initialJs(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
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
  for (const entry of htmlEntries(html)) visit(entry);
  const total = [...seen.values()].reduce((a, b) => a + b, 0);
  return { chunks: seen, total };
}
