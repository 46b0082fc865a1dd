import { serverConfig } from '../../common/config';
import type { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { shareSheet } from '../../platform/share/share-sheet';

/** Clears the variation chosen app-wide and closes the page; the context lies above the page's own model. */
export function closeDetail(context: BuildContext): void {
  context.read(ProductModel).changeProductVariation(null);
  navigatorOf(context).pop();
}

/** Shares the product's address, or the shop's when the product has none. */
export function shareProduct(product: Product): void {
  const text = product.permalink || serverConfig.url;
  void shareSheet().share(text, {
    left: 0,
    top: 0,
    width: window.innerWidth,
    height: window.innerHeight / 2,
  });
}
