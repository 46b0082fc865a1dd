/*
 * Adds the title and buy button of the product page to a class that already has the variant
 * operations. Both methods work out whether the current selection can be bought and pass the
 * answer, with their own arguments, to the base class's `make…` methods, which return the nodes.
 */
import type { ReactNode } from 'react';
import type { Constructor } from '../../common/tools/mixin';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import type { BuildContext } from '../../platform/navigator/build-context';
import type { ProductVariantMixin } from '../product-variant-mixin';
import type { BuyRowProps } from '../../widgets/product/product-variant-rows';

/**
 * Derived from the mixin's return type through a type-only import, so nothing is loaded at run
 * time for it.
 */
type ProductVariantOperations = InstanceType<ReturnType<typeof ProductVariantMixin>>;

/** Whether the selection names something to buy: nothing chosen, or a variant with a sku. */
function isAvailable(variation: ProductVariation | null): boolean {
  // Only a null sku blocks buying; an empty one still counts as available.
  return variation === null || variation.sku !== null;
}

/** The product detail's variant operations of the commerce server. */
export function MagentoVariantMixin<TBase extends Constructor<ProductVariantOperations>>(Base: TBase) {
  abstract class MagentoVariant extends Base {
    getProductTitleWidget(
      context: BuildContext,
      variation: ProductVariation | null,
      product: Product,
    ): ReactNode {
      return this.makeProductTitleWidget(context, variation, product, isAvailable(variation));
    }

    getBuyButtonWidget(
      context: BuildContext,
      variation: ProductVariation | null,
      product: Product,
      maxQuantity: number,
      quantity: number,
      addToCart: BuyRowProps['addToCart'],
      onChangeQuantity: (quantity: number) => void,
    ): ReactNode {
      // Availability goes last, after the arguments handed through unchanged.
      return this.makeBuyButtonWidget(
        context,
        variation,
        product,
        maxQuantity,
        quantity,
        addToCart,
        onChangeQuantity,
        isAvailable(variation),
      );
    }
  }
  return MagentoVariant;
}
