// Every clock read and timer of the app goes through here. The globals are
// looked up at call time, so fake timers installed by tests take effect.

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export const clock = {
  now(): Date {
    return new Date();
  },
  nowMs(): number {
    return Date.now();
  },
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(fn, ms);
  },
  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle !== undefined) globalThis.clearTimeout(handle);
  },
  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms);
  },
  clearInterval(handle: TimerHandle | undefined): void {
    if (handle !== undefined) globalThis.clearInterval(handle);
  },
  /**
   * Resolves once the page is idle: when the browser next has time to spare, or after a timer where
   * it cannot tell (and under fake timers, which stand in for the timer).
   */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      if (typeof globalThis.requestIdleCallback === 'function')
        globalThis.requestIdleCallback(() => resolve());
      else globalThis.setTimeout(resolve, 1);
    });
  },
  /** Resolves after `ms` milliseconds. */
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => globalThis.setTimeout(resolve, ms));
  },
};
