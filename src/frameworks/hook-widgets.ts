import type { ComponentType } from 'react';
import type { Product } from '../models/entities/product';
import type { ProductVariation } from '../models/entities/product-variation';
import type { BuildContext } from '../platform/navigator/build-context';

/** What the render hooks hand the product card. */
export interface HookProductCardProps {
  item: Product | null;
  width: number;
  showHeart: boolean;
  showProgressBar: boolean;
  ratioProductImage: number;
}

/** What the render hooks hand an attribute's option picker. */
export interface HookSelectionProps {
  options: readonly string[];
  /** The label of the chosen option. */
  value: string;
  title: string;
  /** "color", "option", "image", or any other for text boxes. */
  type: string;
  onChanged: (option: string) => void;
}

/** What the render hooks hand the availability rows under the product title. */
export interface HookTitleRowsProps {
  variation: ProductVariation | null;
  product: Product;
  isAvailable: boolean;
}

/** What the render hooks hand the buy row. */
export interface BuyRowProps {
  variation: ProductVariation | null;
  product: Product;
  maxQuantity: number;
  quantity: number;
  /** Adds `quantity`, the one on screen, or else the last one reported. */
  addToCart: (flags?: { buyNow?: boolean; inStock?: boolean; quantity?: number }) => unknown;
  onChangeQuantity: (quantity: number) => void;
  isAvailable: boolean;
  /** The configurable add, with the chosen variant's name. */
  addToCartConfigurable: (quantity: number, name: string | null) => unknown;
}

/** One product line that the variant hooks put into the cart. */
export interface HookCartLine {
  context: BuildContext;
  product: Product;
  quantity: number;
  variation?: ProductVariation | null;
  name?: string | null;
}

/**
 * The product widgets that the backend's render hooks draw and the cart step they run. The
 * widgets sit above this layer, so their owner hands them over (`provideHookWidgets`) before any
 * hook draws.
 */
export interface HookWidgets {
  ProductCard: ComponentType<HookProductCardProps>;
  BasicSelection: ComponentType<HookSelectionProps>;
  ProductTitleRows: ComponentType<HookTitleRowsProps>;
  BuyButtonRow: ComponentType<BuyRowProps>;
  /** Whether the line was taken into the cart. */
  putLineIntoCart(line: HookCartLine): Promise<boolean>;
  showPurchaseLimit(context: BuildContext, maxSaleQty: number | null): Promise<void>;
}

let provided: HookWidgets | null = null;

export function provideHookWidgets(widgets: HookWidgets): void {
  provided = widgets;
}

export function hookWidgets(): HookWidgets {
  if (!provided) throw new Error('The product widgets are not handed to the backend hooks yet');
  return provided;
}
