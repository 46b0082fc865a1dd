import type { ReactNode } from 'react';
import type { Product } from '../../models/entities/product';
import { ProductVariant } from '../../widgets/product/product-variant';
import { detailBlocks } from './detail-blocks';

/** The block under the title that fits the product's type: grouped children, booking, or buying. */
export function DetailInfoBlock({ product }: { product: Product }): ReactNode {
  if (product.typeId === 'grouped') return detailBlocks.GroupedProduct?.({ product }) ?? null;
  if (product.typeId === 'booking') return detailBlocks.ListingBooking?.({ product }) ?? null;
  return <ProductVariant product={product} />;
}
