/*
 * Runs `main` with a recording status bar in place of the device's and reads the shared log buffer
 * to see what happened and when. Bar and buffer are renewed before each case, and the platform
 * override is undone afterwards, since it would otherwise carry over into the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform, resetPlatformFlags, type PlatformName } from './platform/device/platform-flags';
import { logBuffer } from './platform/log/log-sink';
import { MemoryStatusBar } from './platform/status-bar/memory-status-bar';
import { setStatusBar } from './platform/status-bar/status-bar';
import { main } from './main';

/**
 * Drops the first bracketed part and the tag after it, so `[x][Corvel][main] a` is compared as
 * `[main] a`.
 */
const tagged = () => logBuffer().lines.map((line) => line.replace(/^\[[^\]]*\]\[Corvel\]/, ''));

describe('main', () => {
  let bar: MemoryStatusBar;
  beforeEach(() => {
    bar = new MemoryStatusBar();
    setStatusBar(bar);
    logBuffer().clear();
  });
  afterEach(() => resetPlatformFlags());

  it.each<[PlatformName, string | null, string | null]>([
    ['android', 'dark', '#BAD739'],
    ['ios', 'dark', '#BAD739'],
    ['windows', 'dark', '#BAD739'],
    ['web', null, null],
  ])(
    'on %s logs the start, styles the status bar (%s on %s) and then runs the app',
    async (platform, icons, color) => {
      overridePlatform(platform);
      let linesAtRun: string[] = [];
      // The log is copied inside the callback: read after `main` returns, it could not show that
      // both lines came before the app ran.
      await main(() => (linesAtRun = tagged()));
      expect(linesAtRun).toEqual([
        '[main] ============== main START ==============',
        '[main] Initialize Firebase successfully',
      ]);
      expect([bar.icons, bar.backgroundColor]).toEqual([icons, color]);
    },
  );

  it('logs each status-bar style the device refuses and still runs the app', async () => {
    overridePlatform('android');
    bar.refusal = new Error('StatusBar plugin is not implemented');
    let ran = false;
    await main(() => (ran = true));
    expect(ran).toBe(true);
    // Two lines are expected because each style has its own `try`, so refused icons do not stop
    // the colour from being attempted.
    expect(tagged().filter((line) => line.includes('not implemented'))).toEqual([
      '[main] status bar icons not set: Error: StatusBar plugin is not implemented',
      '[main] status bar colour not set: Error: StatusBar plugin is not implemented',
    ]);
  });
});
