/**
 * Milliseconds of real time, which fake timers never move: waits for loopback replies are bounded
 * in real time, since a loaded machine takes longer over the same number of event-loop turns.
 */
export function realMs(): number {
  return Number(process.hrtime.bigint() / 1_000_000n);
}

/** How long a test waits for the local shop's replies before it gives up. */
export const REPLY_WAIT_MS = 15_000;
