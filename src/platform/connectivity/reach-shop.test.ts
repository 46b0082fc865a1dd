/*
 * Runs the reachability probe over real connections to a local shop, whose faults set the status
 * of an answer, delay it or drop it. Each test sets the base address before probing, because
 * `reachShop` reads it on every call. A probe ends in one of three ways: an answer, a
 * `SocketError` when none comes, or the address's own error.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShop, type RunningShop } from '../../../local-shop/standalone';
import { overrideSettings } from '../settings/settings';
import { reachShop, reachTimeoutMs } from './reach-shop';
import { SocketError } from './socket-error';
import { resetSingletons } from '../../testing';

let running: RunningShop;

beforeAll(async () => {
  running = await startShop({ integrationToken: 'test-token' });
});

afterAll(() => running.close());

beforeEach(() => {
  resetSingletons();
  running.shop.reset();
});

afterEach(() => vi.useRealTimers());

describe('reachShop against the shop', () => {
  it('sends one HEAD of the base address, without credentials', async () => {
    overrideSettings({ baseUrl: running.url });
    await expect(reachShop()).resolves.toBe('reached');
    expect(running.shop.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['HEAD', '/', undefined],
    ]);
  });

  it.each([
    [200, 'reached'],
    [500, 'reached'],
    [503, 'reached'],
    [502, 'empty'],
    [504, 'empty'],
    [511, 'empty'],
  ])('an answer with status %i is %s', async (status, expected) => {
    overrideSettings({ baseUrl: running.url });
    running.shop.addFault({ path: '/', status });
    await expect(reachShop()).resolves.toBe(expected);
  });
});

describe('reachShop without an answer', () => {
  it('fails with a socket error when the connection drops', async () => {
    overrideSettings({ baseUrl: running.url });
    running.shop.addFault({ path: '/', drop: true });
    await expect(reachShop()).rejects.toBeInstanceOf(SocketError);
  });

  it('fails with a socket error when nothing listens', async () => {
    const gone = await startShop({ integrationToken: 'test-token' });
    // Closing a shop that has just run leaves an address where nothing listens.
    await gone.close();
    overrideSettings({ baseUrl: gone.url });
    await expect(reachShop()).rejects.toThrow(new SocketError(`Could not reach ${new URL(gone.url).host}`));
  });

  it('gives up with a socket error when no answer comes in time', async () => {
    // Only the timeout functions are faked, so `setImmediate` and the network go on for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    overrideSettings({ baseUrl: running.url });
    running.shop.addFault({ path: '/', delayMs: 10 * reachTimeoutMs });
    const probe = reachShop();
    const settled = vi.fn();
    // Handling both outcomes here also keeps the rejection from going unhandled while the timers
    // advance.
    probe.then(settled, settled);
    // The clock moves only once the request has arrived, so the abort hits a probe under way.
    while (running.shop.requests.length === 0) await new Promise((r) => setImmediate(r));
    // With a limit of 10000 ms the probe is still open at 9999, and the one millisecond below ends
    // it.
    await vi.advanceTimersByTimeAsync(reachTimeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(probe).rejects.toBeInstanceOf(SocketError);
  });

  it('fails with the address error, not a socket error, for a malformed base address', async () => {
    overrideSettings({ baseUrl: 'not an address' });
    const failure = await reachShop().catch((e: unknown) => e);
    // The address is parsed before the `try` that turns failures into a `SocketError`, so its
    // `TypeError` comes through unchanged.
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(SocketError);
  });
});
