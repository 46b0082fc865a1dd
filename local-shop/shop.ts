/*
 * Builds the shop as one Hono app around a replaceable in-memory state. A request passes CORS,
 * then the optional test routes, then a catch-all that records it, looks for a matching fault and
 * hands it to one of two inner routers: REST paths go to one with their prefix reduced to /V1, the
 * rest to the other. Route modules register on these routers once, when the shop is created.
 */
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { freshState, type ShopState } from './state';
import { addBulkProducts, type BulkProducts } from './fixtures/bulk-products';
import { routeModules } from './routes';
import { deliverOrder, findOrder, ordersOf } from './common/orders';
import { FaultPlan, faultPlanPass, faultPlanRoutes } from './fault-plan';
import type { Fault, RecordedRequest, RestEnv, RootEnv, ShopSettings } from './types';

export interface LocalShop {
  app: Hono<RootEnv>;
  readonly state: ShopState;
  readonly requests: RecordedRequest[];
  readonly printed: string[];
  addFault(fault: Fault): void;
  clearFaults(): void;
  reset(): void;
}

export interface ShopOptions extends ShopSettings {
  /** The /__shop/ routes for tests: request log, faults, reset, codes, more products. */
  testRoutes?: boolean;
}

// "/rest/V1/x", "/index.php/rest/V1/x" and "/index.php/rest/{code}/V1/x" are one API.
const restPath = /^(?:\/index\.php)?\/rest\/(?:([^/]*)\/)?V1(\/.*)$/;

function recordOf(req: Request, url: URL, body: string): RecordedRequest {
  const query: Record<string, string[]> = {};
  for (const [k, v] of url.searchParams) (query[k] ??= []).push(v);
  const headers: Record<string, string> = {};
  req.headers.forEach((v, k) => (headers[k] = v));
  return {
    method: req.method,
    path: url.pathname,
    rawQuery: url.search.replace(/^\?/, ''),
    query,
    headers,
    body,
  };
}

function matches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/**
 * Undefined means that the fault had nothing to send, as with a delay alone, and that the request
 * should get its normal answer.
 */
async function answerFault(c: Context<RootEnv>, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
  if (fault.drop) {
    // A request answered in process has no socket, so the optional chain does nothing there and
    // the caller sees the 500 below.
    c.env?.incoming?.socket?.destroy();
    return new Response(null, { status: 500 });
  }
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 200;
  if (fault.json !== undefined)
    return new Response(fault.json, { status, headers: { 'Content-Type': 'application/json' } });
  if (fault.body === undefined || fault.body === 'empty') return new Response(null, { status });
  if (fault.body === 'broken') {
    return new Response('{"message": "trunc', { status, headers: { 'Content-Type': 'application/json' } });
  }
  return new Response(fault.body, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

/** A shop slow to answer what it has already done: the work stands, the answer comes late or never. */
async function lateAnswer(c: Context<RootEnv>, fault: Fault, done: Response): Promise<Response> {
  const answer = await answerFault(c, { ...fault, late: undefined });
  return answer ?? done;
}

function startingState(options: ShopOptions): ShopState {
  const state = freshState();
  if (options.bulkProducts) addBulkProducts(state, options.bulkProducts);
  return state;
}

export function createShop(options: ShopOptions): LocalShop {
  let state = startingState(options);
  const requests: RecordedRequest[] = [];
  const printed: string[] = [];
  let faults: Fault[] = [];
  const plan = new FaultPlan();
  const print = (line: string) => {
    printed.push(line);
    options.log?.(line);
  };

  const rest = new Hono<RestEnv>();
  const root = new Hono<RootEnv>();
  // state is a function so that handlers see the object a later reset puts in place; passing the
  // object itself would tie them to the old one.
  const ctx = { settings: options, state: () => state, rest, root, print };
  for (const register of routeModules) register(ctx);

  const app = new Hono<RootEnv>();
  // Stands before the catch-all, so a preflight is answered here and is neither recorded nor hit
  // by a fault.
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Mounted before the catch-all, so calls to these routes stay out of the request log and are not
  // matched against faults.
  if (options.testRoutes) {
    const test = new Hono();
    test.get('/requests', (c) => c.json(requests));
    test.delete('/requests', (c) => {
      requests.length = 0;
      return c.body(null, 204);
    });
    test.post('/faults', async (c) => {
      faults.push((await c.req.json()) as Fault);
      return c.body(null, 204);
    });
    test.delete('/faults', (c) => {
      faults = [];
      return c.body(null, 204);
    });
    test.post('/reset', (c) => {
      shop.reset();
      return c.body(null, 204);
    });
    test.get('/codes/:phone', (c) => {
      const code = state.codes.get(c.req.param('phone'));
      return code === undefined ? c.json({ message: 'no code' }, 404) : c.json({ code });
    });
    test.post('/products', async (c) => {
      addBulkProducts(state, (await c.req.json()) as BulkProducts);
      return c.body(null, 204);
    });
    test.get('/printed', (c) => c.json(printed));
    test.get('/orders', (c) => c.json(ordersOf(state).orders));
    test.post('/orders/:id/delivered', (c) => {
      const order = findOrder(state, c.req.param('id'));
      if (!order) return c.json({ message: 'no order' }, 404);
      deliverOrder(order);
      return c.body(null, 204);
    });
    faultPlanRoutes(test, plan);
    app.route('/__shop', test);
  }

  app.all('*', async (c) => {
    const url = new URL(c.req.url);
    // A body can be read once, so its text is kept for the log and for the request rebuilt in
    // handle.
    const body = c.req.method === 'GET' || c.req.method === 'HEAD' ? '' : await c.req.text();
    requests.push(recordOf(c.req.raw, url, body));

    // The first added fault that matches wins; the plan is asked only when there is none.
    const fault =
      faults.find((f) => matches(f, c.req.method, url.pathname)) ??
      plan.next(c.req.method, url.pathname, c.req.header(faultPlanPass));
    if (fault) {
      // With times 2 the first match leaves 1 and the fault stays; the second leaves 0 and takes
      // it out of the list, though it still applies to this request.
      if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
      if (fault.late) return lateAnswer(c, fault, await handle(c, url, body));
      const answer = await answerFault(c, fault);
      if (answer) return answer;
    }
    return handle(c, url, body);
  });

  async function handle(c: Context<RootEnv>, url: URL, body: string): Promise<Response> {
    const init: RequestInit = { method: c.req.method, headers: c.req.raw.headers };
    // The Request constructor throws on a GET with a body, even an empty one, so an empty text is
    // left out.
    if (body !== '') init.body = body;
    const rm = restPath.exec(url.pathname);
    if (rm) {
      const inner = new URL(url);
      // "/index.php/rest/qa_ar/V1/probe" becomes "/V1/probe" with store code "qa_ar";
      // "/rest/V1/probe" has no code and passes "".
      inner.pathname = '/V1' + rm[2];
      return rest.fetch(new Request(inner, init), { ...c.env, storeCode: rm[1] ?? '' });
    }
    return root.fetch(new Request(url, init), c.env);
  }

  const shop: LocalShop = {
    app,
    get state() {
      return state;
    },
    requests,
    printed,
    // Copied, because counting down times changes the fault object.
    addFault: (fault) => faults.push({ ...fault }),
    clearFaults: () => (faults = []),
    reset() {
      // The getter and the handlers' state function pick up the new object, while the two logs
      // keep their arrays and are emptied in place.
      state = startingState(options);
      requests.length = 0;
      printed.length = 0;
      faults = [];
      plan.stop();
    },
  };
  return shop;
}
