import { describe, expect, it } from 'vitest';
import { customerSession } from '../../frameworks/magento/services/customer-session';
import { Product } from '../../models/entities/product';
import { loadStoredUser, saveStoredUser } from '../../services/stored-user';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import type { BuildContext } from '../../platform/navigator/build-context';
import { contextOf, layla, userModelOf, useTestShop } from '../../testing';
import { leaveExpiredSession } from './expired-session';

const ctx = useTestShop();

describe('leaving a session the shop no longer knows', () => {
  it('empties the wish list and signs out before the sign-in opens', async () => {
    const user = layla(ctx.customerToken(1));
    await saveStoredUser(user);
    const userModel = userModelOf(user);
    const wishList = new WishListModel();
    wishList.addToWishlist(Object.assign(new Product(), { id: '1', sku: 'FV-APPLE-RED' }));
    const context = contextOf([UserModel, userModel], [WishListModel, wishList]);
    const seenAtSignIn: unknown[] = [];
    const openSignIn = async (from: BuildContext) => {
      seenAtSignIn.push(
        from === context,
        wishList.products.length,
        userModel.loggedIn,
        await loadStoredUser(),
        await customerSession.token(),
      );
    };
    await leaveExpiredSession(context, { openSignIn });
    // In order: the same context, an empty wish list, signed out, no stored user and no customer
    // token.
    expect(seenAtSignIn).toEqual([true, 0, false, null, null]);
  });
});
