/*
 * Exercises the wish list page with a simulated shop, covering its empty state, header, row
 * buttons and in-stock request. The models and the stored user are filled before the page is
 * rendered, then the tests click as a customer would and compare the screen, the local models and
 * the shop's own records. Cart tests look at both carts, because the page changes the local one
 * before the shop has answered. Tests that expect nothing to happen settle first, so that a late
 * effect would still be caught.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { quoteOf } from '../../../local-shop/common/quotes';
import { inStockNoticesOf } from '../../../local-shop/routes/instock-notify';
import { Product } from '../../models/entities/product';
import { User } from '../../models/entities/user';
import { saveStoredUser } from '../../services/stored-user';
import { PageRoute } from '../../platform/navigator/page-route';
import { preferences } from '../../platform/preferences/preferences-store';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import {
  customer,
  navigator,
  renderSettingsApp,
  routeNames,
  settingsWorld,
  settle,
  until,
  useSettingsWorld,
} from '../../testing';
import { WishListScreen } from './wish-list-screen';

const person = customer();

/**
 * The two languages carry different ids, 1 and 2, so a request reveals which block its store id
 * came from.
 */
const savedStore = JSON.stringify({
  store_en: { id: '1', currency: 'QAR', code: 'en' },
  store_ar: { id: '2', currency: 'QAR', code: 'ar' },
});

/**
 * The three products cover the possible values of status: true, false and null. The page treats
 * the last two alike, as out of stock.
 */
const apple = () => item('1', 'FV-APPLE-RED', 'Red Apples', true);
const banana = () => item('2', 'FV-BANANA', 'Bananas', false);
const tomato = () => item('3', 'FV-TOMATO', 'Tomatoes', null);

function item(id: string, sku: string, name: string, status: boolean | null): Product {
  return Object.assign(new Product(), { id, sku, name, status, price: '5', regularPrice: '5' });
}

/**
 * Fills both places where a user is kept: the stored copy, because the in-stock request loads the
 * user from storage, and the user model. The token is returned so that a test can compare it with
 * the header sent.
 */
async function signIn(): Promise<string> {
  const token = settingsWorld.shop.customerToken(1);
  const user = Object.assign(new User(), {
    id: '1',
    loggedIn: true,
    email: 'layla.haddad@example.com',
    cookie: token,
  });
  await saveStoredUser(user);
  settingsWorld.userModel.user = user;
  settingsWorld.userModel.loggedIn = true;
  return token;
}

/**
 * The products are assigned before rendering, so the first render already shows them and no
 * listener has to be notified.
 */
async function showAsTab(...products: Product[]) {
  settingsWorld.wishList.products = products;
  renderSettingsApp(() => <WishListScreen ownPage={false} />);
  await settle();
}

const scriptCalls = () =>
  settingsWorld.shop.shop.requests.filter((r) => r.path === '/api/instock_notify.php');
/**
 * The rows share button labels such as "Remove", so the match goes through the enclosing list
 * item, whose label is the product name. An unknown name yields undefined in spite of the
 * assertion, and the click then fails.
 */
const rowButton = (name: string, label: string) =>
  screen
    .getAllByRole('button', { name: label })
    .find((b) => b.closest('li')?.getAttribute('aria-label') === name)!;

useSettingsWorld();
beforeEach(async () => {
  // The delegate is a shared instance and a test below assigns its changeTab, so it is reset
  // before each test.
  MainTabControlDelegate.reset();
});

describe('WishListScreen empty state', () => {
  // The last column holds the number of routes before and after the click: 2 then 1 when the page
  // was pushed over home, 1 then 1 when it is itself the tab.
  it.each([
    ['opened through "/wishlist" switches to home and closes the page', true, [2, 1]],
    ['as a tab only switches to home', false, [1, 1]],
  ])('its button %s', async (_, ownPage, routeCounts) => {
    const changeTab = vi.fn();
    MainTabControlDelegate.getInstance().changeTab = changeTab;
    renderSettingsApp(() => (ownPage ? <p>home</p> : <WishListScreen ownPage={false} />));
    if (ownPage) {
      // The page is pushed over another route so that there is something to return to when it
      // closes.
      act(() => void navigator().push(new PageRoute({ builder: () => <WishListScreen ownPage /> })));
      await settle();
    }
    expect(screen.getByText('No favourites yet.')).toBeInTheDocument();
    const before = routeNames().length;
    await person.click(screen.getByRole('button', { name: 'START SHOPPING' }));
    await settle();
    expect(changeTab).toHaveBeenCalledWith('home');
    expect([before, routeNames().length]).toEqual(routeCounts);
  });
});

describe('WishListScreen header', () => {
  it('shows neither "Notify Me" nor the hint while every product is in stock', async () => {
    await showAsTab(apple());
    expect(screen.getByText('1 item(s)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeInTheDocument();
    expect(screen.queryByText('Notify Me')).toBeNull();
    expect(screen.queryByText(/Click the notify me button/)).toBeNull();
  });

  it('offers "Notify Me" and the hint, in Arabic too, with an out-of-stock product', async () => {
    await showAsTab(apple(), banana());
    expect(screen.getByText('Notify Me')).toBeInTheDocument();
    expect(screen.getByText(/Click the notify me button/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OUT OF STOCK' })).toBeInTheDocument();
    settingsWorld.appModel.langCode = 'ar';
    // Setting langCode is a plain assignment on a model already on screen; the explicit
    // notification is what makes the page draw again in Arabic.
    act(() => settingsWorld.appModel.notifyListeners());
    await settle();
    expect(screen.getByText('أشعرني، أعلمني، بلغني')).toBeInTheDocument();
    expect(screen.getByText(/انقر فوق زر إعلامي/)).toBeInTheDocument();
  });
});

describe('WishListScreen rows', () => {
  it('the remove button takes the product off the wish list only', async () => {
    await showAsTab(apple(), banana());
    await person.click(rowButton('Red Apples', 'Remove'));
    await settle();
    expect(settingsWorld.wishList.products.map((p) => p.id)).toEqual(['2']);
    // Guards against the remove button also reaching the add handler or changing the cart.
    expect(settingsWorld.cart.productsInCart.size).toBe(0);
    expect(screen.queryByText('Red Apples')).toBeNull();
  });

  // An out-of-stock product has a different label on the same button, but the click takes the same
  // path, so both cases expect equal results.
  it.each([
    ['in stock', apple, 'ADD TO CART'],
    ['out of stock', banana, 'OUT OF STOCK'],
  ])('moves a product %s into the local and the server cart', async (_, make, label) => {
    await signIn();
    const product = make();
    await showAsTab(product);
    await person.click(screen.getByRole('button', { name: label }));
    // Checked without waiting for the shop: the unit is in the local cart before the request has
    // been answered.
    expect(settingsWorld.cart.productsInCart.get(product.id!)).toBe(1);
    // It leaves the wish list once the shop holds it, not before.
    expect(settingsWorld.wishList.products).toHaveLength(1);
    await until(() => settingsWorld.wishList.products.length === 0);
    expect(quoteOf(settingsWorld.shop.shop.state, 1)?.lines).toHaveLength(1);
    // Still one after the shop's reply, so the server's line has not been added on top of the
    // local unit.
    expect(settingsWorld.cart.productsInCart.get(product.id!)).toBe(1);
  });

  it('keeps the product on the wish list and says why when the shop refuses it', async () => {
    await signIn();
    settingsWorld.cart.replaceItems([]);
    // The fault hits the request that adds the cart line, so the local cart has already changed
    // when the refusal arrives.
    settingsWorld.shop.shop.addFault({
      path: '/index.php/rest/V1/carts/mine/items',
      status: 500,
      body: 'empty',
    });
    await showAsTab(apple());
    await person.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await until(() => screen.queryByText('Can not add item to cart') !== null);
    expect(settingsWorld.wishList.products.map((p) => p.id)).toEqual(['1']);
    // The unit added before sending has to be gone again, leaving both carts empty.
    expect(settingsWorld.cart.productsInCart.size).toBe(0);
    expect(quoteOf(settingsWorld.shop.shop.state, 1)?.lines ?? []).toEqual([]);
  });

  it('opens sign-in first while nobody is signed in, and sends nothing', async () => {
    await showAsTab(apple());
    await person.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    await until(() => routeNames().includes('/login'));
    expect(settingsWorld.cart.productsInCart.size).toBe(0);
    expect(settingsWorld.wishList.products.map((p) => p.id)).toEqual(['1']);
    // The sign-in check comes before any cart change, so neither the local cart nor the shop has
    // seen the product.
    expect(settingsWorld.shop.shop.requests).toEqual([]);
  });
});

describe('WishListScreen in-stock request', () => {
  it('names exactly the out-of-stock products and shows the reply', async () => {
    const token = await signIn();
    await preferences().setString('savedStore', savedStore);
    // The in-stock apple sits between the other two, which shows that ids are filtered and keep
    // their list order: "2, 3". The tomato counts because its status is null.
    await showAsTab(banana(), apple(), tomato());
    await person.click(screen.getByText('Notify Me'));
    await until(
      () => screen.queryByText('We will let you know once the products are back in stock') !== null,
    );
    const [call] = scriptCalls();
    expect(call.method).toBe('POST');
    expect(call.headers.authorization).toBe(`Bearer ${token}`);
    // Compared as text, so the order of the keys and the comma with a space between ids are part
    // of the expectation.
    expect(call.body).toBe(
      '{"customer_id":"1","customer_email":"layla.haddad@example.com","product_id":"2, 3","store_id":"1"}',
    );
    expect(inStockNoticesOf(settingsWorld.shop.shop.state)).toEqual([
      { customerId: 1, email: 'layla.haddad@example.com', productIds: ['2', '3'], storeId: '1' },
    ]);
  });

  it('takes the store id of "store_ar" in Arabic', async () => {
    await signIn();
    await preferences().setString('savedStore', savedStore);
    // Set before rendering, so unlike in the header test no notification is needed.
    settingsWorld.appModel.langCode = 'ar';
    await showAsTab(banana());
    await person.click(screen.getByText('أشعرني، أعلمني، بلغني'));
    await until(() => scriptCalls().length === 1);
    expect(JSON.parse(scriptCalls()[0].body as string)).toMatchObject({ product_id: '2', store_id: '2' });
  });

  // The flags say whether a user is signed in and whether a store is saved; each case lacks
  // exactly one of them.
  it.each([
    ['nobody is stored', false, true],
    ['no store is saved', true, false],
  ])('sends nothing when %s', async (_, signedIn, withStore) => {
    if (signedIn) await signIn();
    if (withStore) await preferences().setString('savedStore', savedStore);
    await showAsTab(banana());
    await person.click(screen.getByText('Notify Me'));
    // There is no request to wait for, so the page is given time to settle before the empty list
    // of calls means anything.
    await settle();
    expect(scriptCalls()).toEqual([]);
  });

  it('shows nothing when the shop answers with another status', async () => {
    await signIn();
    await preferences().setString('savedStore', savedStore);
    settingsWorld.shop.shop.addFault({
      path: '/api/instock_notify.php',
      status: 500,
      body: '{"message":"broken"}',
    });
    await showAsTab(banana());
    await person.click(screen.getByText('Notify Me'));
    await until(() => scriptCalls().length === 1);
    // The call being recorded does not mean its reply has been handled; settling allows a message
    // to show up if one were coming.
    await settle();
    expect(screen.queryByText('broken')).toBeNull();
  });
});
