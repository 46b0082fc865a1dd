import type { ComponentType } from 'react';
import type { Product } from '../../models/entities/product';

/** What a card or a list row hands to the wish-list heart. */
export interface HeartButtonProps {
  product: Product;
  size: number;
}

/** What the staggered list layout hands to each of its cards. */
export interface PinterestCardProps {
  item: Product;
  width: number;
  showCart: boolean;
  showOnlyImage: boolean;
}

/**
 * The parts of the product cards and lists that other areas build: each is put here by its owner.
 * Until then a card or row shows no heart, and the staggered layout shows plain product cards.
 */
export interface ProductWidgetSlots {
  HeartButton?: ComponentType<HeartButtonProps>;
  PinterestCard?: ComponentType<PinterestCardProps>;
}

export const productWidgetSlots: ProductWidgetSlots = {};
