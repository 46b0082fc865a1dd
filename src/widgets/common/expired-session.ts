import { printLog } from '../../platform/log/print-log';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { cloudAuth } from '../../platform/cloud-auth/cloud-auth';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { errorText } from '../../services/service-error';

export interface ExpiredSessionOptions {
  /** Opens the sign-in screen; the named sign-in route unless the caller waits for its result. */
  openSignIn?: (context: BuildContext) => Promise<void> | void;
}

function openNamedSignIn(context: BuildContext): void {
  void navigatorOf(context, { root: true }).pushNamed('/login');
}

/**
 * The one way out of a session the shop no longer knows: the wish list is emptied, the customer
 * signed out (the cloud sign-in too), and the sign-in screen opened.
 */
export async function leaveExpiredSession(
  context: BuildContext,
  { openSignIn = openNamedSignIn }: ExpiredSessionOptions = {},
): Promise<void> {
  await context.read(WishListModel).clearWishList();
  await context.read(UserModel).logout();
  await cloudAuth()
    .signOut()
    .catch((e: unknown) => printLog(errorText(e)));
  await openSignIn(context);
}
