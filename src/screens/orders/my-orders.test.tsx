/*
 * Drives the order page against a local test shop, in two situations: a signed-in customer, whose
 * orders are read over the network page by page, and a visitor without an account, whose orders
 * come from a document on the device. Each test prepares the shop or the stored document first,
 * then opens the page on top of a settings page and waits for cards, the busy cover or an error.
 * Requests are counted at the shop to prove when the page reads again, and faults added there
 * produce slow, broken or dropped answers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder } from '../../../local-shop/common/orders';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { Order } from '../../models/entities/order';
import { User } from '../../models/entities/user';
import { OrderModel } from '../../models/order-model';
import { saveStoredUser } from '../../services/stored-user';
import { UserModel } from '../../models/user-model';
import { documentStore } from '../../platform/documents/document-store';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { Services } from '../../services/services';
import { MyOrders } from './my-orders';
import { advance, customer, fakeAppTimers, mountScreen, page, until, useTestShop } from '../../testing';

const person = customer();

const ORDERS = '/index.php/rest/V1/orders';

const shop = useTestShop();
let key: NavigatorKey;
let userModel: UserModel;
let orderModel: OrderModel;

// New models for each test keep the end-of-pages mark, the error message and the signed-in user of
// one test out of the next. Timers are faked, so the one-second waits are passed with advance()
// instead of real time.
beforeEach(() => {
  userModel = new UserModel();
  orderModel = new OrderModel(Services.instance());
  fakeAppTimers({ date: false });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Signs in both in storage and in the model. The id and token are the same for any email, so it is
 * the email alone that decides whether orders are found: the test without orders changes nothing
 * else.
 */
async function signIn(email = 'layla.haddad@example.com'): Promise<void> {
  const user = Object.assign(new User(), {
    id: '1',
    email,
    cookie: shop.customerToken(1),
  });
  await saveStoredUser(user);
  userModel.user = user;
  userModel.loggedIn = true;
}

/**
 * The order page is pushed over a first route, so leaving it can be checked by the number of
 * routes that remain. The models are those made in beforeEach, which lets a test change them while
 * the page is open.
 */
function renderPage(fromWhere = 'settings') {
  key = mountScreen(page('settings page'), {
    models: [new AppModel(), userModel, [CartModel, CartModelMagento.instance()], orderModel],
  }).key;
  act(() => {
    void key.current!.push(
      new PageRoute({ settings: { name: '/orders' }, builder: () => <MyOrders fromWhere={fromWhere} /> }),
    );
  });
}

const orderRequests = () => shop.requestsTo(ORDERS);
/**
 * One label per card in page order, so repeated numbers show how many cards an order was split
 * into.
 */
const cards = () => screen.queryAllByRole('article').map((card) => card.getAttribute('aria-label'));
/**
 * The cover over the page during a load, separate from the loading indicator. Tests usually wait
 * for it to go as well as for the cards, so that the request is over before they continue.
 */
const busyLayer = () => document.querySelector('.my-orders__busy');
const refreshing = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

/**
 * One finger moves from height 200 by the given distance: 120 ends at 320 and pulls down, -120
 * ends at 80 and pulls up. It needs the "Order History" list on the page and throws when there is
 * none.
 */
function pull(distance: number) {
  const list = screen.getByRole('region', { name: 'Order History' });
  fireEvent.touchStart(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 + distance }] });
  fireEvent.touchEnd(list);
}

describe('the signed-in customer order list', () => {
  // The counter counts orders, not cards. Order 43 has two sources and makes 2 cards; order 41
  // makes one card and one more for each supplier line, 1 + 2 = 3; order 38 makes 1. That is 6
  // cards beside "3 item(s)".
  it('shows the loading indicator, then counts orders while making a card per delivery source', async () => {
    await signIn();
    // Order 43: one grocery line and one warehouse line; order 41: two supplier lines.
    findOrder(shop.shop.state, 43)!.lines[1].deliveryFrom = 'Warehouse';
    for (const line of findOrder(shop.shop.state, 41)!.lines) line.deliveryFrom = 'Supplier';
    renderPage();
    expect(document.querySelector('.my-orders__centre .k-loading')).not.toBeNull();
    await until(() => cards().length > 0 && !busyLayer());
    expect(screen.getByText('3 item(s)')).toBeTruthy();
    const supplierCards = findOrder(shop.shop.state, 41)!.lines.length;
    expect(cards()).toEqual([
      '#000000043',
      '#000000043',
      '#000000041',
      ...Array<string>(supplierCards).fill('#000000041'),
      '#000000038',
    ]);
  });

  it('says "No Orders" for a customer without orders', async () => {
    await signIn('nobody@example.com');
    renderPage();
    await until(() => screen.queryByText('No Orders') !== null);
  });

  it('covers the page while the model loads', async () => {
    await signIn();
    // The delay holds the answer back, so there is a moment in which the request has been made and
    // the cover can be seen.
    shop.shop.addFault({ path: ORDERS, delayMs: 200, times: 1 });
    renderPage();
    await until(() => orderRequests().length === 1);
    expect(busyLayer()).not.toBeNull();
    await advance(200);
    await until(() => busyLayer() === null);
    expect(cards()).not.toHaveLength(0);
  });

  it('reloads page 1 on a pull down and ends the pull a second after the load', async () => {
    await signIn();
    renderPage();
    await until(() => cards().length > 0 && !busyLayer());
    // A pull of 40 pixels is too short to start a refresh, while the following one of 120 is long
    // enough.
    pull(40);
    expect(refreshing()).toBeNull();
    pull(120);
    await until(() => orderRequests().length === 2 && !busyLayer());
    // Index 1 is the second request, since opening the page made the first. The reload starts
    // again at page 1 instead of going on to the next page.
    expect(orderRequests()[1].query['searchCriteria[currentPage]']).toEqual(['1']);
    expect(refreshing()).not.toBeNull();
    // 999 milliseconds and then 1 more pin the end of the pull to a full second after the load.
    await advance(999);
    expect(refreshing()).not.toBeNull();
    await advance(1);
    expect(refreshing()).toBeNull();
  });

  it('ends a failed pull after the extra second and keeps the list', async () => {
    await signIn();
    renderPage();
    await until(() => cards().length > 0 && !busyLayer());
    const before = cards();
    // The status is 200, so the failure shows only when the body is read. The cards already on the
    // page must survive it, with the error shown beside them.
    shop.shop.addFault({ path: ORDERS, status: 200, body: 'broken' });
    pull(120);
    await until(() => orderRequests().length === 2 && !busyLayer());
    await advance(1000);
    expect(refreshing()).toBeNull();
    expect(cards()).toEqual(before);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Can not get orders/);
  });

  // Each row is a different way for the very first read to fail, and all must end alike: no
  // spinner, an error and a button to retry. "No Orders" must not appear, because a failed read
  // says nothing about whether the customer has orders.
  it.each([
    ['answers 500', { status: 500 }],
    ['answers an empty body', { status: 200, body: 'empty' }],
    ['answers broken JSON', { status: 200, body: 'broken' }],
    ['drops the connection', { drop: true }],
  ])('ends the spinner with the error and a retry when the first read %s', async (_case, fault) => {
    await signIn();
    // The fault applies once, so the retry gets a proper answer.
    shop.shop.addFault({ path: ORDERS, ...fault, times: 1 });
    renderPage();
    await until(() => screen.queryByRole('alert') !== null && !busyLayer());
    expect(screen.getByRole('alert')).toHaveTextContent(/^Can not get orders/);
    expect(document.querySelector('.k-loading')).toBeNull();
    expect(screen.queryByText('No Orders')).toBeNull();
    await person.click(screen.getByRole('button', { name: 'Refresh' }));
    await until(() => cards().length > 0 && !busyLayer());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The first read already brings the last page, so endPage is set. The pull up must then send
  // nothing, and the request count stays at 1.
  it('cannot be pulled up once the last page is in', async () => {
    await signIn();
    renderPage();
    await until(() => cards().length > 0 && !busyLayer());
    expect(orderModel.endPage).toBe(true);
    pull(-120);
    await advance(50);
    expect(orderRequests()).toHaveLength(1);
    expect(screen.queryByText('Pull up to load more')).toBeNull();
  });

  it('loads the next page on a pull up while pages remain', async () => {
    await signIn();
    renderPage();
    await until(() => cards().length > 0 && !busyLayer());
    // The shop's orders fit on one page, so the model is made to believe that more remain; without
    // the notification the page would not learn of it.
    act(() => {
      orderModel.endPage = false;
      orderModel.notifyListeners();
    });
    shop.shop.addFault({ path: ORDERS, delayMs: 200, times: 1 });
    pull(-120);
    const list = () => screen.getByRole('region', { name: 'Order History' });
    await until(() => orderRequests().length === 2);
    // A pull up asks for page 2, where a pull down asks for page 1 again.
    expect(orderRequests()[1].query['searchCriteria[currentPage]']).toEqual(['2']);
    expect(list().querySelector('.k-loading')).not.toBeNull();
    await advance(200);
    await until(() => !busyLayer());
    // The shop answers its last page again: the model marks the end and the footer goes.
    expect(orderModel.endPage).toBe(true);
    // The list stays busy after the answer is in and is released only a second later, as with the
    // pull down.
    expect(list().getAttribute('aria-busy')).toBe('true');
    await advance(1000);
    expect(list().getAttribute('aria-busy')).toBe('false');
  });

  it('leaves by the back arrow', async () => {
    await signIn();
    renderPage();
    await advance(400);
    await person.click(screen.getByRole('button', { name: 'Back' }));
    await advance(400);
    // Only the settings page is left, so the order page was really popped.
    expect(key.current!.routes).toHaveLength(1);
  });
});

describe('the orders kept on the device', () => {
  // Stores the orders in the given sequence and in their JSON form, not as Order objects. The
  // document must be ready before it is written to.
  async function storeOrders(...numbers: string[]) {
    const doc = documentStore().open('data_order');
    await doc.ready;
    const orders = numbers.map((n) =>
      Object.assign(new Order(), { id: n, incrementId: n, status: 'pending' }).toOrderJson(),
    );
    await doc.setItem('orders', orders);
  }

  // Nobody signs in here, so the page turns to the device. The orders were stored as G-1, G-2, G-3
  // and appear reversed, the last stored first. The list region that takes the pull gestures is
  // absent.
  it('lists them newest first, without pull to refresh, once the model holds a list', async () => {
    await storeOrders('G-1', 'G-2', 'G-3');
    renderPage();
    await until(() => cards().length === 3);
    expect(cards()).toEqual(['#G-3', '#G-2', '#G-1']);
    expect(screen.getByText('3 item(s)')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Order History' })).toBeNull();
  });

  // An empty device list still shows the counter with 0.
  it('counts 0 when none is stored', async () => {
    renderPage();
    await until(() => screen.queryByText('0 item(s)') !== null);
    expect(cards()).toEqual([]);
  });

  // The cards appear before the outcome of the model's read matters. The test then waits until the
  // broken answer has left a message in the model and checks again, so a late failure can neither
  // remove the cards nor bring the spinner back.
  it('shows them at once, whatever the order read of the model does', async () => {
    await storeOrders('G-1');
    shop.shop.addFault({ path: ORDERS, status: 200, body: 'broken' });
    renderPage();
    await until(() => cards().length === 1);
    expect(cards()).toEqual(['#G-1']);
    await until(() => orderModel.message !== null && !busyLayer());
    expect(document.querySelector('.k-loading')).toBeNull();
    expect(cards()).toEqual(['#G-1']);
  });
});
