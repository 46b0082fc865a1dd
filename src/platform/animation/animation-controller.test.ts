/*
 * Runs the controller on a faked clock and checks its value, status, snapshot, notifications and
 * promises at exact milliseconds, then checks the CSS text that `transitionOf` builds from
 * hand-made runs. Between start and end the controller is silent, so a midway value has to be
 * asked for and is computed from the elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, transitionOf, type AnimationRun } from './animation-controller';

beforeEach(() => {
  // The value comes from the current time and the end from a timer, so the two must be faked
  // together to stay in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function watched(duration: number, value = 0) {
  const controller = new AnimationController(duration, value);
  const notified = vi.fn();
  const statuses: string[] = [];
  controller.subscribe(notified);
  controller.addStatusListener((status) => statuses.push(status));
  return { controller, notified, statuses };
}

describe('a run of the controller', () => {
  it('tells its listeners when it starts and when it ends on the clock, never in between', async () => {
    const { controller, notified, statuses } = watched(1000);
    const done = vi.fn();
    void controller.forward().then(done);
    expect(controller.getSnapshot()).toEqual({
      from: 0,
      to: 1,
      durationMs: 1000,
      repeat: false,
      status: 'forward',
    });
    // The start notifies twice, once for the new run and once for the status change, so the count
    // is recorded here as the baseline.
    const atStart = notified.mock.calls.length;

    await vi.advanceTimersByTimeAsync(999);
    expect(notified).toHaveBeenCalledTimes(atStart);
    expect(controller.value).toBeCloseTo(0.999, 9);
    expect(done).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(notified.mock.calls.length).toBeGreaterThan(atStart);
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([1, 'completed', false]);
    expect(controller.getSnapshot()).toEqual({
      from: 1,
      to: 1,
      durationMs: 0,
      repeat: false,
      status: 'completed',
    });
    expect(statuses).toEqual(['forward', 'completed']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('turned back midway runs back from where it stood, over that part of the duration', async () => {
    const { controller, statuses } = watched(1000);
    const forward = vi.fn();
    void controller.forward().then(forward);
    await vi.advanceTimersByTimeAsync(400);
    void controller.reverse();
    // Advancing by zero fires no later timer but lets the stopped run's promise callback execute.
    await vi.advanceTimersByTimeAsync(0);
    expect(forward).toHaveBeenCalledOnce();
    // Stopped at 400 of 1000 ms, the value is 0.4, and the way back to 0 takes 0.4 of 1000, again
    // 400 ms.
    expect(controller.getSnapshot()).toMatchObject({ from: 0.4, to: 0, durationMs: 400, status: 'reverse' });
    await vi.advanceTimersByTimeAsync(400);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  // The value is 200 / 800 = 0.25 when the run ends. Stopping leaves the status at 'forward',
  // whereas assigning 1 derives 'completed' from the new value.
  it.each([
    ['stopped', (c: AnimationController) => c.stop(), 0.25, 'forward'],
    ['set to a value', (c: AnimationController) => (c.value = 1), 1, 'completed'],
  ])('%s midway ends the run at once, resolving its promise', async (_case, end, value, status) => {
    const { controller } = watched(800);
    const done = vi.fn();
    void controller.forward().then(done);
    await vi.advanceTimersByTimeAsync(200);
    end(controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
    expect([controller.value, controller.status, controller.isAnimating]).toEqual([value, status, false]);
    expect(controller.getSnapshot()).toMatchObject({ from: value, to: value, durationMs: 0 });
  });

  it('ends at once, without a timer, when it is already where it runs to', async () => {
    const { controller, statuses } = watched(500, 1);
    await controller.forward();
    expect(vi.getTimerCount()).toBe(0);
    // A controller created at 1 is already 'completed', so the status does not change and its
    // listeners hear nothing.
    expect(statuses).toEqual([]);
  });
});

describe('transitionOf', () => {
  const run = (from: number, to: number, durationMs: number): AnimationRun => ({
    from,
    to,
    durationMs,
    repeat: false,
    status: 'forward',
  });

  it('eases a linear property linearly over the run', () => {
    const css = transitionOf(run(0, 1, 300), 'opacity', (v) => v);
    // The run is sampled at 24 equal steps, rounded to four decimals: 1/24 gives 0.0417, 2/24
    // gives 0.0833 and 23/24 gives 0.9583.
    expect(css).toMatch(/^opacity 300ms linear\(0, 0\.0417, 0\.0833, .*, 0\.9583, 1\)$/);
  });

  it('traces a curve that reaches its end early, over a part of the way', () => {
    // The stagger button's width: 320 to 50 over the first 15 % of the value, at rest after.
    const width = (v: number) => (v >= 0.15 ? 50 : 320 - (270 * v) / 0.15);
    // At the first step, v = 1/24, the width is 320 - 75 = 245, which is 75/270 = 0.2778 of the
    // way. The fourth step, about 0.167, lies past 0.15, so progress is already 1 there.
    const points = /linear\((.*)\)/.exec(transitionOf(run(0, 1, 3000), 'width', width))![1].split(', ');
    expect(points.slice(0, 5)).toEqual(['0', '0.2778', '0.5556', '0.8333', '1']);
    expect(new Set(points.slice(4))).toEqual(new Set(['1']));
  });

  it.each([
    ['no run', run(1, 1, 0)],
    ['a run that moves nothing', run(0.5, 1, 500)],
    ['a repeated run', { ...run(0, 1, 500), repeat: true }],
  ])('moves nothing for %s', (_case, given) => {
    // The first case has no duration. In the second, both ends map to 10, leaving a span of zero
    // to divide by. The third would move from 0 to 10, so only its repeat flag stops it.
    expect(transitionOf(given, 'top', (v) => (v < 0.5 ? 0 : 10))).toBe('top 0ms');
  });
});
