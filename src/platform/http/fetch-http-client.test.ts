/*
 * Runs the fetch client against a local shop on loopback and checks both ends: what the shop
 * recorded of a request, and what the client made of the reply. One shop serves nearly all tests,
 * and it is reset together with the singletons before each of them. A test that needs a special
 * reply first scripts a fault for a path, then sends to that path. Only the reason-phrase cases
 * skip the network and the refused-connection case starts a shop of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../settings/settings';
import { createShop } from '../../../local-shop/shop';
import { startShop, type RunningShop } from '../../../local-shop/standalone';
import { clock } from '../clock/clock';
import { FetchHttpClient } from './fetch-http-client';
import {
  httpClient,
  HttpTransportError,
  setHttpClient,
  type HttpBody,
  type HttpRequest,
} from './http-client';
import { resetSingletons } from '../../testing';

/**
 * Set in `beforeAll`, after the tables below are built, so addresses are put together inside the
 * test bodies.
 */
let running: RunningShop;
const client = new FetchHttpClient();
beforeAll(async () => {
  running = await startShop({ integrationToken: 'x'.repeat(32), testRoutes: true });
});
afterAll(() => running.close());
// Resetting before rather than after a test gives the next one a fresh start even when the last
// failed midway.
beforeEach(() => {
  resetSingletons();
  running.shop.reset();
});

/**
 * Looks the list up at each call, so it has to follow the awaited `send`.
 */
const last = () => running.shop.requests[running.shop.requests.length - 1];

describe('request forms', () => {
  // The columns are the method, the body given, the text expected on the wire and the expected
  // content type. In the form row a plus becomes %2B while a space becomes +, and the second,
  // empty `email` stays a pair of its own in its place.
  it.each<[HttpRequest['method'], HttpBody | undefined, string, string | undefined]>([
    ['GET', undefined, '', undefined],
    ['POST', { kind: 'json', text: '{"b":1,"a":[true]}' }, '{"b":1,"a":[true]}', 'application/json'],
    ['PUT', { kind: 'text', text: 'plain words' }, 'plain words', 'text/plain; charset=utf-8'],
    ['POST', { kind: 'text', text: '<x/>', contentType: 'application/xml' }, '<x/>', 'application/xml'],
    [
      'POST',
      {
        kind: 'form',
        fields: [
          ['email', 'a+b@x.qa'],
          ['name', 'Ali Hasan'],
          ['note', 'x&y=z/ب'],
          ['email', ''],
        ],
      },
      'email=a%2Bb%40x.qa&name=Ali+Hasan&note=x%26y%3Dz%2F%D8%A8&email=',
      'application/x-www-form-urlencoded; charset=utf-8',
    ],
    ['DELETE', undefined, '', undefined],
  ])('sends %s with the body %j as sent', async (method, body, text, contentType) => {
    await client.send({
      method,
      url: `${running.url}/api/echo.php`,
      headers: { Authorization: 'Bearer t' },
      body,
    });
    expect(last()).toMatchObject({ method, path: '/api/echo.php', body: text });
    expect(last().headers.authorization).toBe('Bearer t');
    // In the rows without a body this expects undefined: no content type may be made up for them.
    expect(last().headers['content-type']).toBe(contentType);
  });

  // A json body would bring application/json, but only where the headers name no content type yet.
  it("keeps the caller's content type", async () => {
    await client.send({
      method: 'POST',
      url: `${running.url}/api/x.php`,
      headers: { 'Content-Type': 'text/plain' },
      body: { kind: 'json', text: '{}' },
    });
    expect(last().headers['content-type']).toBe('text/plain');
  });

  // Each part would change if encoded again or normalised: %25 to %2525, the brackets to %5B and
  // %5D, %7E to a bare tilde.
  it('sends the URL exactly as given, percent-escapes untouched', async () => {
    const query = 'searchCriteria[filter_groups][0][filters][0][value]=%25milk%25&sku=a%2Fb&q=a+b&x=%7E~';
    await client.send({ method: 'GET', url: `${running.url}/rest/V1/products/a%2Fb?${query}` });
    // A decoded %2F would split the product's key into two path segments.
    expect(last().path).toBe('/rest/V1/products/a%2Fb');
    expect(last().rawQuery).toBe(query);
  });
});

describe('replies', () => {
  it('carries status, reason phrase, lower-case headers and body text', async () => {
    running.shop.addFault({ path: '/api/x.php', status: 200, body: 'جاهز' });
    const reply = await client.send({ method: 'GET', url: `${running.url}/api/x.php` });
    expect(reply).toMatchObject({ status: 200, reasonPhrase: 'OK', body: 'جاهز' });
    expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(Object.keys(reply.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });

  it('gives a scripted 500 with an empty body as status 500, "Internal Server Error"', async () => {
    // Here `empty` is a keyword of the fault, not the text sent: the reply's body is ''. In the
    // same way `broken` below yields cut-off JSON.
    running.shop.addFault({ path: '/api/order.php', status: 500, body: 'empty' });
    const reply = await client.send({ method: 'POST', url: `${running.url}/api/order.php` });
    expect(reply).toMatchObject({ status: 500, reasonPhrase: 'Internal Server Error', body: '' });
  });

  it.each([
    [500, 'Internal Server Error'],
    [404, 'Not Found'],
    [422, 'Unprocessable Content'],
    [299, ''],
  ])('fills in the standard phrase of %i where the transport gives none', async (status, phrase) => {
    // This shop opens no port. Its handler answers with a Response that has no status text, so the
    // phrase must come from the client's table; 299 is not in it and gives ''.
    const shop = createShop({ integrationToken: 'x'.repeat(32) });
    shop.addFault({ path: '/api/x.php', status, body: 'broken' });
    const inProcess = new FetchHttpClient(async (url, init) => shop.app.fetch(new Request(url, init)));
    const reply = await inProcess.send({ method: 'GET', url: 'http://shop.test/api/x.php' });
    expect(reply).toMatchObject({ status, reasonPhrase: phrase, body: '{"message": "trunc' });
  });

  it('resolves after a scripted delay', async () => {
    running.shop.addFault({ path: '/api/slow.php', delayMs: 50, status: 200, body: 'late' });
    const started = clock.nowMs();
    const reply = await client.send({ method: 'GET', url: `${running.url}/api/slow.php` });
    expect(reply.body).toBe('late');
    // The bound lies 5 ms under the scripted 50, leaving room for timer rounding.
    expect(clock.nowMs() - started).toBeGreaterThanOrEqual(45);
  });
});

describe('network failures', () => {
  it("rejects with the transport's own text when the connection drops", async () => {
    running.shop.addFault({ path: '/api/x.php', drop: true });
    const sent = client.send({ method: 'GET', url: `${running.url}/api/x.php` });
    await expect(sent).rejects.toThrow(/^fetch failed: .+/);
    // Both checks await the same promise, so only one request is sent.
    await expect(sent).rejects.toSatisfy((e: unknown) => e instanceof HttpTransportError && !e.timedOut);
  });

  it("rejects with the transport's own text when nobody listens", async () => {
    // Starting and closing a second shop yields a port that was just free to use and now has no
    // listener.
    const closed = await startShop({ integrationToken: 'x'.repeat(32) });
    await closed.close();
    await expect(client.send({ method: 'GET', url: `${closed.url}/api/x.php` })).rejects.toThrow(
      /^fetch failed: connect ECONNREFUSED/,
    );
  });
});

describe('time limit', () => {
  // Both rows come to a limit of 80 ms: the first from the setting alone, the second because 80 is
  // below 10,000.
  it.each<[string, number, number | undefined]>([
    ['the setting', 80, undefined],
    ["the call's own, shorter one", 10_000, 80],
  ])('fails a reply slower than %s as timed out', async (_what, setting, own) => {
    overrideSettings({ requestTimeoutMs: setting });
    running.shop.addFault({ path: '/api/slow.php', delayMs: 600, status: 200, body: 'late' });
    const started = clock.nowMs();
    const sent = client.send({ method: 'GET', url: `${running.url}/api/slow.php`, timeoutMs: own });
    await expect(sent).rejects.toSatisfy((e: unknown) => e instanceof HttpTransportError && e.timedOut);
    // The reply would take 600 ms, so ending under 500 shows the client gave up by itself.
    expect(clock.nowMs() - started).toBeLessThan(500);
  });

  // 60,000 is not below the setting of 80, so 80 stays. Were the longer limit used, the reply
  // would arrive after 600 ms and the call would not reject.
  it('does not let a call stretch the setting', async () => {
    overrideSettings({ requestTimeoutMs: 80 });
    running.shop.addFault({ path: '/api/slow.php', delayMs: 600, status: 200, body: 'late' });
    await expect(
      client.send({ method: 'GET', url: `${running.url}/api/slow.php`, timeoutMs: 60_000 }),
    ).rejects.toThrow(HttpTransportError);
  });
});

describe('HTTP client in use', () => {
  it('is the fetch client by default and can be replaced', () => {
    expect(httpClient()).toBeInstanceOf(FetchHttpClient);
    setHttpClient(client);
    // Both clients are of the same class, so only identity shows the replacement.
    expect(httpClient()).toBe(client);
  });
});
