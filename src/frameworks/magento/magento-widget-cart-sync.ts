import {
  isMap,
  JsonTypeError,
  reqInt,
  textForm,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import type { Constructor } from '../../common/tools/mixin';
import type { CartModel, ServerCartLine } from '../../models/cart/cart-model';
import { ProductVariation } from '../../models/entities/product-variation';
import { Services } from '../../services/services';
import { customerSession } from './services/customer-session';
import { MagentoApi } from './services/magento-api';

function linesOf(items: Json): JsonMap[] {
  if (!Array.isArray(items)) throw new JsonTypeError('items', 'List', items);
  return items.map((line) => {
    if (!isMap(line)) throw new JsonTypeError('items', 'Map', line);
    return line;
  });
}

let runningSync: Promise<void> | null = null;
let nextSync: Promise<void> | null = null;
let nextArgs: [CartModel, unknown] | null = null;

/**
 * Replaces the cart's items with the server cart's, each with the server's quantity, in one step
 * once everything has arrived. A customer without a server cart, and any failure, keep the local
 * cart as it was; a line whose product the catalogue no longer returns is not restored. Lines a
 * failed change left the server cart owing are sent again first. A call while a sync runs is
 * answered by one more sync after it, since the server cart may have changed after the running one
 * read it. Nobody signed in: nothing to sync.
 */
function syncCartFromWebsite(cartModel: CartModel, context: unknown): Promise<void> {
  if (runningSync === null) return startSync(cartModel, context);
  nextArgs = [cartModel, context];
  nextSync ??= runningSync
    .catch(() => undefined)
    .then(() => {
      const [nextCart, nextContext] = nextArgs!;
      nextSync = null;
      nextArgs = null;
      return startSync(nextCart, nextContext);
    });
  return nextSync;
}

/**
 * The server cart sync when the facade has the commerce client wired; nothing otherwise. It is
 * part of the start's code, so that neither the start nor a sign-in waits for the hook object's.
 */
export async function syncWiredCart(cartModel: CartModel, context: unknown): Promise<void> {
  if ((await Services.instance().loadedClient()) === null) return;
  await syncCartFromWebsite(cartModel, context);
}

/** Forgets the syncs under way, as a fresh hook object has none. */
export function forgetCartSyncs(): void {
  runningSync = null;
  nextSync = null;
  nextArgs = null;
}

function startSync(cartModel: CartModel, context: unknown): Promise<void> {
  const run = rebuildCart(cartModel, context).finally(() => {
    if (runningSync === run) runningSync = null;
  });
  runningSync = run;
  return run;
}

async function rebuildCart(cartModel: CartModel, _context: unknown): Promise<void> {
  if ((await customerSession.token()) === null) return;
  await cartModel.retryOwedLines();
  const info = await Services.instance().getCartInfo();
  if (info === null) return;
  const lines = info.items === null ? [] : linesOf(info.items);
  const restored: ServerCartLine[] = [];
  if (lines.length > 0) {
    const skus = lines.map((line) => textForm(line.sku)).join(',');
    const products = await MagentoApi.instance().getListOfProductsForCartSync(skus);
    for (const product of products) {
      const line = lines.find((l) => l.sku === product.sku);
      if (line === undefined) continue;
      const variation = isMap(line.variation) ? ProductVariation.fromJson(line.variation) : null;
      restored.push({ product, quantity: reqInt(line, 'qty'), variation });
    }
  }
  cartModel.replaceItems(restored);
}

/** Rebuilding the local cart from the customer's cart on the commerce server. */
export function MagentoCartSyncHooks<TBase extends Constructor>(Base: TBase) {
  abstract class CartSyncHooks extends Base {
    /** See `syncCartFromWebsite`: one queue of syncs for the app. */
    syncCartFromWebsite(cartModel: CartModel, context: unknown): Promise<void> {
      return syncCartFromWebsite(cartModel, context);
    }
  }
  return CartSyncHooks;
}
