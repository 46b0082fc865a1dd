// The modules of the shop's own scripts, each fetched on its first call rather than with the
// screens that use it. One load per module is kept, so calls made one after another send their
// requests in that order.

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      // A module that failed to arrive is fetched afresh on the next call.
      loaded = null;
      throw e;
    }));
}

export const shopScripts = {
  account: once(() => import('../frameworks/magento/services/shop-account')),
  lists: once(() => import('../frameworks/magento/services/shop-lists')),
  pages: once(() => import('../frameworks/magento/services/shop-pages')),
  returns: once(() => import('../frameworks/magento/services/shop-returns')),
  stores: once(() => import('../frameworks/magento/services/shop-stores')),
  wishList: once(() => import('../frameworks/magento/services/shop-wish-list')),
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
