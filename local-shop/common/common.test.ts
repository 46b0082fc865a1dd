/*
 * Exercises the shared reply, credential and store-view helpers through small Hono apps, calling
 * `request` in memory so that no port is opened. `app` mounts a route per case and returns the
 * state its routes close over, so a test can issue a token those routes recognise. The store-view
 * cases build their own app, because the code under test arrives through Hono's bindings.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { freshState } from '../state';
import { issueCustomerToken, requireCustomer, requireIntegration } from './auth';
import { storeViewOf } from './store-view';
import type { RestEnv } from '../types';
import { bareList, commerceError, plainText, scriptBody, scriptReply } from './replies';

/**
 * The accepted `Bearer` row below rebuilds this same 32-character string, so the two must change
 * together.
 */
const settings = { integrationToken: 'i'.repeat(32) };

function app() {
  const state = freshState();
  const a = new Hono();
  a.get('/error', (c) => commerceError(c, 404, '%1 not found', ['Cart']));
  // Just the kind `number` sends a numeric 1; any other path value sends the string '1'.
  a.get('/one/:kind', (c) => scriptReply(c, c.req.param('kind') === 'number' ? 1 : '1', 'done', { n: 1 }));
  a.get('/plain', (c) => plainText(c, '000000045'));
  a.get('/list', (c) => bareList(c, [{ id: 1 }]));
  a.post('/body', async (c) => c.json(await scriptBody(c)));
  a.get('/integration', (c) => requireIntegration(c, settings) ?? c.json({ ok: true }));
  a.get('/customers/:id', (c) => {
    // Path parameters are strings and the ids are compared strictly, so without `Number` the text
    // '7' would not match customer 7.
    const auth = requireCustomer(c, state, Number(c.req.param('id')));
    return auth.refusal ?? c.json({ id: auth.id });
  });
  return { a, state };
}

describe('reply forms', () => {
  it('keeps the type of "success"', async () => {
    const { a } = app();
    expect(await (await a.request('/one/number')).json()).toEqual({
      success: 1,
      message: 'done',
      data: { n: 1 },
    });
    expect(await (await a.request('/one/text')).json()).toEqual({
      success: '1',
      message: 'done',
      data: { n: 1 },
    });
  });

  it('answers commerce errors, plain text and bare lists as they are', async () => {
    const { a } = app();
    const err = await a.request('/error');
    // The `%1` stays unfilled in the message, with its value sent beside it in `parameters`.
    expect([err.status, await err.json()]).toEqual([404, { message: '%1 not found', parameters: ['Cart'] }]);
    expect(await (await a.request('/plain')).text()).toBe('000000045');
    expect(await (await a.request('/list')).json()).toEqual([{ id: 1 }]);
  });

  // Form values arrive decoded (`x%26y` becomes `x&y`) but stay strings, while JSON keeps its
  // number 2; unreadable JSON gives an empty object, not an error.
  it.each([
    ['application/json', '{"a":"1","b":2}', { a: '1', b: 2 }],
    ['application/x-www-form-urlencoded', 'a=1&b=x%26y', { a: '1', b: 'x&y' }],
    ['application/json', 'not json', {}],
  ])('reads a %s script body', async (type, body, expected) => {
    const { a } = app();
    const r = await a.request('/body', { method: 'POST', headers: { 'content-type': type }, body });
    expect(await r.json()).toEqual(expected);
  });
});

describe('credentials', () => {
  it.each([
    [undefined, 401],
    ['Bearer wrong', 401],
    [`Bearer ${'i'.repeat(32)}`, 200],
  ])('integration token %s gives %i', async (header, status) => {
    const { a } = app();
    const r = await a.request('/integration', { headers: header ? { Authorization: header } : {} });
    expect(r.status).toBe(status);
  });

  it("accepts a customer's token only for that customer's data", async () => {
    const { a, state } = app();
    const token = issueCustomerToken(state, 7);
    const as = (path: string) => a.request(path, { headers: { Authorization: `Bearer ${token}` } });
    expect((await as('/customers/7')).status).toBe(200);
    // The token is valid but bound to 7, so customer 8 is refused just like the call without a
    // header.
    expect((await as('/customers/8')).status).toBe(401);
    expect((await a.request('/customers/7')).status).toBe(401);
  });
});

describe('store view codes in paths', () => {
  it.each([
    ['', 200, 'en'],
    ['qa_en', 200, 'en'],
    ['qa_ar', 200, 'ar'],
    ['nowhere', 400, undefined],
  ])('code %j', async (storeCode, status, lang) => {
    const state = freshState();
    const a = new Hono<RestEnv>();
    a.get('/V1/x', (c) => {
      const view = storeViewOf(c, state);
      return view.refusal ?? c.json({ lang: view.lang });
    });
    // Hono's third `request` argument becomes `c.env`, which is how the store code reaches the
    // handler.
    const r = await a.request('/V1/x', {}, { storeCode } as RestEnv['Bindings']);
    expect(r.status).toBe(status);
    if (lang) expect(await r.json()).toEqual({ lang });
  });
});
