import { lazyModule } from './lazy-module';

// The modules of the shop's own scripts, each fetched on its first call rather than with the
// screens that use it.
export const shopScripts = {
  account: lazyModule(() => import('../frameworks/magento/services/shop-account')),
  lists: lazyModule(() => import('../frameworks/magento/services/shop-lists')),
  pages: lazyModule(() => import('../frameworks/magento/services/shop-pages')),
  returns: lazyModule(() => import('../frameworks/magento/services/shop-returns')),
  stores: lazyModule(() => import('../frameworks/magento/services/shop-stores')),
  wishList: lazyModule(() => import('../frameworks/magento/services/shop-wish-list')),
  orders: lazyModule(() => import('../frameworks/magento/services/shop-orders')),
  invoiceFiles: lazyModule(() => import('../frameworks/magento/services/invoice-files')),
};

type Call = (...args: never[]) => Promise<unknown>;

/** Calls the operation `name` of a group of script calls with `args`. */
export function callIn<G extends Record<K, Call>, K extends keyof G>(
  group: G,
  name: K,
  args: Parameters<G[K]>,
): Promise<Awaited<ReturnType<G[K]>>> {
  const operation = group[name] as unknown as (...a: Parameters<G[K]>) => Promise<Awaited<ReturnType<G[K]>>>;
  return operation(...args);
}
