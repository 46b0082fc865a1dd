#!/usr/bin/env node
// Compares two folders of journey request logs (written with E2E_REQUEST_LOG=<dir>): the tests found
// in one run only, and per test the request lines one run has more often than the other.
// Usage: node scripts/compare-request-logs.mjs <dirA> <dirB> [--ignore-repeats]
//   --ignore-repeats  compares which requests were sent, not how often (timers repeat some).
// Exits 1 when the logs differ.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const args = process.argv.slice(2);
const ignoreRepeats = args.includes('--ignore-repeats');
const [dirA, dirB] = args.filter((a) => !a.startsWith('--'));
if (!dirA || !dirB || !existsSync(dirA) || !existsSync(dirB)) {
  console.error('usage: node scripts/compare-request-logs.mjs <dirA> <dirB> [--ignore-repeats]');
  process.exit(2);
}

function logFiles(dir, root = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return logFiles(path, root);
    return name.endsWith('.txt') ? [relative(root, path)] : [];
  });
}

function counts(file) {
  const tally = new Map();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line !== '') tally.set(line, ignoreRepeats ? 1 : (tally.get(line) ?? 0) + 1);
  }
  return tally;
}

const a = new Set(logFiles(dirA));
const b = new Set(logFiles(dirB));
const onlyA = [...a].filter((f) => !b.has(f)).sort();
const onlyB = [...b].filter((f) => !a.has(f)).sort();
const both = [...a].filter((f) => b.has(f)).sort();

for (const f of onlyA) console.log(`only in ${dirA}: ${f}`);
for (const f of onlyB) console.log(`only in ${dirB}: ${f}`);

let differing = 0;
for (const f of both) {
  const ca = counts(join(dirA, f));
  const cb = counts(join(dirB, f));
  const lines = [...new Set([...ca.keys(), ...cb.keys()])].sort();
  const changes = lines.flatMap((line) => {
    const na = ca.get(line) ?? 0;
    const nb = cb.get(line) ?? 0;
    if (na === nb) return [];
    const times = (n) => (n === 1 ? '' : ` (x${n})`);
    return [na > nb ? `  - ${line}${times(na - nb)}` : `  + ${line}${times(nb - na)}`];
  });
  if (changes.length === 0) continue;
  differing++;
  console.log(`${f}:`);
  for (const c of changes) console.log(c);
}

console.log(
  `${both.length} tests in both, ${differing} differ; ${onlyA.length} only in the first, ${onlyB.length} only in the second`,
);
process.exit(differing + onlyA.length + onlyB.length === 0 ? 0 : 1);
