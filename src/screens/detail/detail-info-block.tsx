import type { Product } from '../../models/entities/product';
import { ProductVariant } from '../../widgets/product/product-variant';
import { GroupedProduct } from './grouped-product';
import { ListingBooking } from './listing-booking';

/** The block under the title that fits the product's type: grouped members, booking, or buying. */
export function DetailInfoBlock({ product }: { product: Product }) {
  if (product.typeId === 'grouped') return <GroupedProduct product={product} />;
  if (product.typeId === 'booking') return <ListingBooking product={product} />;
  return <ProductVariant product={product} />;
}
