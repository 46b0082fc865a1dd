/*
 * Puts a shop behind a real HTTP server on the loopback address and reports its url once the
 * server listens.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createShop, type LocalShop, type ShopOptions } from './shop';

export interface RunningShop {
  shop: LocalShop;
  /** "http://127.0.0.1:<port>", no trailing "/". */
  url: string;
  close(): Promise<void>;
}

/** Starts a shop of its own on 127.0.0.1 (an ephemeral port unless one is given). */
export function startShop(options: ShopOptions, port = 0): Promise<RunningShop> {
  const shop = createShop(options);
  return new Promise((resolve) => {
    const server = serve({ fetch: shop.app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      // Resolved in the listening callback because port 0 gets its real number only then.
      resolve({
        shop,
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            // close waits for open connections, and kept-alive ones could hold it up, so they are
            // cut first.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
