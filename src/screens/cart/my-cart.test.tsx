/*
 * Drives the mounted cart page with clicks and faked time against a test shop, then checks what
 * the customer sees, what the models hold and which requests went out. The file-wide beforeEach
 * builds the models and a signed-in user for each test, and the helpers share them through module
 * variables. A typical test fills the cart, sets the address, mounts the page until it is at rest
 * and then presses the checkout button. Faults are queued on the shop ahead of the step that is to
 * meet them, so a fault set after the mount spares the page load.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToQuote, openQuote, quoteOf } from '../../../local-shop/common/quotes';
import {
  advance,
  customer,
  fakeAppTimers,
  layla,
  mountScreen,
  page,
  product,
  settle,
  until,
  useTestShop,
} from '../../testing';
import { AddressModel } from '../../models/address-model';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { Address } from '../../models/entities/address';
import { Coupon } from '../../models/entities/coupon';
import { PointModel } from '../../models/point-model';
import { saveStoredUser } from '../../services/stored-user';
import { UserModel } from '../../models/user-model';
import { WishListModel } from '../../models/wish-list-model';
import { setCloudAuth } from '../../platform/cloud-auth/cloud-auth';
import { MemoryCloudAuth } from '../../platform/cloud-auth/memory-cloud-auth';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { cartPageSlots, type QuantitySelectionProps } from '../../registry/cart-page-slots';
import { preferences } from '../../platform/preferences/preferences-store';
import { AddressSelectorWidget } from '../../widgets/home/click-n-collect/address-selector-widget';
import { CartProvider } from '../../models/cart/cart-provider';
import { MyCart } from './my-cart';
import { ShoppingCartSummary } from './shopping-cart-summary';

const person = customer();

const STOCK = '/api/checkstockproduct.php';
const SLOTS = '/api/grocery_slot.php';

const shop = useTestShop();
let key: NavigatorKey;
let cart: CartModelMagento;
let userModel: UserModel;
let cartProvider: CartProvider;
let wishList: WishListModel;
let customerToken: string;

beforeEach(async () => {
  setCloudAuth(new MemoryCloudAuth());
  cart = CartModelMagento.instance();
  cartProvider = new CartProvider();
  wishList = new WishListModel();
  // Customer 1 is also the one whose quote bananas() opens and the quoteOf() checks read, so the
  // signed-in user and the server cart under test belong together.
  customerToken = shop.customerToken(1);
  const user = layla(customerToken, { name: 'Layla Haddad' });
  await saveStoredUser(user);
  userModel = new UserModel();
  // The user that was just stored is also put on the model, so storage and model agree on who is
  // signed in. A test for a signed-out customer undoes this on the model before it mounts the
  // page.
  Object.assign(userModel, { user, loggedIn: true });
  // Timers are faked last, once the awaited save is done. The date is left out, so delivery days
  // still follow the real calendar and tests can check only their form.
  fakeAppTimers({ date: false });
});
afterEach(() => vi.useRealTimers());

const requests = (path: string) => shop.requestsTo(path);
const navigator = () => key.current!;
const routeNames = () => navigator().routes.map((route) => route.settings.name);
/**
 * The button's text changes with the cart and the loading state; the pattern accepts all three
 * texts, so a test finds the button in whichever state it is.
 */
const checkoutButton = () => screen.getByRole('button', { name: /start shopping|checkout|loading/i });
/**
 * An alert takes no accessible name from its text, so the empty name picks an alert without a
 * label. The result is null when none is shown, and the query throws when two match, so it suits
 * moments with at most one alert on the page.
 */
const flash = () => screen.queryByRole('alert', { name: '' })?.textContent ?? null;
const snack = () => screen.queryByRole('status')?.textContent ?? null;

/** Puts bananas (6.50 each, delivered from the slot source) into the cart, here and on the server. */
function bananas(quantity: number): void {
  const banana = Object.assign(product('2', 'FV-BANANA', '6.5'), { name: 'Bananas', deliveryFrom: '5453' });
  cart.productsById.set('2', banana);
  cart.productsInCart.set('2', quantity);
  // The same quantity goes into the server's quote, since the tests later compare both sides.
  // Filling only the local maps would leave the shop with an empty cart from the start.
  const quote = openQuote(shop.shop.state, 1);
  addToQuote(shop.shop.state, quote, 'FV-BANANA', quantity, undefined);
}

function deliverTo(state: string | null): void {
  // The state alone is enough for the address check: 'Doha' gets past it, while null ends in the
  // message about the missing delivery address.
  cart.address = Object.assign(new Address(), { state });
}

function mountCart({ isModal }: { isModal?: boolean } = {}): void {
  // Navigation is proved by the names on the route stack, so the routes need only simple pages.
  // The pair registers the cart under CartModel although the object comes from CartModelMagento;
  // the other models are passed as they are.
  key = mountScreen(() => <MyCart isModal={isModal} />, {
    routes: [
      ['/checkout', page('checkout')],
      ['/dashboard', page('tab shell')],
      ['/wishlist', page('wish list')],
    ],
    models: [
      new AppModel(),
      userModel,
      [CartModel, cart],
      cartProvider,
      new ClickNCollectProvider(),
      wishList,
      new PointModel(),
      new AddressModel(),
    ],
  }).key;
}

async function renderCart({ isModal }: { isModal?: boolean } = {}): Promise<void> {
  mountCart({ isModal });
  // The page counts as loaded when the minimum has been asked for exactly once and the spinner for
  // the days is gone. An empty cart draws no such spinner, so for it the second half holds at
  // once. Tests that look at the page while the days are still out call mountCart() instead.
  await until(
    () =>
      requests('/api/minimumorderamount.php').length === 1 && !document.querySelector('.my-cart__waiting'),
  );
  // The minimum's and the delivery days' replies are read in the turns after they arrive.
  await until(() => requests(SLOTS).length === 1);
  await settle();
}

async function press(): Promise<void> {
  await person.click(checkoutButton());
  // The button's handler starts asynchronous work without waiting for it. One turn of the event
  // loop inside act lets the first results reach the page before the caller looks for a message.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * Both arguments are positions counted from 0, so the defaults take the second day and its first
 * window. The day has to be tapped first, because the times on offer are those of the selected
 * day.
 */
async function chooseSlot(day = 1, window = 0): Promise<void> {
  await person.click(
    within(screen.getByRole('radiogroup', { name: 'Delivery day' })).getAllByRole('radio')[day],
  );
  await person.click(
    within(screen.getByRole('radiogroup', { name: 'Delivery time' })).getAllByRole('radio')[window],
  );
}

describe('the checkout button of an empty cart', () => {
  it('reads START SHOPPING and, on a tab, switches to the first tab without a warning', async () => {
    const tabAnimateTo = vi.fn();
    // The delegate is reached through getInstance() and is not among the mounted models, so the
    // spy goes straight onto that object before the page can use it.
    MainTabControlDelegate.getInstance().tabAnimateTo = tabAnimateTo;
    await renderCart();
    expect(checkoutButton()).toHaveTextContent('START SHOPPING');
    expect(screen.getByText('Your bag is empty')).toBeInTheDocument();
    await press();
    expect(tabAnimateTo).toHaveBeenCalledWith(0);
    // An empty cart is below the minimum too, yet no message appears: the empty case leaves before
    // the checks on amount, address and slot.
    expect(flash()).toBeNull();
  });

  it('opens the tab shell when the cart lies over a product without an expanding sheet', async () => {
    await renderCart({ isModal: true });
    await press();
    await advance(300);
    expect(routeNames()).toContain('/dashboard');
  });
});

describe('the checks before checkout', () => {
  it('refuses a subtotal below the minimum with the formatted minimum', async () => {
    // 6 × 6.50 makes 39.00, which is under the minimum of 50.00. The address is set, so the amount
    // is what stops the press.
    bananas(6);
    deliverTo('Doha');
    await renderCart();
    await press();
    expect(flash()).toBe("Total order's value must be at least QAR 50.00");
    // The message goes away by itself; after 3.5 seconds of faked time it must be gone.
    await advance(3500);
    expect(flash()).toBeNull();
  });

  it('applies no minimum when the minimum request failed', async () => {
    // The reply arrives but its body is not valid JSON, so no minimum can be read from it. The
    // same 39.00 that is refused above now passes, and the press gets as far as the missing slot.
    shop.shop.addFault({ path: '/api/minimumorderamount.php', body: 'broken' });
    bananas(6);
    deliverTo('Doha');
    await renderCart();
    await press();
    expect(flash()).toBe('Please select delivery date and time before proceeding');
  });

  it('stops at the missing address even when no slot is chosen', async () => {
    // 10 × 6.50 makes 65.00, which clears the minimum. With both the address and the slot missing,
    // the message shows that the address is checked first.
    bananas(10);
    deliverTo(null);
    await renderCart();
    await press();
    expect(flash()).toBe('Please select delivery address before proceeding');
  });

  it('asks for the slot again after a pull to refresh', async () => {
    bananas(10);
    deliverTo('Doha');
    await renderCart();
    await chooseSlot();
    const complete = vi.fn();
    // The refresh event is sent by hand with a complete callback of its own. The page calls it
    // when the refresh is over, which gives the test something definite to wait for.
    await act(async () => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await until(() => complete.mock.calls.length === 1);
    await press();
    // Amount and address are still in order, so this message means that the refresh dropped the
    // slot chosen before it.
    expect(flash()).toBe('Please select delivery date and time before proceeding');
    // The stock is asked about only after the slot check has passed, so the absence of a request
    // shows that the press ended there.
    expect(requests(STOCK)).toHaveLength(0);
  });

  it('opens the sign-in for a signed-out customer and checks nothing else', async () => {
    bananas(10);
    deliverTo('Doha');
    // The sign-in from beforeEach is taken back before the mount. Amount, address and slot are all
    // in order here, so the missing user is the one thing left to stop the checkout.
    Object.assign(userModel, { user: null, loggedIn: false });
    await renderCart();
    await chooseSlot();
    await press();
    // Two routes are the cart itself and the login opened over it.
    await until(() => navigator().routes.length === 2);
    await advance(300);
    expect(screen.getByRole('form', { name: 'Login' })).toBeInTheDocument();
    expect(requests(STOCK)).toHaveLength(0);
  });

  it('asks for a time again after another day is tapped, with the written slot taken off', async () => {
    bananas(10);
    deliverTo('Doha');
    await renderCart();
    await chooseSlot(1, 1);
    await person.click(
      within(screen.getByRole('radiogroup', { name: 'Delivery day' })).getAllByRole('radio')[2],
    );
    const banana = cart.getProductById('2')!;
    // Choosing a slot writes it onto the products, so a change of day has to clear it there as
    // well as in the strips. Otherwise the line would keep a window of the day that was left.
    expect([banana.deliveryDate, banana.slotOptions]).toEqual([null, null]);
    await press();
    expect(flash()).toBe('Please select delivery date and time before proceeding');
    expect(requests(STOCK)).toHaveLength(0);
  });

  it('does nothing while a stored coupon is being recalculated', async () => {
    bananas(10);
    // The flag alone must disable the button: the cart has items and no checkout is loading.
    cart.calculatingDiscount = true;
    await renderCart();
    expect(checkoutButton()).toBeDisabled();
  });
});

describe('the delivery slot choice', () => {
  it("writes the day and window onto the cart's products and shows them in the row", async () => {
    bananas(10);
    await renderCart();
    const days = within(screen.getByRole('radiogroup', { name: 'Delivery day' })).getAllByRole('radio');
    // renderCart() has waited for a single slots request, and each one is expected to bring four
    // days, so four radios show. The times are not counted, as they sit in a radio group of their
    // own.
    expect(days.length).toBe(requests(SLOTS).length * 4);
    await chooseSlot(1, 1);
    const banana = cart.getProductById('2')!;
    // The day depends on the real date, so only its form is checked. The window is fixed, since
    // index 1 is the second one of the day.
    expect(banana.deliveryDate).toMatch(/^\d{4}-\d{2}-\d{2} 12:00 PM-03:00 PM$/);
    expect(banana.slotOptions).toEqual([{ slot_id: '1102' }]);
    // A function matcher is used so that the whole text of the row counts, nested elements
    // included. The class name keeps the elements around it, which contain the same text, from
    // matching too.
    expect(
      screen.getByText(
        (_, el) =>
          el?.className === 'cart-row__delivery' && el.textContent === `Delivery : ${banana.deliveryDate}`,
      ),
    ).toBeInTheDocument();
  });
});

describe('a failed slot load', () => {
  it('keeps the lines on the page, says why the days are missing and loads them on retry', async () => {
    // The fault is used up by the first request, so the retry below gets a proper answer.
    shop.shop.addFault({ path: SLOTS, status: 500, times: 1 });
    bananas(2);
    await renderCart();
    expect(screen.getByRole('group', { name: 'Bananas' })).toBeInTheDocument();
    expect(screen.getByText('The delivery times could not be loaded.')).toBeInTheDocument();
    // The day and time strips are still drawn after a failure, but without days they offer nothing
    // to choose.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await person.click(screen.getByRole('button', { name: 'Retry' }));
    await until(() => screen.queryAllByRole('radio').length > 0);
    expect(screen.queryByText('The delivery times could not be loaded.')).toBeNull();
  });
});

describe('the stock check and the checkout start', () => {
  // Brings the page past every check that comes before the stock request. The default of 10 makes
  // 65.00, above the minimum; a quantity of 201 passes these checks too and is stopped by the
  // stock.
  async function readyToCheckout(quantity = 10): Promise<void> {
    bananas(quantity);
    deliverTo('Doha');
    await renderCart();
    await chooseSlot();
  }

  it("shows the shop's message for short items, keeps their list and does not start the checkout", async () => {
    // The shop has 200 in stock, so 201 is the smallest quantity that falls short.
    await readyToCheckout(201);
    await press();
    await until(() => snack() !== null);
    expect(snack()).toBe('Some products are not available in the requested quantity');
    expect(cartProvider.avail_qty).toEqual([{ product_id: '2', qty: 201, avail_qty: 200 }]);
    expect(JSON.parse(requests(STOCK)[0].body)).toEqual({ item: [{ product_id: '2', qty: 201 }] });
    expect(requests(STOCK)[0].headers.authorization).toBeUndefined();
    // The checkout time is asked for only after the stock check has passed, so no request may have
    // gone out.
    expect(requests('/api/checkout_time.php')).toHaveLength(0);
  });

  it('puts back a line the shop lost on the way before it asks about the stock', async () => {
    await readyToCheckout();
    cart.markHeldByShop();
    // The quote object is kept, so the checks below see the server's lines change on it.
    const quote = quoteOf(shop.shop.state, 1)!;
    // A shop that lists the line without its item id, then fails the new line and its restore.
    shop.shop.addFault({
      method: 'GET',
      path: '/index.php/rest/V1/carts/mine',
      status: 200,
      body: JSON.stringify({ id: quote.id, items: [{ sku: 'FV-BANANA', qty: 10 }] }),
      times: 1,
    });
    shop.shop.addFault({
      method: 'POST',
      path: '/index.php/rest/V1/carts/mine/items',
      status: 500,
      times: 2,
    });
    await act(() => cart.updateQuantity(cart.getProductById('2')!, '2', 12));
    // This is the state the press has to mend: the shop holds no line at all, while the local cart
    // has gone back to 10 after the failed change to 12.
    expect(quote.lines).toEqual([]);
    expect(cart.productsInCart.get('2')).toBe(10);
    await press();
    await until(() => routeNames().includes('/checkout'));
    // The line comes back with the 10 that the local cart shows, not with the 12 that failed.
    expect(quote.lines.map((l) => l.qty)).toEqual([10]);
  });

  it('opens the checkout on the root navigator with the minutes the shop allows', async () => {
    await readyToCheckout();
    await press();
    await until(() => routeNames().includes('/checkout'));
    const checkout = navigator().routes.find((r) => r.settings.name === '/checkout')!;
    expect(checkout.settings.arguments).toEqual({ isModal: true, checkoutTimelimit: 15 });
    // The totals request went out with the press.
    expect(requests('/rest/V1/carts/mine/payment-information')).toHaveLength(1);
    // The total is 10 × 6.50 = 65. Its reply is not tied to the opening of the checkout, so the
    // test waits for it.
    await until(() => cartProvider.cartGrandTotal === 65);
  });

  it('shows the checkout start as busy and takes no second press until it ends', async () => {
    // The one second of delay holds the checkout between its start and its end, which keeps the
    // busy state visible long enough to be checked.
    shop.shop.addFault({ path: '/api/checkout_time.php', delayMs: 1000, times: 1 });
    await readyToCheckout();
    await press();
    await until(() => requests('/api/checkout_time.php').length === 1);
    expect(checkoutButton()).toHaveTextContent('LOADING...');
    expect(checkoutButton()).toBeDisabled();
    expect(checkoutButton()).toHaveAttribute('aria-busy', 'true');
    // A click on a disabled button reaches no handler, so the stock and totals requests below must
    // still number one each.
    await press();
    expect(requests(STOCK)).toHaveLength(1);
    expect(requests('/rest/V1/carts/mine/payment-information')).toHaveLength(1);
    await advance(1000);
    await until(() => routeNames().includes('/checkout'));
  });

  // The number is the faked time in milliseconds between the two presses. Both 0 and 300 fall
  // within the 600 that the stock reply takes.
  it.each([
    ['a quick double tap', 0],
    ['a second press while the stock check is out', 300],
  ])('opens one checkout for %s', async (_case, between) => {
    shop.shop.addFault({ path: STOCK, late: true, delayMs: 600, times: 1 });
    await readyToCheckout();
    await press();
    await advance(between);
    expect(checkoutButton()).toBeDisabled();
    await press();
    await advance(600);
    await until(() => routeNames().includes('/checkout'));
    // A second checkout would need time of its own to appear, so another 600 ms pass before the
    // routes are counted.
    await advance(600);
    await settle();
    expect(routeNames().filter((name) => name === '/checkout')).toHaveLength(1);
    expect(requests(STOCK)).toHaveLength(1);
  });

  it('takes a press again once the stock check has stopped the checkout', async () => {
    await readyToCheckout(201);
    await press();
    await until(() => snack() !== null);
    // The button must not stay busy after a refusal, or the customer could not try again with a
    // smaller quantity.
    expect(checkoutButton()).toBeEnabled();
    await press();
    // The quantity is still 201, so the second press is stopped as well; what counts is that it
    // asked the shop again.
    await until(() => requests(STOCK).length === 2);
  });

  it("starts the checkout when the stock reply's success is the text 0", async () => {
    // The text '0' is truthy in JavaScript, while the number 0 is not. The checkout goes on even
    // though the message says no.
    shop.shop.addFault({ path: STOCK, body: JSON.stringify({ success: '0', message: 'no', data: [] }) });
    await readyToCheckout();
    await press();
    await until(() => routeNames().includes('/checkout'));
  });

  it('shows a failed coupon re-check in red under the rows for 3 seconds', async () => {
    await readyToCheckout();
    // The coupon is set once the page is at rest, so it is the press that sends it to the shop for
    // a re-check.
    cart.couponObj = Coupon.fromJson({ code: 'NOPE', amount: 5 });
    await press();
    const refusal = /^The coupon code isn't valid/;
    await until(() => screen.queryByText(refusal) !== null);
    // The refusal leaves the button on its normal text, not on the loading one.
    expect(checkoutButton()).toHaveTextContent('CHECKOUT');
    await advance(3000);
    expect(screen.queryByText(refusal)).toBeNull();
  });

  it('signs the customer out and opens the login on an expired token', async () => {
    await readyToCheckout();
    // The wish list gets an entry so that the sign-out has something to empty; an empty list would
    // prove nothing below.
    wishList.products = [product('5', 'FV-MINT', '1.5')];
    cart.couponObj = Coupon.fromJson({ code: 'ANY', amount: 5 });
    shop.shop.addFault({
      path: '/index.php/rest/V1/carts/mine/coupons/ANY',
      status: 401,
      body: JSON.stringify({ message: 'Token expired. Please logout then login again' }),
    });
    await press();
    await until(() => navigator().routes.length === 2);
    await advance(300);
    expect(screen.getByRole('form', { name: 'Login' })).toBeInTheDocument();
    expect(userModel.loggedIn).toBe(false);
    expect(wishList.products).toEqual([]);
  });
});

describe('clear cart', () => {
  it('empties the server cart, then the local one', async () => {
    bananas(3);
    await renderCart();
    await person.click(screen.getByRole('button', { name: 'CLEAR CART' }));
    await until(() => cart.totalCartQuantity === 0);
    // The local cart is already at 0 here, so the server's must be empty by now if it was cleared
    // first. A quote that is gone altogether counts as empty too.
    expect(quoteOf(shop.shop.state, 1)?.lines ?? []).toEqual([]);
    await advance(300);
    expect(navigator().routes).toHaveLength(1);
  });
});

describe('a quantity change of a row', () => {
  // Takes the place of the row's quantity control. A click asks for 4 more, so 3 becomes a request
  // for 7, and the label shows the value the row was given, which lets a test see whether the old
  // quantity came back.
  function Selector({ value, onChanged }: QuantitySelectionProps) {
    return (
      <button type="button" onClick={() => void onChanged?.(value + 4)}>
        {`quantity ${value}`}
      </button>
    );
  }
  beforeEach(() => {
    cartPageSlots.QuantitySelection = Selector;
  });
  // The slots object is shared by the whole module, so an entry left behind would show up in later
  // tests.
  afterEach(() => {
    delete cartPageSlots.QuantitySelection;
  });

  // A refusal carries the shop's own words, which are shown as they are. A dropped connection has
  // none, so a general text takes their place.
  it.each([
    [
      'refuses it',
      { status: 400, body: '{"message": "The requested qty is not available"}' },
      'The requested qty is not available',
    ],
    ['drops the connection', { drop: true }, 'Can not add item to cart'],
  ])('keeps the shop’s quantity and says why when the shop %s', async (_case, fault, text) => {
    bananas(3);
    cart.markHeldByShop();
    await renderCart();
    // The wildcard also covers item paths with something after them. The fault is set after the
    // mount and used once, so it meets the change itself.
    shop.shop.addFault({ path: '/index.php/rest/V1/carts/mine/items*', ...fault, times: 1 });
    await person.click(screen.getByRole('button', { name: 'quantity 3' }));
    await until(() => snack() !== null);
    expect(snack()).toBe(text);
    // The old quantity has to hold in three places: the local cart, the shop's quote and the label
    // of the row. None may show the 7 that was asked for.
    expect(cart.productsInCart.get('2')).toBe(3);
    expect(quoteOf(shop.shop.state, 1)?.lines.map((l) => l.qty)).toEqual([3]);
    expect(screen.getByRole('button', { name: 'quantity 3' })).toBeInTheDocument();
  });
});

describe("a row's removal", () => {
  // The refusal comes with status 200, so it is the success field in the body that marks it as
  // failed. The second case has no reply at all and falls back to a general text.
  it.each([
    [
      'refuses it',
      { status: 200, body: '{"success":0,"message":"The line is being packed"}' },
      'The line is being packed',
    ],
    ['drops the connection', { drop: true }, 'Can not delete item from cart'],
  ])('keeps the line and says why when the shop %s', async (_case, fault, text) => {
    bananas(3);
    await renderCart();
    shop.shop.addFault({ path: '/api/deleteitem.php', ...fault, times: 1 });
    await person.click(screen.getByRole('button', { name: 'Remove' }));
    await until(() => snack() !== null);
    expect(snack()).toBe(text);
    expect(cart.productsInCart.get('2')).toBe(3);
    expect(quoteOf(shop.shop.state, 1)?.lines.map((l) => l.qty)).toEqual([3]);
    await advance(300);
    // An ordinary failure must not lead to the login page, so the cart stays the only route.
    expect(navigator().routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
  });

  it('signs the customer out and opens the login when the session is gone', async () => {
    bananas(3);
    await renderCart();
    // Set after the page has loaded, the fault is met by the cart request that the removal makes.
    // A 401 there counts as an ended session, not as a failed removal.
    shop.shop.addFault({ path: '/index.php/rest/V1/carts/mine', method: 'GET', status: 401, times: 1 });
    await person.click(screen.getByRole('button', { name: 'Remove' }));
    await until(() => navigator().routes.length === 2);
    await advance(300);
    expect(screen.getByRole('form', { name: 'Login' })).toBeInTheDocument();
    expect(userModel.loggedIn).toBe(false);
  });
});

describe('the summary under the rows', () => {
  beforeEach(() => {
    // The page looks the summary up as it renders and leaves it out when nothing is registered, so
    // it has to be in place before the mount.
    cartPageSlots.ShoppingCartSummary = ShoppingCartSummary;
  });
  afterEach(() => {
    delete cartPageSlots.ShoppingCartSummary;
  });

  it('takes an expired session found by a totals refresh to the sign-in page, as the checkout does', async () => {
    bananas(2);
    wishList.products = [product('5', 'FV-MINT', '1.5')];
    await renderCart();
    shop.shop.addFault({
      path: '/rest/V1/carts/mine/payment-information',
      status: 401,
      body: JSON.stringify({ message: "The consumer isn't authorized to access %resources." }),
    });
    // Nothing is pressed here: within 12 seconds of faked time the summary refreshes the totals by
    // itself and meets the 401.
    await advance(12_000);
    await until(() => navigator().routes.length === 2);
    await advance(300);
    expect(screen.getByRole('form', { name: 'Login' })).toBeInTheDocument();
    expect(userModel.loggedIn).toBe(false);
    expect(wishList.products).toEqual([]);
  });
});

describe('the page while the delivery days are on their way', () => {
  beforeEach(() => {
    cartPageSlots.ShoppingCartSummary = ShoppingCartSummary;
    cartPageSlots.AddressSelectorWidget = AddressSelectorWidget;
    // The five seconds of delay keep the days out while the tests look at the rest of the page.
    shop.shop.addFault({ path: SLOTS, delayMs: 5_000, times: 1 });
  });
  afterEach(() => {
    delete cartPageSlots.ShoppingCartSummary;
    delete cartPageSlots.AddressSelectorWidget;
  });

  it('shows the lines and the summary at once, with a spinner in the place of the days', async () => {
    bananas(2);
    // renderCart() would wait until the spinner is gone, which is the very state this test is
    // about.
    mountCart();
    await until(() => screen.queryByRole('group', { name: 'Bananas' }) !== null);
    expect(screen.getByText(/2 item/)).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // The summary asks the shop while the days are still out, not after them.
    await until(
      () =>
        requests('/api/loyalty_redeemption.php').length === 1 &&
        requests('/api/minimumorderamount.php').length === 1,
    );
    // Checked again after the other requests went out, to show that they did not wait for the
    // days.
    expect(screen.queryAllByRole('radio')).toEqual([]);

    await advance(5_000);
    await until(() => screen.queryAllByRole('radio').length > 0);
    expect(screen.queryByRole('progressbar', { name: 'Loading...' })).toBeNull();
    expect(requests(SLOTS)).toHaveLength(1);
  });

  it('shows the delivery type the customer chose, never the default one first', async () => {
    // The choice is stored before the mount, because the page restores it while it loads.
    await preferences().setString('selectedDeliveryType', 'clickandcollect');
    await preferences().setString('selectedStoreId', '57');
    bananas(2);
    const seen: Array<string | null> = [];
    // Each change of the document is looked at, since a wrong type shown for a moment would be
    // missed by a single check at the end. Changes made while the button is not there yet are not
    // counted.
    const watch = new MutationObserver(() => {
      const bag = screen.queryByRole('button', { name: 'Click and collect' });
      if (bag) seen.push(bag.getAttribute('aria-pressed'));
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    mountCart();
    await until(() => seen.length > 0);
    await advance(5_000);
    await settle();
    watch.disconnect();
    // The set holds each value that was seen. A first render with the default type would add
    // 'false' and fail the comparison.
    expect(new Set(seen)).toEqual(new Set(['true']));
  });
});
