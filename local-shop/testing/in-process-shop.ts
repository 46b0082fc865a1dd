import { beforeEach } from 'vitest';
import { issueCustomerToken } from '../common/auth';
import { createShop, type LocalShop } from '../shop';

/**
 * A fresh shop before each test, answered in the process (no socket), with tokens issued for
 * Layla (customer 1) and Omar (customer 2).
 */
export function inProcessShop({
  token: integrationToken = 'i'.repeat(32),
  testRoutes = false,
}: { token?: string; testRoutes?: boolean } = {}) {
  let shop: LocalShop;
  let layla: string;
  let omar: string;
  beforeEach(() => {
    shop = createShop({ integrationToken, testRoutes });
    layla = issueCustomerToken(shop.state, 1);
    omar = issueCustomerToken(shop.state, 2);
  });
  return {
    /** The integration token the shop accepts. */
    token: integrationToken,
    get shop() {
      return shop;
    },
    get layla() {
      return layla;
    },
    get omar() {
      return omar;
    },
    /** Sends a JSON request, with the customer token when one is given; the body of a JSON reply comes parsed. */
    async call(method: string, path: string, token?: string | null, body?: unknown) {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const init: RequestInit = { method, headers };
      if (body !== undefined) init.body = JSON.stringify(body);
      const r = await shop.app.request(path, init);
      const text = await r.text();
      return {
        status: r.status,
        text,
        body: r.headers.get('content-type')?.includes('json') ? JSON.parse(text) : text,
      };
    },
  };
}
