/*
 * Tests the delivery type bar by mounting it with its models against a test shop, pressing its
 * controls and reading the results from routes, image names, the cart and stored preferences. The
 * setup before each test fills the shared variables with a signed-in customer and the models, and
 * renderBar mounts whatever they hold at that moment. A test therefore changes its user, shop
 * faults or starting state before calling renderBar, and opens the sheet only afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  advance,
  customer,
  fakeAppTimers,
  layla,
  mountScreen,
  page,
  until,
  userModelOf,
  useTestShop,
} from '../../../testing';
import { AddressModel } from '../../../models/address-model';
import { AppModel } from '../../../models/app-model';
import { CartModel } from '../../../models/cart/cart-model';
import { CartModelMagento } from '../../../models/cart/cart-model-magento';
import { Address } from '../../../models/entities/address';
import { UserModel } from '../../../models/user-model';
import { NavigatorKey } from '../../../platform/navigator/navigator-key';
import { PopupRoute } from '../../../platform/navigator/popup-route';
import { preferences } from '../../../platform/preferences/preferences-store';
import { screenRegistry } from '../../../registry/screen-registry';
import { cartPageSlots } from '../../../registry/cart-page-slots';
import { homeSectionViews } from '../home-section-views';
import {
  AddressSelectorWidget,
  registerAddressSelectorWidget,
  type AddAddressScreenArguments,
} from './address-selector-widget';
import { ClickNCollectProvider } from '../../../models/click-n-collect-provider';

const user = customer();

const CUSTOMER = '/index.php/rest/V1/customers/1';

const shop = useTestShop();
let key: NavigatorKey;
let userModel: UserModel;
let cart: CartModelMagento;
let addressModel: AddressModel;
let clickNCollect: ClickNCollectProvider;

// The provider finishes loading its type and store before the timers are faked, so that wait does
// not depend on a test advancing the clock.
beforeEach(async () => {
  cart = CartModelMagento.instance();
  userModel = userModelOf(layla(shop.customerToken(1)));
  addressModel = new AddressModel();
  clickNCollect = new ClickNCollectProvider();
  await clickNCollect.initializeTypeAndStoreId();
  fakeAppTimers({ date: false });
});
afterEach(() => vi.useRealTimers());

/**
 * Needs renderBar first, since the key is set there.
 */
const routeNames = () => key.current!.routes.map((route) => route.settings.name);
const image = (name: string) => screen.getByRole('img', { name }).getAttribute('src') ?? '';
/**
 * Gives null when the sheet is closed, so tests can assert its absence as well as its presence.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Choose your address' });

/**
 * Returns the same object it puts in the cart, so a test can compare against it later.
 */
function deliverTo(fields: Partial<Address>): Address {
  const address = Object.assign(new Address(), fields);
  cart.address = address;
  return address;
}

async function renderBar(): Promise<void> {
  key = mountScreen(() => <AddressSelectorWidget />, {
    routes: [['/login', page('login page')]],
    models: [new AppModel(), userModel, [CartModel, cart], addressModel, clickNCollect],
  }).key;
  await advance(400);
}

/**
 * It does not wait for the addresses to load, which lets a test look at the sheet while they are
 * still on their way.
 */
async function openSheet(): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Home delivery' }));
  await advance(400);
}

describe('the delivery type images', () => {
  // The columns are the case name, stored type, store id, bag image and bike image. The third row
  // shows that click & collect without a store still counts as home delivery.
  it.each<[string, string | null, string, string, string]>([
    ['none stored', null, '', 'Bag Green.png', 'Bike Red.png'],
    ['click & collect at a store', 'clickandcollect', '2', 'Bag red.png', 'Bike Green.png'],
    ['click & collect without a store', 'clickandcollect', '', 'Bag Green.png', 'Bike Red.png'],
    ['home delivery', 'homedelivery', '', 'Bag Green.png', 'Bike Red.png'],
  ])('mark the chosen type in red with %s', async (_case, type, storeId, bag, bike) => {
    Object.assign(clickNCollect, { deliveryType: type, storeId });
    await renderBar();
    expect(image('Click and collect')).toMatch(new RegExp(`/${bag}$`));
    expect(image('Home delivery')).toMatch(new RegExp(`/${bike}$`));
  });

  it('follow a change of the stored type', async () => {
    await renderBar();
    expect(image('Home delivery')).toMatch(/Bike Red.png$/);
    // The model change re-renders the bar, so act has to settle it before the image is read again.
    await act(() => clickNCollect.setDeliveryTypeAndStoreId('2', 'clickandcollect'));
    expect(image('Home delivery')).toMatch(/Bike Green.png$/);
  });
});

describe('with nobody signed in', () => {
  // The controls are functions because the elements exist only after the bar is mounted. The gift
  // icon is found by class, as it is hidden from role queries.
  it.each([
    ['the click & collect button', () => screen.getByRole('button', { name: 'Click and collect' })],
    ['the home delivery button', () => screen.getByRole('button', { name: 'Home delivery' })],
    ['the gift-card icon', () => document.querySelector<HTMLElement>('.address-selector__gift')!],
    ['the Tovira label', () => screen.getByRole('button', { name: 'Tovira' })],
  ])('%s opens the login page and nothing else', async (_case, control) => {
    userModel = userModelOf(null);
    // With a usable street in the cart, only the missing sign-in can keep click & collect from
    // opening the store chooser.
    deliverTo({ street: 'Al Sadd Street' });
    await renderBar();
    await user.click(control());
    await advance(400);
    expect(routeNames()).toEqual(['/', '/login']);
    expect(sheet()).toBeNull();
    // The address load after the first layout is also skipped for a signed-out customer, so the
    // shop sees no request at all.
    expect(shop.shop.requests).toEqual([]);
  });
});

describe('the click & collect button', () => {
  it.each([
    ['no cart address', null],
    ['an address with an empty street', { street: '' }],
  ])('with %s shows the no-address dialog, which Cancel closes', async (_case, fields) => {
    if (fields) deliverTo(fields);
    await renderBar();
    await user.click(screen.getByRole('button', { name: 'Click and collect' }));
    await advance(400);
    const alert = screen.getByRole('alertdialog', { name: 'Add an address' });
    expect(alert).toHaveAccessibleDescription(
      'Please have atleast one address before selecting click and collect',
    );
    // The dialog is a route of its own, so the stack holds two entries until Cancel removes it.
    expect(routeNames()).toHaveLength(2);
    await user.click(within(alert).getByRole('button', { name: 'Cancel' }));
    await advance(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(routeNames()).toEqual(['/']);
    expect(clickNCollect.deliveryType).toBe('homedelivery');
  });

  it('with a street opens the store chooser and changes no type itself', async () => {
    deliverTo({ street: 'Al Sadd Street', city: 'Doha' });
    await renderBar();
    await user.click(screen.getByRole('button', { name: 'Click and collect' }));
    await advance(400);
    expect(routeNames()).toEqual(['/', 'ClickAndCollect']);
    expect(screen.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'ClickAndCollect');
    // Opening the chooser is not yet a choice, so the type from the setup must still stand.
    expect(clickNCollect.deliveryType).toBe('homedelivery');
  });

  // The street check belongs to click & collect alone; home delivery asks only for a signed-in
  // customer.
  it('with an empty street still lets the home delivery button open the sheet', async () => {
    deliverTo({ street: '' });
    await renderBar();
    await until(() => !addressModel.isLoading);
    await openSheet();
    expect(sheet()).not.toBeNull();
  });
});

describe('the membership page', () => {
  it.each([
    ['the gift-card icon', () => document.querySelector<HTMLElement>('.address-selector__gift')!],
    ['the Tovira label', () => screen.getByRole('button', { name: 'Tovira' })],
  ])('opens from %s', async (_case, control) => {
    await renderBar();
    await user.click(control());
    await advance(400);
    expect(routeNames()).toEqual(['/', 'KavuntiWidget']);
  });
});

describe('the address sheet', () => {
  it('reloads the saved addresses after the first frame, showing a spinner until they are in', async () => {
    // The fault must be in place before mounting, because the bar starts the load itself. One
    // delayed reply keeps the spinner up while the sheet opens.
    shop.shop.addFault({ path: CUSTOMER, delayMs: 5000, times: 1 });
    await renderBar();
    await openSheet();
    expect(within(sheet()!).getByRole('progressbar')).toBeInTheDocument();
    await advance(5000);
    await until(() => !addressModel.isLoading);
    const cards = within(sheet()!).getAllByRole('listitem');
    expect(screen.getByRole('heading', { name: 'Choose your address' })).toBeInTheDocument();
    expect(cards.map((card) => card.textContent)).toEqual([
      'Layla HaddadAl Sadd Street,Doha,Al Sadd,QA',
      'Layla HaddadMajlis Al Taawon Street,Doha,West Bay,QA',
      'Add new address',
    ]);
    // Opening the sheet during the load must not send a second request for the customer.
    expect(shop.shop.requests.filter((r) => r.path === CUSTOMER)).toHaveLength(1);
  });

  it('marks the cart address and, when its card is tapped, sets it again as home delivery and closes', async () => {
    await renderBar();
    await until(() => !addressModel.isLoading);
    const saved = addressModel.listAddress[1];
    // The cart gets a new address with the saved one's fields, so the mark has to come from
    // comparing contents and not from object identity.
    deliverTo({ block: saved.block, apartment: saved.apartment, street: saved.street, city: saved.city });
    Object.assign(cart.address!, { state: saved.state, country: saved.country });
    await openSheet();
    const buttons = within(sheet()!).getAllByRole('button');
    // Two saved cards and the new-address card make three buttons, and only the second matches the
    // cart.
    expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    await user.click(buttons[1]);
    await advance(400);
    expect(sheet()).toBeNull();
    // Identity matters here: the tap replaced the copy with the saved object itself.
    expect(cart.address).toBe(saved);
    expect(clickNCollect.deliveryType).toBe('homedelivery');
    expect([
      await preferences().getString('selectedDeliveryType'),
      await preferences().getString('selectedStoreId'),
    ]).toEqual(['homedelivery', '']);
  });

  it('with no saved addresses shows only the new-address card, which opens the form above the sheet', async () => {
    // The customer reply is replaced by one with an empty address list, again before the bar
    // mounts and asks for it.
    shop.shop.addFault({
      path: CUSTOMER,
      status: 200,
      body: JSON.stringify({ id: 1, email: 'layla.haddad@example.com', addresses: [] }),
    });
    await renderBar();
    await until(() => !addressModel.isLoading);
    await openSheet();
    const cards = within(sheet()!).getAllByRole('button');
    expect(cards.map((card) => card.textContent)).toEqual(['Add new address']);
    let args: AddAddressScreenArguments | undefined;
    // A stub screen captures the arguments the sheet passes. The registry is shared, so the stub
    // is deleted once the form has opened.
    screenRegistry.AddAddressScreen = (props) => {
      args = props;
      return <p>address form</p>;
    };
    await user.click(cards[0]);
    await advance(400);
    delete screenRegistry.AddAddressScreen;
    expect([args?.isEdit, args?.savedAddresses]).toEqual([false, addressModel.listAddress]);
    // The sheet stays beneath the form.
    expect(key.current!.routes.map((r) => (r instanceof PopupRoute ? r.kind : r.settings.name))).toEqual([
      '/',
      'bottom-sheet',
      'AddAddressScreen',
    ]);
  });

  it('closed without a choice changes nothing', async () => {
    // The type is set on the field directly, without storing it, so a preference that is still
    // null at the end shows that closing wrote nothing.
    clickNCollect.deliveryType = 'clickandcollect';
    const before = deliverTo({ street: 'Al Sadd Street' });
    await renderBar();
    await until(() => !addressModel.isLoading);
    await openSheet();
    await user.click(document.querySelector('.nav-barrier')!);
    await advance(400);
    expect(sheet()).toBeNull();
    expect([cart.address, clickNCollect.deliveryType]).toEqual([before, 'clickandcollect']);
    expect(await preferences().getString('selectedDeliveryType')).toBeNull();
  });
});

describe('registerAddressSelectorWidget', () => {
  it('puts the bar on the cart page and into the home layout', async () => {
    // Both slots are emptied first, so finding them filled proves that the register call did it.
    delete cartPageSlots.AddressSelectorWidget;
    delete homeSectionViews.AddressSelectorWidget;
    registerAddressSelectorWidget();
    expect(cartPageSlots.AddressSelectorWidget).toBe(AddressSelectorWidget);
    // The home slot holds a wrapper component, so the test mounts it and looks for the toolbar
    // instead of comparing references.
    const Home = homeSectionViews.AddressSelectorWidget!;
    mountScreen(() => <Home />, {
      models: [new AppModel(), userModelOf(null), [CartModel, cart], addressModel, clickNCollect],
    });
    await advance(400);
    expect(screen.getByRole('toolbar', { name: 'Delivery type' })).toBeInTheDocument();
    // The slots outlive the test, so they are emptied again for whatever runs next.
    delete cartPageSlots.AddressSelectorWidget;
    delete homeSectionViews.AddressSelectorWidget;
  });
});
