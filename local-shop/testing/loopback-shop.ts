import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { LocalShop } from '../shop';
import { startShop, type RunningShop } from '../standalone';

/**
 * A shop on loopback for the file, started once and put back to its first state before each test,
 * for the tests that speak to it over HTTP.
 */
export function loopbackShop(token = 'i'.repeat(32)) {
  let running: RunningShop;
  beforeAll(async () => {
    running = await startShop({ integrationToken: token });
  });
  afterAll(() => running.close());
  beforeEach(() => running.shop.reset());
  return {
    /** The integration token the shop accepts. */
    token,
    get shop(): LocalShop {
      return running.shop;
    },
    get url(): string {
      return running.url;
    },
  };
}
