import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { User } from '../../models/entities/user';
import { WishListModel } from '../../models/wish-list-model';
import { UserModel } from '../../models/user-model';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { SettingsProvider } from '../../models/settings/settings-provider';
import { harness, resetAccountWorld, settle, startAccountShop } from './account-test-harness';
import { UserScreen } from './user-screen';

beforeAll(startAccountShop);
afterAll(() => harness.running.close());
beforeEach(resetAccountWorld);
afterEach(() => {
  vi.useRealTimers();
});

function renderProfileTab(): void {
  render(
    <MultiProvider
      providers={[
        changeNotifierValueProvider(UserModel, harness.userModel),
        changeNotifierValueProvider(CartModel, harness.cart),
        changeNotifierValueProvider(AppModel, new AppModel()),
        changeNotifierValueProvider(WishListModel, new WishListModel()),
        changeNotifierValueProvider(SettingsProvider, new SettingsProvider()),
      ]}
    >
      <Navigator
        navigatorKey={new NavigatorKey()}
        home={() => <UserScreen settings={['order', 'wishlist']} />}
      />
    </MultiProvider>,
  );
}

function setUser(user: User | null): void {
  act(() => {
    harness.userModel.user = user;
    harness.userModel.loggedIn = user !== null;
    harness.userModel.notifyListeners();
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
