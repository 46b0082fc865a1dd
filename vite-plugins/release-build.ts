import { build, type Rolldown } from 'vite';

/** The app's release build with its own settings, kept in memory: what the build checks read. */
export async function releaseBuild(): Promise<Rolldown.RolldownOutput> {
  return (await build({
    configFile: 'vite.config.ts',
    mode: 'production',
    logLevel: 'silent',
    build: { write: false },
  })) as Rolldown.RolldownOutput;
}
