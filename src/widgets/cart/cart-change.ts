import { printLog } from '../../platform/log/print-log';
import { TOKEN_EXPIRED } from '../../services/service-error';
import type { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { errorText, ServiceError } from '../../services/service-error';

/** Whether the failure says the customer's session is over. */
export function isSessionExpired(failure: unknown): boolean {
  return failure instanceof ServiceError && failure.message === TOKEN_EXPIRED;
}

/**
 * Nobody signed in: opens the sign-in screen and answers false, so that the
 * caller changes nothing and sends nothing.
 */
export function signedInOrLogin(context: BuildContext): boolean {
  if (context.read(UserModel).loggedIn === true) return true;
  void navigatorOf(context, { root: true }).pushNamed('/login');
  return false;
}

/**
 * As on the cart page: an expired session clears the wish list, signs out
 * and opens sign-in, without waiting for the sign-in to end.
 */
export async function leaveExpiredSession(context: BuildContext): Promise<void> {
  await context.read(WishListModel).clearWishList();
  await context.read(UserModel).logout();
  void navigatorOf(context, { root: true }).pushNamed('/login');
}

/**
 * Mirrors a change a screen has just made to the cart's line into the
 * server cart. Answers null once the shop holds it, else the failure's text:
 * the line then already holds what the shop holds, so nothing is taken back.
 */
export async function sendLineChange(
  context: BuildContext,
  cart: CartModel,
  product: Product,
  key: string,
): Promise<string | null> {
  try {
    await cart.mirrorLine(product, key, context.read(UserModel).user?.cookie ?? null);
    return null;
  } catch (e) {
    printLog(` catcherror - ${errorText(e)}`);
    if (isSessionExpired(e) && context.mounted) await leaveExpiredSession(context);
    return errorText(e);
  }
}
