// `npm test`: every suite, then one closing line summed over Vitest and
// Playwright from their JSON reports.
//
// The checks, the unit tests and the builds need nothing of one another, so they run at once,
// each with its output held back and printed whole when it ends; the journeys follow, since they
// need the journey build and the machine to themselves.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

ensureDependencies();
ensureChromium();
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

/** A step is a name and the commands it runs one after another; it stops at the first failure. */
const firstSteps = [
  ['generated texts', [['node', ['scripts/intl.mjs', '--check']]]],
  ['type-check', [['npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']]]],
  ['lint', [['npx', ['eslint', '.', '--max-warnings', '0']]]],
  // The layers and the circles of the imports, written down in .dependency-cruiser.mjs.
  ['import layers', [['npx', ['depcruise', 'src']]]],
  // Unused files and dependencies fail; unused exports are listed as warnings (knip.config.ts).
  ['dead code', [['npx', ['knip', '--no-progress']]]],
  [
    'vitest',
    [['npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']]],
  ],
  [
    // Both builds write dist/: the release build is measured first, then the journeys' build
    // (which also carries the toolkit demo) takes its place.
    'builds',
    [
      ['npx', ['vite', 'build']],
      ['node', ['scripts/initial-js-budget.mjs']],
      ['npx', ['vite', 'build', '--mode', 'e2e']],
    ],
  ],
];

/** Runs the command, its output into `output` or, without one, straight to the terminal. */
function runCommand(cmd, args, output) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: output ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      console.error(error.message);
      resolve(1);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

async function runStep([name, commands]) {
  const started = Date.now();
  const output = [];
  let status = 0;
  for (const [cmd, args] of commands) {
    output.push(Buffer.from(`> ${cmd} ${args.join(' ')}\n`));
    status = await runCommand(cmd, args, output);
    if (status !== 0) break;
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  process.stdout.write(`\n=== ${name} (${seconds} s${status ? ', failed' : ''})\n`);
  process.stdout.write(Buffer.concat(output));
  return status === 0;
}

const failedSteps = [];
const results = await Promise.all(firstSteps.map(runStep));
firstSteps.forEach(([name], i) => {
  if (!results[i]) failedSteps.push(name);
});

if (!failedSteps.includes('builds')) {
  console.log('\n=== playwright');
  const status = await runCommand('npx', ['playwright', 'test']);
  if (status !== 0) failedSteps.push('playwright');
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
const vitest = readJson('reports/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
const pw = readJson('reports/playwright.json');
if (pw?.stats) {
  passed += pw.stats.expected ?? 0;
  failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
}
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
