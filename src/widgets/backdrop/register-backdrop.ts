import { cartPageSlots } from '../../screens/cart/cart-page-slots';
import { productsPageSlots } from '../../screens/products/products-page-slots';
import { wishListScreenSlots } from '../../screens/settings/wish-list-screen-slots';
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
