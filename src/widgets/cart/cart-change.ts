import { printLog } from '../../platform/log/print-log';
import type { CartModel } from '../../models/cart/cart-model';
import type { Product } from '../../models/entities/product';
import { UserModel } from '../../models/user-model';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { errorText, isSessionExpired } from '../../services/service-error';
import { leaveExpiredSession } from '../common/expired-session';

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
    await cart.mirrorLine(product, key);
    return null;
  } catch (e) {
    printLog(` catcherror - ${errorText(e)}`);
    if (isSessionExpired(e) && context.mounted) await leaveExpiredSession(context);
    return errorText(e);
  }
}
