import type { ReactNode } from 'react';
import type { Product } from '../../models/entities/product';

/** The detail page's blocks for grouped and bookable products; until one is put here it takes no room. */
export interface DetailBlocks {
  GroupedProduct?: (props: { product: Product }) => ReactNode;
  ListingBooking?: (props: { product: Product }) => ReactNode;
}

export const detailBlocks: DetailBlocks = {};
