import { informationCircleOutline } from 'ionicons/icons';
import { printLog } from '../../platform/log/print-log';
import { S } from '../../generated/l10n';
import { itemKey } from '../../models/cart/cart-line';
import { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import type { ProductVariation } from '../../models/entities/product-variation';
import { WishListModel } from '../../models/wish-list-model';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { CartLineFailure, errorText, isSessionExpired } from '../../services/service-error';
import { showAddToCartFlash } from './add-to-cart-flash';
import { Ionicon } from '../icons/ionicon';

export interface PutLineArgs {
  context: BuildContext;
  product: Product;
  /** Added to what the line holds; the server cart is sent the line's new total. */
  quantity: number;
  variation?: ProductVariation | null;
  /** The title of the success notice; the product's name by default. */
  name?: string | null;
  /** Runs before the sign-in page opens, so that a sheet can close first. */
  beforeSignIn?: () => void;
  /** Leaves the success notice to the caller, which adds more than one line at a time. */
  quiet?: boolean;
}

/** The notice of a quantity above what one order line may hold, for 2 seconds. */
export function showPurchaseLimit(context: BuildContext, maxSaleQty: number | null): Promise<void> {
  return showFlashBar(context, {
    message: `The maximum you may purchase is ${maxSaleQty ?? ''}`,
    duration: 2000,
    icon: <Ionicon icon={informationCircleOutline} style={{ color: '#64b5f6', fontSize: 28 }} />,
  });
}

/**
 * Puts the quantity into the product's cart line here at once, then waits for the server cart to
 * hold the line's new total. Only an accepted change is reported as added (and takes the product
 * off the wish list); after a refused one the line holds what the shop holds (or, where the cart
 * cannot know that, the press is taken back, which leaves the cart when the press had made it),
 * and the refusal is shown. A refusal for an expired sign-in opens the
 * sign-in page. Answers whether the shop accepted.
 */
export async function putLineIntoCart({
  context,
  product,
  quantity,
  variation = null,
  name = product.name,
  beforeSignIn,
  quiet = false,
}: PutLineArgs) {
  const cart = context.read(CartModel);
  const wishList = context.read(WishListModel);
  const key = itemKey(product, variation);
  const message = cart.addProductToCartNew({ product, quantity, variation });
  const pressed = cart.productsInCart.get(key);
  try {
    await cart.mirrorLine(product, key);
  } catch (e) {
    printLog(` catcherror - ${errorText(e)}`);
    // The cart brings the line to what the shop holds where it knows that; otherwise the press
    // is taken back here. A shop that took the change though its answer was lost keeps it.
    const shopHasIt = e instanceof CartLineFailure && e.shopQuantity === pressed;
    if (cart.productsInCart.get(key) === pressed && !shopHasIt) {
      cart.addProductToCartNew({ product, quantity: -quantity, variation });
    }
    if (context.mounted) {
      void showFlashBar(context, { message: errorText(e), tone: 'error' });
      // Only the sign-in page: the customer stays signed in here, as the product's pages ask.
      if (isSessionExpired(e)) {
        beforeSignIn?.();
        void navigatorOf(context, { root: true }).pushNamed('/login');
      }
    }
    return false;
  }
  if (context.mounted && !quiet) {
    showAddToCartFlash(context, {
      name: name ?? '',
      message,
      text: S.of(context).addToCartSucessfully,
    });
  }
  wishList.removeToWishlist(product);
  return true;
}
