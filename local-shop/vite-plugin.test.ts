/*
 * Checks that the shop's middleware answers its own paths and passes others on, using a plain Node
 * server in place of the dev server. Each case starts that server on a free port, sends one
 * request and matches the reply's text.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { localShopMiddleware } from './vite-plugin';

let server: Server | null = null;
afterEach(async () => {
  // close returns the server, so the right side runs only when there is none; without it the
  // promise would stay pending.
  await new Promise((done) => server?.close(done) ?? done(undefined));
  server = null;
});

/** The dev server's stack: the shop first, then the app's own pages. */
async function devServer(): Promise<string> {
  const shop = localShopMiddleware({ VITE_INTEGRATION_TOKEN: 't'.repeat(32) }, { testRoutes: false });
  server = createServer((req, res) =>
    shop(req, res, () => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.end('the app');
    }),
  );
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
}

/**
 * form holds a query string of its own; URLSearchParams encodes its "&" and "=", so it arrives as
 * one field.
 */
const costForm = new URLSearchParams({
  action: 'wc_bookings_calculate_costs',
  form: 'wc_bookings_field_duration=3&wc_bookings_field_start_date_month=5&wc_bookings_field_start_date_day=1&wc_bookings_field_start_date_year=2026&add-to-cart=1',
});

describe('the local shop in the dev server', () => {
  it.each([
    ['the booking cost', 'POST', '/wp-admin/admin-ajax.php', costForm, /QAR 26\.25/],
    ['an app page', 'GET', '/index.html', undefined, /^the app$/],
  ])('answers %s', async (_case, method, path, body, answer) => {
    const base = await devServer();
    const reply = await fetch(`${base}${path}`, { method, body });
    expect(await reply.text()).toMatch(answer);
  });
});
