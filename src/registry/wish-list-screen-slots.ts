import type { ComponentType } from 'react';
import type { ExpandingBottomSheetProps } from './products-page-slots';

/** The part of the wish list page that another area builds; the page shows no cart sheet until then. */
export interface WishListScreenSlots {
  ExpandingBottomSheet?: ComponentType<ExpandingBottomSheetProps>;
}

export const wishListScreenSlots: WishListScreenSlots = {};
