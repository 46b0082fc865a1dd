import type { Hono } from 'hono';
import type { Fault } from './types';

/** The ways a shop lets the app down. */
export const faultKinds = ['error', 'empty', 'broken', 'drop', 'slow', 'refusal'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultPlanSettings {
  /** The same seed gives the same faults to the same requests. */
  seed: number;
  /** The share of requests that meet a fault, from 0 to 1. */
  rate: number;
  kinds: FaultKind[];
  /** How long a slow answer waits, past the app's time limit. */
  slowMs: number;
  /** Only requests whose path matches one of these (exact, or a prefix ending in "*"); all when absent. */
  paths?: string[];
}

/** A request carrying this header with the value "pass" meets no planned fault: a test's own look. */
export const faultPlanPass = 'x-fault-plan';

/** One fault the plan gave: the request's method and path, and what it met. */
export interface PlannedFault {
  method: string;
  path: string;
  kind: FaultKind;
}

// The commerce server's REST API and the shop's scripts; not the shop's test routes, its media or
// the payment gateway's pages, which are other hosts' in the field.
const planned = /^(?:\/index\.php)?\/rest\/|^\/api\//;

const refusalText = 'The shop could not do this just now. Please try again.';

function faultOf(kind: FaultKind, path: string, slowMs: number): Fault {
  switch (kind) {
    case 'error':
      return { path, status: 500 };
    case 'empty':
      return { path, status: 200, body: 'empty' };
    case 'broken':
      return { path, status: 200, body: 'broken' };
    case 'drop':
      return { path, drop: true };
    case 'slow':
      // The work is done; only the answer comes after the app stopped waiting.
      return { path, late: true, delayMs: slowMs };
    case 'refusal':
      return path.startsWith('/api/')
        ? { path, status: 200, json: JSON.stringify({ success: 0, message: refusalText, data: [] }) }
        : { path, status: 400, json: JSON.stringify({ message: refusalText }) };
  }
}

// FNV-1a over the text, then one round of mulberry32: a number in [0, 1) fixed by the text.
function draw(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  let t = (h + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

/**
 * A seeded run of faults over the shop's API: whether a request meets one, and which, follows from
 * the seed, the request's method and path and how many such requests came before it, so a journey
 * meets the same faults on every run however its other requests interleave.
 */
export class FaultPlan {
  private settings: FaultPlanSettings | null = null;
  private readonly seen = new Map<string, number>();
  readonly applied: PlannedFault[] = [];

  start(settings: FaultPlanSettings): void {
    this.settings = settings;
    this.seen.clear();
    this.applied.length = 0;
  }

  /** No more faults; what was applied stays readable. */
  stop(): void {
    this.settings = null;
  }

  get running(): boolean {
    return this.settings !== null;
  }

  /** The fault this request meets, or null; `pass` is the request's faultPlanPass header. */
  next(method: string, path: string, pass?: string): Fault | null {
    const plan = this.settings;
    if (!plan || pass === 'pass' || !planned.test(path) || plan.kinds.length === 0) return null;
    if (plan.paths && !plan.paths.some((p) => matches(p, path))) return null;
    const request = `${method} ${path}`;
    const count = (this.seen.get(request) ?? 0) + 1;
    this.seen.set(request, count);
    const roll = draw(`${plan.seed}|${request}|${count}`);
    if (roll >= plan.rate) return null;
    const kind = plan.kinds[Math.floor((roll / plan.rate) * plan.kinds.length)]!;
    this.applied.push({ method, path, kind });
    return faultOf(kind, path, plan.slowMs);
  }
}

function settingsOf(body: Partial<FaultPlanSettings>): FaultPlanSettings {
  const kinds = (body.kinds ?? [...faultKinds]).filter((k) => faultKinds.includes(k));
  return {
    seed: Number(body.seed ?? 1),
    rate: Math.min(1, Math.max(0, Number(body.rate ?? 0.2))),
    kinds,
    slowMs: Number(body.slowMs ?? 4500),
    paths: body.paths,
  };
}

/** The control route: POST starts a plan, DELETE stops it, GET lists the faults it gave. */
export function faultPlanRoutes(test: Hono, plan: FaultPlan): void {
  test.post('/fault-plan', async (c) => {
    plan.start(settingsOf((await c.req.json()) as Partial<FaultPlanSettings>));
    return c.body(null, 204);
  });
  test.delete('/fault-plan', (c) => {
    plan.stop();
    return c.body(null, 204);
  });
  test.get('/fault-plan', (c) => c.json({ running: plan.running, applied: plan.applied }));
}
