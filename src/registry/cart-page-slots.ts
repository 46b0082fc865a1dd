import type { ComponentType } from 'react';
import type { CartModel } from '../models/cart/cart-model';
import type { Product } from '../models/entities/product';
import type { BuildContext } from '../platform/navigator/build-context';

/** What the cart rows hand to the quantity selector in its compact form. */
export interface QuantitySelectionProps {
  value: number;
  onChanged?: (quantity: number) => unknown;
  enabled: boolean;
  limitSelectQuantity: number;
  useNewDesign: false;
  width: number;
  height: number;
  color: string;
}

/** What the wish-list strip hands to each product card. */
export interface ProductCardProps {
  item: Product;
  width: number;
  showHeart: false;
  showProgressBar: false;
  ratioProductImage: number;
}

/**
 * The parts of the cart page that other areas build: each is put here by its
 * owner and the cart page shows nothing in its place until then.
 */
export interface CartPageSlots {
  /** The delivery type bar at the top of the page. */
  AddressSelectorWidget?: ComponentType<object>;
  /** Coupons, loyalty vouchers and totals, under the rows. */
  ShoppingCartSummary?: ComponentType<{ cart: CartModel; onSessionExpired?: () => void }>;
  /** The compact quantity selector of a row; without it a row shows its quantity as plain text. */
  QuantitySelection?: ComponentType<QuantitySelectionProps>;
  ProductCard?: ComponentType<ProductCardProps>;
  /** Closes the expanding cart sheet around the context; false when no such sheet encloses it. */
  closeExpandingBottomSheet?: (context: BuildContext) => boolean;
}

export const cartPageSlots: CartPageSlots = {};
