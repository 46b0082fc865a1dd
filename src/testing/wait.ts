import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { realMs, REPLY_WAIT_MS } from './real-time';

/**
 * Fakes the app's timers (and the clock, unless `date` is false). Loopback replies still arrive
 * through the real event loop, so tests wait for them with `until`.
 */
export function fakeAppTimers({ date = true }: { date?: boolean } = {}): void {
  const timers = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const;
  vi.useFakeTimers({ toFake: date ? [...timers, 'Date'] : [...timers] });
}

/** Runs the fake clock; what the timers start runs before this returns. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** One turn of the real event loop, inside act. */
async function turn(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

function holds(condition: () => boolean): boolean {
  try {
    return condition();
  } catch {
    return false;
  }
}

/**
 * Lets loopback replies come in, without moving the fake clock, until the condition holds. A
 * condition that throws (an element not there yet) counts as not holding until the last check.
 */
export async function until(condition: () => boolean): Promise<void> {
  for (const end = realMs() + REPLY_WAIT_MS; !holds(condition) && realMs() < end;) await turn();
  expect(condition()).toBe(true);
}

/** Lets replies come in and moves the fake clock in small steps until the condition holds. */
export async function untilAdvancing(condition: () => boolean, stepMs = 25): Promise<void> {
  for (const end = realMs() + REPLY_WAIT_MS; !holds(condition) && realMs() < end;) {
    await turn();
    await advance(stepMs);
  }
  expect(condition()).toBe(true);
}

/** Lets pending loopback work finish when nothing visible is expected to change. */
export async function settle(turns = 50): Promise<void> {
  for (let count = 0; count < turns; count++) await turn();
}
