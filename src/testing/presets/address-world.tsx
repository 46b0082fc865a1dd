import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { storesOf } from '../../../local-shop/fixtures';
import { AddressModel } from '../../models/address-model';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { UserModel } from '../../models/user-model';
import type { NavigatorKey } from '../../platform/navigator/navigator-key';
import { screenRegistry } from '../../registry/screen-registry';
import type { UserEvent } from '@testing-library/user-event';
import { customer } from '../customer';
import { layla } from '../customers';
import { mountScreen } from '../render-screen';
import { useTestShop, type TestShop } from '../test-shop';
import { advance, fakeAppTimers, until } from '../wait';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';

// The address pages' tests: the test shop (maps stand-in included), real models, the real place
// picker, and a root navigator whose first page opens the page under test.

let user: UserEvent;

export const addressWorld = {
  shop: undefined as unknown as TestShop,
  key: undefined as unknown as NavigatorKey,
  userModel: undefined as unknown as UserModel,
  cart: undefined as unknown as CartModelMagento,
  addressModel: undefined as unknown as AddressModel,
  clickNCollect: undefined as unknown as ClickNCollectProvider,
};

/**
 * The test shop for the file (its maps stand-in included) and, before each test, Layla signed in
 * in a fresh user model, fresh address and delivery models and the real place picker.
 */
export function useAddressWorld(): void {
  addressWorld.shop = useTestShop({
    settings: (url) => ({ mapsApiUrl: `${url}/__maps`, mapsApiKey: 'maps-key' }),
  });
  beforeEach(async () => {
    // Loaded here, since the map library it draws with needs a window to load in.
    const { PlacePicker } = await import('../../widgets/common/place-picker/place-picker');
    user = customer();
    addressWorld.cart = CartModelMagento.instance();
    addressWorld.userModel = new UserModel();
    addressWorld.userModel.user = layla(addressWorld.shop.customerToken(1));
    addressWorld.userModel.loggedIn = true;
    addressWorld.addressModel = new AddressModel();
    addressWorld.clickNCollect = new ClickNCollectProvider();
    screenRegistry.PlacePicker = PlacePicker;
    fakeAppTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    delete screenRegistry.PlacePicker;
  });
}

/** Makes the shop deliver around the point, as a branch there would. */
export function serveAround(lat: string, lng: string): void {
  const stores = storesOf(addressWorld.shop.state()).stores;
  stores.push({ ...stores[0], group_id: '9', name: 'Corvel Test Branch', lat, lng });
}

export function renderAddressApp(home: () => ReactNode): void {
  addressWorld.key = mountScreen(home, {
    models: [
      addressWorld.userModel,
      [CartModel, addressWorld.cart],
      addressWorld.addressModel,
      new AppModel(),
      addressWorld.clickNCollect,
    ],
  }).key;
}

const selectRow = () => screen.getByRole('button', { name: /Tap to select this location/ });

/** On the open place picker: picks the nearby place of that name around the start point. */
export async function pickNearby(name: string): Promise<void> {
  await advance(400);
  await until(() => screen.getByRole('button', { name }) !== null);
  await user.click(screen.getByRole('button', { name }));
  await until(() => selectRow().textContent!.startsWith(name));
  await user.click(selectRow());
  await advance(400);
}

/** On the open place picker: searches, picks the suggestion, and selects its place. */
export async function pickSearched(search: string, suggestion: string, name: string): Promise<void> {
  await advance(400);
  await user.type(screen.getByRole('searchbox', { name: 'Search Place' }), search);
  await advance(500);
  await until(() => screen.getByRole('button', { name: suggestion }) !== null);
  await user.click(screen.getByRole('button', { name: suggestion }));
  await until(() => selectRow().textContent!.startsWith(name));
  await user.click(selectRow());
  await advance(400);
}

export function dialogText(): string | null {
  return screen.queryByRole('alertdialog')?.textContent ?? null;
}

/** Taps the button of that name in the open alert dialog. */
export async function tapDialogButton(name: string): Promise<void> {
  await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name }));
}
