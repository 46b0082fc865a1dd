import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';

// The shape of the fields used here; Capacitor's CLI, which owns the full type,
// needs a newer Node than development runs on.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

// The package name comes from the build environment, else from the development
// settings in .env, as for the web build.
function setting(key: string): string {
  const fromEnvironment = process.env[key];
  if (fromEnvironment) return fromEnvironment;
  const file = resolve(process.cwd(), '.env');
  return (existsSync(file) ? parseEnv(readFileSync(file, 'utf8'))[key] : undefined) ?? '';
}

const config: CapacitorConfig = {
  appId: setting('VITE_ANDROID_PACKAGE_NAME'),
  appName: 'Corvel',
  webDir: 'dist',
};

export default config;
