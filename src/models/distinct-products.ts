import type { Product } from './entities/product';

/**
 * The products in their order, each id once: a listing whose pages or categories overlap shows a
 * product where it first came. Products without an id are all kept.
 */
export function distinctProducts(products: readonly Product[]): Product[] {
  const seen = new Set<string>();
  return products.filter((product) => {
    if (product.id === null) return true;
    if (seen.has(product.id)) return false;
    seen.add(product.id);
    return true;
  });
}
