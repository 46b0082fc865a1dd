import type { HttpOptions, HttpResponse as NativeReply } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../settings/settings';
import { startShop, type RunningShop } from '../../../local-shop/standalone';
import type { Fault } from '../../../local-shop/types';
import { resetSingletons } from '../../testing';
import { HttpTransportError, type HttpClient, type HttpRequest, type HttpResponse } from './http-client';

// The native HTTP layer exists only in the phone shell. This stands in for it: it sends the
// request over loopback as the phone's own HTTP stack would, and answers in the plugin's form.
const native = vi.hoisted(() => ({
  phone: false,
  sent: [] as HttpOptions[],
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => native.phone },
    CapacitorHttp: {
      async request(options: HttpOptions): Promise<NativeReply> {
        native.sent.push(options);
        let response: Response;
        try {
          response = await fetch(options.url, {
            method: options.method,
            headers: options.headers,
            body: options.data as string | undefined,
          });
        } catch (e) {
          throw new Error(`The connection was lost: ${String((e as Error).cause ?? e)}`);
        }
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => (headers[name] = value));
        return { status: response.status, headers, data: await response.text(), url: response.url };
      },
    },
  };
});

import { deviceHttpClient } from './device-http-client';

let running: RunningShop;

beforeAll(async () => {
  running = await startShop({ integrationToken: 'x'.repeat(32), testRoutes: true });
});
afterAll(() => running.close());
beforeEach(() => {
  resetSingletons();
  running.shop.reset();
  native.sent.length = 0;
  native.phone = false;
});

function clientOf(phone: boolean): HttpClient {
  native.phone = phone;
  return deviceHttpClient();
}

/** What a caller learns from a request: the reply's parts it reads, or the kind of failure. */
async function outcome(client: HttpClient, request: HttpRequest) {
  try {
    const reply: HttpResponse = await client.send(request);
    const { status, reasonPhrase, body } = reply;
    return { status, reasonPhrase, body, contentType: reply.headers['content-type'] };
  } catch (e) {
    if (!(e instanceof HttpTransportError)) throw e;
    return { failed: true, timedOut: e.timedOut, text: e.timedOut ? e.message : 'network' };
  }
}

describe('the HTTP client of the device', () => {
  it.each([
    ['a phone', true, 1],
    ['a browser', false, 0],
  ])('on %s is the right one and sends through it', async (_where, phone, nativeCalls) => {
    const client = clientOf(phone);
    const reply = await client.send({ method: 'GET', url: `${running.url}/api/x.php` });
    expect(reply.status).toBeGreaterThan(0);
    expect(native.sent).toHaveLength(nativeCalls);
  });
});

describe('native HTTP on a phone', () => {
  // Addresses are the shop's paths.
  it.each<[string, Fault | null, HttpRequest]>([
    [
      'a reply with a body',
      { path: '/api/x.php', status: 200, body: 'جاهز' },
      { method: 'GET', url: '/api/x.php' },
    ],
    [
      'a 500 without a body',
      { path: '/api/order.php', status: 500, body: 'empty' },
      { method: 'POST', url: '/api/order.php' },
    ],
    [
      'a broken 404',
      { path: '/api/y.php', status: 404, body: 'broken' },
      { method: 'GET', url: '/api/y.php' },
    ],
    ['a refusal of the shop', null, { method: 'GET', url: '/rest/V1/carts/mine' }],
    ['a dropped connection', { path: '/api/x.php', drop: true }, { method: 'GET', url: '/api/x.php' }],
    [
      'a reply slower than the limit',
      { path: '/api/slow.php', delayMs: 600, status: 200 },
      { method: 'GET', url: '/api/slow.php' },
    ],
  ])('comes out as the web client does for %s', async (_case, fault, request) => {
    overrideSettings({ requestTimeoutMs: 80 });
    const seen = [];
    for (const phone of [false, true]) {
      running.shop.clearFaults();
      if (fault) running.shop.addFault(fault);
      seen.push(await outcome(clientOf(phone), { ...request, url: `${running.url}${request.url}` }));
    }
    expect(seen[1]).toEqual(seen[0]);
  });

  it('sends the method, headers, body and address as given', async () => {
    const query = 'searchCriteria[filter_groups][0][filters][0][value]=%25milk%25&q=a+b';
    await clientOf(true).send({
      method: 'POST',
      url: `${running.url}/api/echo.php?${query}`,
      headers: { Authorization: 'Bearer t' },
      body: {
        kind: 'form',
        fields: [
          ['note', 'x&y=z/ب'],
          ['note', ''],
        ],
      },
    });
    const last = running.shop.requests.at(-1)!;
    expect(last).toMatchObject({ method: 'POST', rawQuery: query, body: 'note=x%26y%3Dz%2F%D8%A8&note=' });
    expect(last.headers).toMatchObject({
      authorization: 'Bearer t',
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    expect(native.sent[0]).toMatchObject({ responseType: 'text', readTimeout: 30_000 });
  });
});
