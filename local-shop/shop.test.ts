/*
 * Exercises the frame around the shop's routes over HTTP: the request log, the prefix handling,
 * scripted faults, reset, CORS and pictures. Each test starts its own shop on a free port, sends
 * requests with fetch, and then looks at the reply or directly at the running shop's state and
 * log. Started shops are collected in one array so that the hook after each test can close them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startShop, type RunningShop } from './standalone';

const running: RunningShop[] = [];
async function shop() {
  const s = await startShop({ integrationToken: 't'.repeat(32), testRoutes: true });
  running.push(s);
  return s;
}
afterEach(async () => {
  // splice(0) empties the list while handing its shops over, so a later test's hook does not close
  // them again.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

describe('local shop frame', () => {
  it('records method, path, raw query, headers and body', async () => {
    const s = await shop();
    await fetch(`${s.url}/api/x.php?a=1&a=2&b=%26`, {
      method: 'POST',
      headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' },
      body: '{"k":1}',
    });
    const [r] = s.shop.requests;
    expect(r).toMatchObject({
      method: 'POST',
      path: '/api/x.php',
      rawQuery: 'a=1&a=2&b=%26',
      body: '{"k":1}',
    });
    // The parsed query decodes %26 to "&" and gathers both values of a, while rawQuery above keeps
    // the text as sent.
    expect(r.query).toEqual({ a: ['1', '2'], b: ['&'] });
    expect(r.headers.authorization).toBe('Bearer abc');
  });

  it('routes the three REST prefixes to the same handlers, with the store code', async () => {
    const s = await shop();
    const paths = ['/rest/V1/probe', '/index.php/rest/V1/probe', '/index.php/rest/qa_ar/V1/probe'];
    const answers = await Promise.all(paths.map((p) => fetch(s.url + p).then((r) => r.status)));
    // No route serves /V1/probe, so 404 is the expected answer; the log must still hold the paths
    // as sent, before the prefix is rewritten.
    expect(answers).toEqual([404, 404, 404]);
    expect(s.shop.requests.map((r) => r.path)).toEqual(paths);
  });

  it.each([
    [{ status: 500, body: 'empty' as const }, 500, ''],
    [{ status: 502, body: 'broken' as const }, 502, '{"message": "trunc'],
    [{ status: 200, body: 'plain words' }, 200, 'plain words'],
  ])('answers a scripted fault %j', async (fault, status, text) => {
    const s = await shop();
    s.shop.addFault({ path: '/api/*', ...fault });
    const r = await fetch(`${s.url}/api/order.php`);
    expect(r.status).toBe(status);
    expect(await r.text()).toBe(text);
  });

  it('drops the connection when asked', async () => {
    const s = await shop();
    s.shop.addFault({ path: '/api/a.php', drop: true });
    // The socket is destroyed before a reply is written, so fetch rejects instead of resolving
    // with a status.
    await expect(fetch(`${s.url}/api/a.php`)).rejects.toThrow();
  });

  it('applies a fault only as many times as given', async () => {
    const s = await shop();
    s.shop.addFault({ path: '/api/a.php', status: 503, times: 1 });
    // The first request uses up the single count and removes the fault; the second reaches the
    // router, which has no such script.
    expect((await fetch(`${s.url}/api/a.php`)).status).toBe(503);
    expect((await fetch(`${s.url}/api/a.php`)).status).toBe(404);
  });

  it('keeps state per instance, and reset clears it', async () => {
    const [a, b] = [await shop(), await shop()];
    a.shop.state.codes.set('5550001', '1234');
    expect(b.shop.state.codes.size).toBe(0);
    await fetch(`${a.url}/__shop/reset`, { method: 'POST' });
    expect(a.shop.state.codes.size).toBe(0);
    // The reset call itself is absent from the log, because the /__shop/ routes answer before the
    // recording handler.
    expect(a.shop.requests).toEqual([]);
  });

  it('answers CORS preflights for Authorization and Content-Type', async () => {
    const s = await shop();
    const r = await fetch(`${s.url}/rest/V1/carts/mine`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:9999',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(r.status).toBeLessThan(300);
    expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:9999');
  });

  it('serves pictures as bitmaps, one colour per name', async () => {
    const s = await shop();
    const bytes = async (name: string) => {
      const r = await fetch(`${s.url}/pub/media/catalog/product/m/i/${name}`);
      expect(r.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await r.arrayBuffer());
    };
    const milk = await bytes('milk.jpg');
    // The name ends in .jpg, yet the content has to begin with the PNG signature.
    expect(milk.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(await bytes('milk.jpg')).toEqual(milk);
    expect(await bytes('eggs.jpg')).not.toEqual(milk);
  });
});
