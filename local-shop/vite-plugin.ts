/*
 * Places a shop inside a Node middleware stack, so that the app and the shop can share one origin.
 * Requests whose path begins with one of the shop's prefixes go to the shop's listener, and the
 * others to next.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createShop, type LocalShop } from './shop';
import { parseBulkProducts } from './fixtures/bulk-products';

type Next = (err?: unknown) => void;

// The paths the shop answers; everything else is the app's own.
const shopPaths =
  /^\/(?:rest\/|index\.php\/|api\/|pub\/|mspayment\/|wp-json\/|wp-admin\/|__shop\/|__payment-status\/|__maps\/|__gateway\/)/;

export function localShopMiddleware(
  env: Record<string, string>,
  options: { testRoutes: boolean },
): ((req: IncomingMessage, res: ServerResponse, next: Next) => void) & { shop: LocalShop } {
  const shop = createShop({
    integrationToken: env.VITE_INTEGRATION_TOKEN ?? '',
    testRoutes: options.testRoutes,
    // A shop-side setting, never built into the app: "categoryId:count".
    bulkProducts: parseBulkProducts(process.env.LOCAL_SHOP_BULK_PRODUCTS),
    log: (line) => console.log(`[local-shop] ${line}`),
  });
  const listener = getRequestListener(shop.app.fetch);
  const middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => {
    // "/index.html" goes on to next, since the pattern asks for "/index.php/" with its closing
    // slash.
    if (!shopPaths.test(req.url ?? '')) return next();
    void listener(req, res);
  };
  // The shop is attached to the function itself, which gives the caller access to its state and
  // logs.
  return Object.assign(middleware, { shop });
}
