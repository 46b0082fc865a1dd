import { act } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** Runs the fake clock; what the timers start runs before this returns. */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 5000 && !condition(); turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(condition()).toBe(true);
}

/** Lets pending loopback work finish when nothing visible is expected to change. */
export async function settle(turns = 30): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}
