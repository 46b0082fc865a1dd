import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

function run(cmd) {
  console.log(`> ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureDependencies() {
  const stamp = 'node_modules/.package-lock.json';
  const stale = !existsSync(stamp) || statSync(stamp).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (stale) run('npm ci --no-audit --no-fund');
}

function hasCommand(name) {
  try {
    execSync(`command -v ${name}`, { stdio: 'ignore', shell: '/bin/sh' });
    return true;
  } catch {
    return false;
  }
}

/** Debian's chromium for the journeys; installed only when running as root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || hasCommand('chromium')) return;
  if (process.getuid?.() !== 0) {
    throw new Error('chromium is not installed: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
  run('apt-get update');
  run('DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium');
}
