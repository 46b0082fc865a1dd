import type { ComponentType, ReactNode } from 'react';
import type { AnimationController } from '../platform/animation/animation-controller';

/** The filter callback of the filter menus. */
export type OnFilter = (args: {
  minPrice?: number | null;
  maxPrice?: number | null;
  categoryIdList?: readonly string[] | null;
  tagId?: string | null;
  attribute?: string | null;
  currentSelectedTerms?: readonly boolean[] | null;
}) => Promise<void>;

/** What the products page hands to its backdrop. */
export interface BackdropProps {
  frontLayer: ReactNode;
  backLayer: ReactNode;
  frontTitle: ReactNode;
  backTitle: ReactNode;
  /** 1.0 while the front layer is up; the backdrop disposes it. */
  controller: AnimationController;
  appbarCategory: ReactNode | null;
  onSort: (key: string) => void;
}

/** What the products page hands to its filter menu (the back layer). */
export interface BackdropMenuProps {
  onFilter: OnFilter;
  categoryIdList: readonly string[];
  tagId: string | null;
}

/** What the products page hands to the cart sheet. */
export interface ExpandingBottomSheetProps {
  hideController: AnimationController;
}

/** What the products page hands to the frame that stacks the backdrop and the cart sheet. */
export interface ProductBackdropProps {
  backdrop: ReactNode;
  expandingBottomSheet: ReactNode | null;
}

/**
 * The parts of the products page that other areas build, each put here by its owner. Until then
 * the page shows its title, chip bar and product list in a plain frame, without a filter menu or
 * cart sheet.
 */
export interface ProductsPageSlots {
  Backdrop?: ComponentType<BackdropProps>;
  BackdropMenu?: ComponentType<BackdropMenuProps>;
  ExpandingBottomSheet?: ComponentType<ExpandingBottomSheetProps>;
  ProductBackdrop?: ComponentType<ProductBackdropProps>;
}

export const productsPageSlots: ProductsPageSlots = {};
