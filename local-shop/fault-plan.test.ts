/*
 * Checks the fault plan from outside, over real HTTP against one shop that is started once with
 * its test routes on and reset before each test. A test posts a plan, sends requests through
 * answer(), and compares what came back with the list of faults the plan says it gave.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultKind, FaultPlanSettings, PlannedFault } from './fault-plan';
import { startShop, type RunningShop } from './standalone';

let running: RunningShop;
beforeAll(async () => {
  running = await startShop({ integrationToken: 't'.repeat(32), testRoutes: true });
});
afterAll(() => running.close());
beforeEach(() => running.shop.reset());

const bearer = { Authorization: `Bearer ${'t'.repeat(32)}` };

/**
 * Fields left out take the route's defaults, such as a rate of 0.2 and all kinds, so a test names
 * whatever it depends on.
 */
async function startPlan(plan: Partial<FaultPlanSettings>): Promise<void> {
  await fetch(`${running.url}/__shop/fault-plan`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(plan),
  });
}

/**
 * The control route lies outside the paths a plan covers, so reading the list neither meets a
 * fault nor adds one.
 */
async function applied(): Promise<PlannedFault[]> {
  const reply = await fetch(`${running.url}/__shop/fault-plan`);
  return ((await reply.json()) as { applied: PlannedFault[] }).applied;
}

/** What the app would see: the status and body, or "dropped" when no answer came. */
async function answer(path: string, init: RequestInit = {}): Promise<string> {
  // Reading the text is inside the try as well, so a connection cut in the middle of the body also
  // counts as dropped.
  try {
    const reply = await fetch(running.url + path, { ...init, headers: bearer });
    return `${reply.status} ${await reply.text()}`;
  } catch {
    return 'dropped';
  }
}

describe('a fault plan of one kind meets every request with it', () => {
  it.each<[FaultKind, string, RegExp]>([
    ['error', '/index.php/rest/V1/directory/countries', /^500 $/],
    ['empty', '/rest/V1/directory/countries', /^200 $/],
    ['broken', '/api/city.php', /^200 \{"message": "trunc$/],
    ['drop', '/index.php/rest/V1/directory/countries', /^dropped$/],
    ['refusal', '/api/city.php', /^200 \{"success":0,"message":"The shop could not do this just now/],
    ['refusal', '/rest/V1/directory/countries', /^400 \{"message":"The shop could not do this just now/],
  ])('%s on %s', async (kind, path, seen) => {
    // Rolls are below 1, so a rate of 1 lets none through, and a single kind leaves nothing to
    // choose.
    await startPlan({ seed: 1, rate: 1, kinds: [kind] });
    expect(await answer(path)).toMatch(seen);
    expect(await applied()).toEqual([{ method: 'GET', path, kind }]);
  });

  it('slow: the shop does the work and answers after the wait', async () => {
    await startPlan({ seed: 1, rate: 1, kinds: ['slow'], slowMs: 300 });
    const at = Date.now();
    const created = await answer('/rest/V1/carts/mine', { method: 'POST' });
    // The 20 ms below the planned 300 is slack for timer rounding.
    expect(Date.now() - at).toBeGreaterThanOrEqual(280);
    // Either status is the shop's own answer, which shows that the wait did not replace it.
    expect(created).toMatch(/^(200|401) /);
  });
});

describe('a fault plan over the shop', () => {
  const paths = Array.from({ length: 40 }, (_, i) => `/api/city.php?n=${i % 4}`);

  async function runOf(seed: number): Promise<string[]> {
    // The reset before each test runs once, while one test calls this three times, so each run
    // resets for itself.
    running.shop.reset();
    await startPlan({ seed, rate: 0.5, kinds: ['error', 'empty'] });
    for (const path of paths) await answer(path);
    return (await applied()).map((f) => f.kind);
  }

  it('gives the same faults for the same seed, others for another, near the rate', async () => {
    const first = await runOf(7);
    expect(await runOf(7)).toEqual(first);
    expect(await runOf(8)).not.toEqual(first);
    // About 20 faults are expected from 40 requests at a rate of 0.5; the bounds accept 9 to 31.
    expect(first.length).toBeGreaterThan(8);
    expect(first.length).toBeLessThan(32);
  });

  it("leaves the test routes, media, the test's own looks and the paths it is not given alone, and stops when told", async () => {
    await startPlan({ seed: 3, rate: 1, kinds: ['error'], paths: ['/api/city.php'] });
    expect(await answer('/__shop/orders')).toMatch(/^200 /);
    expect(await answer('/pub/media/catalog/product/x.jpg')).toMatch(/^200 /);
    expect(await answer('/api/stores.php')).not.toMatch(/^500 /);
    expect(await answer('/api/city.php')).toBe('500 ');
    // Sent with fetch directly, because answer() replaces the headers it is given with the bearer
    // alone.
    const passing = await fetch(`${running.url}/api/city.php`, {
      headers: { ...bearer, 'x-fault-plan': 'pass' },
    });
    expect(passing.status).toBe(200);
    await fetch(`${running.url}/__shop/fault-plan`, { method: 'DELETE' });
    expect(await answer('/api/city.php')).toMatch(/^200 /);
    // One entry only: the passed request and the one after the stop left no record, and stopping
    // kept the list.
    expect(await applied()).toEqual([{ method: 'GET', path: '/api/city.php', kind: 'error' }]);
  });
});
