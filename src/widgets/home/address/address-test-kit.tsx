/*
 * Runs address pages against a local shop and drives them as a customer would. The shared `kit`
 * object carries the state: startAddressShop puts the shop in it, resetAddressWorld then renews
 * the stores, settings and models, and renderAddressApp mounts a page over them; endAddressWorld
 * undoes the global changes. Time runs on two tracks: `advance` moves the app's faked timers,
 * while `until` and `settle` give real event loop turns to network replies. The picking helpers
 * alternate between the two.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, vi } from 'vitest';
import { issueCustomerToken } from '../../../../local-shop/common/auth';
import { storesOf } from '../../../../local-shop/fixtures';
import { startShop, type RunningShop } from '../../../../local-shop/standalone';
import { overrideSettings, resetSettings } from '../../../common/config/settings';
import { MagentoWidget } from '../../../frameworks/magento/magento-widget';
import { MagentoApi } from '../../../frameworks/magento/services/magento-api';
import { AddressModel } from '../../../models/address-model';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import { CartModelMagento } from '../../../models/cart/cart-model-magento';
import { User } from '../../../models/entities/user';
import { UserModel } from '../../../models/user-model';
import { setDocumentStore } from '../../../platform/documents/document-store';
import { JsonDocumentStore } from '../../../platform/documents/json-document-store';
import { MemoryFiles } from '../../../platform/documents/memory-files';
import { logBuffer } from '../../../platform/log/log-sink';
import { Navigator } from '../../../platform/navigator/navigator';
import { NavigatorKey } from '../../../platform/navigator/navigator-key';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { setPreferences } from '../../../platform/preferences/preferences-store';
import { MultiProvider } from '../../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../../platform/provider/provider-declaration';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { setSecureStore } from '../../../platform/secure-store/secure-store';
import { screenRegistry } from '../../../routes/screen-registry';
import { Services } from '../../../services/services';
import { PlacePicker } from '../../common/place-picker/place-picker';
import { ClickNCollectProvider } from '../../../models/click-n-collect-provider';
import { realMs, REPLY_WAIT_MS } from '../../../testing/real-time';

// The address pages' tests: a local shop over loopback (maps stand-in included), real models,
// the real place picker, and a root navigator whose first page opens the page under test.

const TOKEN = 'addr3ss5cr33n5t3s7k9m2n4p6q8r1s0';

export interface AddressKit {
  running: RunningShop;
  /**
   * Set by renderAddressApp, so it is undefined until a page has been rendered.
   */
  key: NavigatorKey;
  userModel: UserModel;
  cart: CartModelMagento;
  addressModel: AddressModel;
  clickNCollect: ClickNCollectProvider;
  prefs: MemoryPreferencesStore;
}

/**
 * Starts empty despite its type. Read the models through `kit` at the time of use, since a
 * reference kept from before resetAddressWorld would point at the previous test's objects.
 */
export const kit = {} as AddressKit;

export async function startAddressShop(): Promise<void> {
  kit.running = await startShop({ integrationToken: TOKEN, testRoutes: true });
}

/**
 * Needs startAddressShop to have finished. The shop is reset first, because the customer token
 * further down is issued from its state.
 */
export async function resetAddressWorld(): Promise<void> {
  kit.running.shop.reset();
  setDocumentStore(new JsonDocumentStore(new MemoryFiles()));
  setSecureStore(new MemorySecureStore());
  kit.prefs = new MemoryPreferencesStore();
  setPreferences(kit.prefs);
  resetSettings();
  // Map links are built on mapsApiUrl, so they come out as the shop's url followed by
  // `/__maps/maps?q=...` and stay on the local shop.
  overrideSettings({
    baseUrl: kit.running.url,
    integrationToken: TOKEN,
    mapsApiUrl: `${kit.running.url}/__maps`,
    mapsApiKey: 'maps-key',
  });
  // These resets must precede the instance() calls below; done later, they could leave `kit.cart`
  // or Services holding an instance that is no longer the current one.
  MagentoApi.reset();
  MagentoWidget.reset();
  Services.reset();
  CartModelMagento.reset();
  await MagentoApi.instance().setAppConfig({ url: kit.running.url, accessToken: TOKEN });
  // With a null serviceApi the deliverability check rejects, which a pick reports as unchecked,
  // and saving an address throws.
  Services.instance().serviceApi = MagentoApi.instance();
  Services.instance().widget = MagentoWidget.instance();
  kit.cart = CartModelMagento.instance();
  kit.userModel = new UserModel();
  // The id and the customer number given to issueCustomerToken must name the same customer. Saving
  // an address throws when no user is set.
  kit.userModel.user = Object.assign(new User(), {
    id: '1',
    loggedIn: true,
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla.haddad@example.com',
    cookie: issueCustomerToken(kit.running.shop.state, 1),
  });
  kit.userModel.loggedIn = true;
  kit.addressModel = new AddressModel();
  kit.clickNCollect = new ClickNCollectProvider();
  screenRegistry.PlacePicker = PlacePicker;
  logBuffer().clear();
  // Loopback replies arrive through the real event loop; only the app's timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/**
 * Leaves the shop running, so resetAddressWorld can be called again for the next test. The screen
 * registry is shared, hence the removal of the picker's entry.
 */
export function endAddressWorld(): void {
  vi.useRealTimers();
  resetSettings();
  delete screenRegistry.PlacePicker;
}

/** Makes the shop deliver around the point, as a branch there would. */
export function serveAround(lat: string, lng: string): void {
  // Changes the shop's live state, so call it after resetAddressWorld. The new store copies the
  // first one and overrides just its identity and position.
  const stores = storesOf(kit.running.shop.state).stores;
  stores.push({ ...stores[0], group_id: '9', name: 'Corvel Test Branch', lat, lng });
}

/**
 * Takes the models from `kit` as they are at this moment, so resetAddressWorld must come first.
 */
export function renderAddressApp(home: () => ReactNode): void {
  kit.key = new NavigatorKey();
  render(
    <MultiProvider
      providers={[
        changeNotifierValueProvider(UserModel, kit.userModel),
        changeNotifierValueProvider(CartModel, kit.cart),
        changeNotifierValueProvider(AddressModel, kit.addressModel),
        changeNotifierValueProvider(AppModel, new AppModel()),
        changeNotifierValueProvider(ClickNCollectProvider, kit.clickNCollect),
      ]}
    >
      <Navigator navigatorKey={kit.key} home={home} />
    </MultiProvider>,
  );
}

export const requests = (path: string) => kit.running.shop.requests.filter((r) => r.path === path);
/**
 * Null when no snack bar shows; the query throws if several status elements are present.
 */
export const snackText = () => screen.queryByRole('status')?.textContent ?? null;

/**
 * The async variant lets promise callbacks run between timers, but it does not wait for replies
 * from the shop.
 */
export async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Lets loopback replies come in, without moving the fake clock, until the condition holds. */
export async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the first wait, so one that already holds costs no turn. Date
  // is faked, so the deadline is measured with realMs().
  for (const end = realMs() + REPLY_WAIT_MS; !safely(condition) && realMs() < end;) {
    // setImmediate is not among the faked timers, so this yields a real event loop turn, and act
    // applies the React updates it brings.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(safely(condition)).toBe(true);
}

/**
 * Queries such as getByRole throw while the element is absent; counting that as "not yet" lets
 * `until` keep polling.
 */
function safely(condition: () => boolean): boolean {
  try {
    return condition();
  } catch {
    return false;
  }
}

/** Lets pending loopback work finish when nothing visible is expected to change. */
export async function settle(): Promise<void> {
  // A fixed number of turns with no check at the end, so use `until` wherever there is something
  // to wait for.
  for (let turn = 0; turn < 100; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * A function, so each use finds the row as currently rendered.
 */
const selectRow = () => screen.getByRole('button', { name: /Tap to select this location/ });

/** On the open place picker: picks the nearby place of that name around the start point. */
export async function pickNearby(name: string): Promise<void> {
  await advance(400);
  await until(() => screen.getByRole('button', { name }) !== null);
  fireEvent.click(screen.getByRole('button', { name }));
  // Waits for the row to show the chosen place; clicking sooner could select the place it showed
  // before.
  await until(() => selectRow().textContent!.startsWith(name));
  fireEvent.click(selectRow());
  await advance(400);
}

/** On the open place picker: searches, picks the suggestion, and selects its place. */
export async function pickSearched(search: string, suggestion: string, name: string): Promise<void> {
  await advance(400);
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search Place' }), { target: { value: search } });
  // `until` does not move the fake clock, so timers started by typing have to run here before the
  // wait for the suggestion.
  await advance(500);
  await until(() => screen.getByRole('button', { name: suggestion }) !== null);
  fireEvent.click(screen.getByRole('button', { name: suggestion }));
  await until(() => selectRow().textContent!.startsWith(name));
  fireEvent.click(selectRow());
  await advance(400);
}

/**
 * Includes the button labels, as they are part of the dialog's text.
 */
export function dialogText(): string | null {
  return screen.queryByRole('alertdialog')?.textContent ?? null;
}

/**
 * Searches inside the dialog so that a button of the same name on the page behind is not pressed;
 * throws when no dialog is open.
 */
export function pressDialogButton(name: string): void {
  fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name }));
}
