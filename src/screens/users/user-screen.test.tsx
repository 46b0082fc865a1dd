/*
 * Checks that the profile tab redraws when the signed-in user changes. The page is mounted on the
 * shared `accountWorld.userModel`, and the test then changes that same instance and notifies its
 * listeners.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { User } from '../../models/entities/user';
import { WishListModel } from '../../models/wish-list-model';
import { SettingsProvider } from '../../models/settings/settings-provider';
import { accountWorld, mountScreen, settle, useAccountWorld } from '../../testing';
import { UserScreen } from './user-screen';

useAccountWorld();

/**
 * The user model has to be the instance that `setUser` changes; a fresh one here would never hear
 * of the sign-in.
 */
function renderProfileTab(): void {
  mountScreen(() => <UserScreen settings={['order', 'wishlist']} />, {
    models: [
      accountWorld.userModel,
      [CartModel, accountWorld.cart],
      new AppModel(),
      new WishListModel(),
      new SettingsProvider(),
    ],
  });
}

/**
 * Both fields are set before the listeners are told, so no render sees a user without the matching
 * flag. `act` flushes the render, which lets the test look at the page straight away.
 */
function setUser(user: User | null): void {
  act(() => {
    accountWorld.userModel.user = user;
    accountWorld.userModel.loggedIn = user !== null;
    accountWorld.userModel.notifyListeners();
  });
}

describe('the profile tab follows the sign-in', () => {
  it('builds the settings page with the tab entries for the current user', async () => {
    renderProfileTab();
    await settle();
    expect(screen.getByText('My Wishlist')).toBeInTheDocument();
    expect(screen.queryByText('Order History')).toBeNull();
    setUser(Object.assign(new User(), { id: '1', name: 'Layla Haddad', email: 'layla.haddad@example.com' }));
    expect(screen.getByText('Order History')).toBeInTheDocument();
    setUser(null);
    expect(screen.queryByText('Order History')).toBeNull();
  });
});
