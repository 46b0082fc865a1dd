import type { ConfigurableOption } from '../../frameworks/magento/services/magento-api-cart';
import type { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product-variation';

/** The key of a cart line: the product id, and "-" and the variant id when the variant has one. */
export function itemKey(product: Product, variation?: ProductVariation | null): string {
  const id = String(product.id);
  return variation?.id != null ? `${id}-${variation.id}` : id;
}

/** The sku the server cart knows the line by: the variant's own, else the product's. */
export function lineSku(product: Product, variation: ProductVariation | null): string {
  return variation?.sku || product.sku || '';
}

/**
 * The variant's chosen options as the server cart reads them: for each of its
 * attribute values, the product's configurable attribute of the same code.
 */
export function lineOptions(product: Product, variation: ProductVariation): ConfigurableOption[] {
  const options: ConfigurableOption[] = [];
  for (const value of variation.attributes ?? []) {
    const attribute = product.attributes?.find((a) => a.name !== null && a.name === value.name);
    if (attribute?.id == null || value.id === null) continue;
    options.push({ option_id: attribute.id, option_value: String(value.id) });
  }
  return options;
}
