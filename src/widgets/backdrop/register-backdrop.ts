import { cartPageSlots } from '../../registry/cart-page-slots';
import { productsPageSlots } from '../../registry/products-page-slots';
import { wishListScreenSlots } from '../../registry/wish-list-screen-slots';
import { Backdrop } from './backdrop';
import { BackdropMenu } from './backdrop-menu';
import { closeExpandingBottomSheet, ExpandingBottomSheet } from './expanding-bottom-sheet';
import { ProductBackdrop } from './product-backdrop';

/** Puts the backdrop, its filter menu and the cart sheet into the pages that show them. */
export function registerBackdrop(): void {
  Object.assign(productsPageSlots, { Backdrop, BackdropMenu, ExpandingBottomSheet, ProductBackdrop });
  wishListScreenSlots.ExpandingBottomSheet = ExpandingBottomSheet;
  cartPageSlots.closeExpandingBottomSheet = closeExpandingBottomSheet;
}
