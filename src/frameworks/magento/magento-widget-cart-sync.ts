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
import { Services } from '../../services/services';
import { customerSession } from './services/customer-session';
import { MagentoApi } from './services/magento-api';
import { lazyModule } from '../../services/lazy-module';

// Read only from a server cart that has lines: the code comes beside their products, or while idle.
const variationCode = lazyModule(() => import('../../models/entities/product-variation'));

function linesOf(items: Json): JsonMap[] {
  if (!Array.isArray(items)) throw new JsonTypeError('items', 'List', items);
  return items.map((line) => {
    if (!isMap(line)) throw new JsonTypeError('items', 'Map', line);
    return line;
  });
}

/** Rebuilding the local cart from the customer's cart on the commerce server. */
export function MagentoCartSyncHooks<TBase extends Constructor>(Base: TBase) {
  abstract class CartSyncHooks extends Base {
    private runningSync: Promise<void> | null = null;
    private nextSync: Promise<void> | null = null;
    private nextArgs: [CartModel, unknown] | null = null;

    /**
     * Replaces the cart's items with the server cart's, each with the server's
     * quantity, in one step once everything has arrived. A customer without a
     * server cart, and any failure, keep the local cart as it was; a line
     * whose product the catalogue no longer returns is not restored. Lines a
     * failed change left the server cart owing are sent again first. A call
     * while a sync runs is answered by one more sync after it, since the
     * server cart may have changed after the running one read it. Nobody signed in: nothing to sync.
     */
    syncCartFromWebsite(cartModel: CartModel, context: unknown): Promise<void> {
      if (this.runningSync === null) return this.startSync(cartModel, context);
      this.nextArgs = [cartModel, context];
      this.nextSync ??= this.runningSync
        .catch(() => undefined)
        .then(() => {
          const [nextCart, nextContext] = this.nextArgs!;
          this.nextSync = null;
          this.nextArgs = null;
          return this.startSync(nextCart, nextContext);
        });
      return this.nextSync;
    }

    private startSync(cartModel: CartModel, context: unknown): Promise<void> {
      const run = this.rebuildCart(cartModel, context).finally(() => {
        this.runningSync = null;
      });
      this.runningSync = run;
      return run;
    }

    private async rebuildCart(cartModel: CartModel, _context: unknown): Promise<void> {
      if ((await customerSession.token()) === null) return;
      await cartModel.retryOwedLines();
      const info = await Services.instance().getCartInfo();
      if (info === null) return;
      const lines = info.items === null ? [] : linesOf(info.items);
      const restored: ServerCartLine[] = [];
      if (lines.length > 0) {
        const skus = lines.map((line) => textForm(line.sku)).join(',');
        const [products, { ProductVariation }] = await Promise.all([
          MagentoApi.instance().getListOfProductsForCartSync(skus),
          variationCode(async (code) => code),
        ]);
        for (const product of products) {
          const line = lines.find((l) => l.sku === product.sku);
          if (line === undefined) continue;
          const variation = isMap(line.variation) ? ProductVariation.fromJson(line.variation) : null;
          restored.push({ product, quantity: reqInt(line, 'qty'), variation });
        }
      }
      cartModel.replaceItems(restored);
    }
  }
  return CartSyncHooks;
}
