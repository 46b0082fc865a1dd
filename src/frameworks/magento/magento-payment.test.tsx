/*
 * Drives the HyperPay payment page in an in-memory web view, from the address it opens to the
 * address that counts as paid. `openPayment` pushes the page over a small checkout screen and
 * returns accessors for the finish callback, the route's result and the opened view. Cases then
 * report addresses through that view and check that the order is handed back exactly when payment
 * succeeded. Timers are faked, so `settle` has to run after each navigation before results are
 * read. The last group takes the redirect from a local shop instead of a made-up address.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder } from '../../../local-shop/common/orders';
import { loopbackShop } from '../../../local-shop/testing/loopback-shop';
import { overrideSettings } from '../../platform/settings/settings';
import { CartInject } from '../../models/cart/cart-inject';
import { CartModelMagento } from '../../models/cart/cart-model-magento';
import { Order } from '../../models/entities/order';
import { PaymentMethod } from '../../models/entities/payment-method';
import { logBuffer } from '../../platform/log/log-sink';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import {
  MemoryWebViewPlatform,
  type MemoryFullScreenWebView,
} from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { Config } from '../../common/config/config';
import { MagentoPayment } from './magento-payment';
import { advance, customer, resetSingletons } from '../../testing';

const user = customer();

const BASE = 'https://shop.example';
let views: MemoryWebViewPlatform;

// The singletons are reset before the shop address and cart model are set, since a later reset
// could discard them. The web view platform is new for each case, so `opened` lists only that
// case's views.
beforeEach(() => {
  vi.useFakeTimers();
  resetSingletons();
  views = new MemoryWebViewPlatform();
  setWebViewPlatform(views);
  Config.instance().url = BASE;
  CartInject.instance().model = CartModelMagento.instance();
});
afterEach(() => vi.useRealTimers());

const settle = () => advance(350);

function orderNumbered(number: string): Order {
  const order = new Order();
  order.number = number;
  return order;
}

/**
 * Passing null leaves the cart without a payment method. The order number ends up in the opened
 * address, so the default "123" gives `order_id=123`.
 */
async function openPayment(method: string | null, order = orderNumbered('123')) {
  if (method !== null) CartInject.instance().model!.setPaymentMethod(new PaymentMethod(method));
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>Checkout</p>} />);
  const finish = vi.fn();
  // Starts as 'open' because a route closed without a result also gives undefined; the marker
  // tells "still showing" from "closed unpaid".
  let result: Order | undefined | 'open' = 'open';
  act(() => {
    // The push promise resolves only when the page is popped, so awaiting it here would never
    // return; its result is recorded instead.
    void key
      .current!.push<Order>(
        new PageRoute({ builder: () => <MagentoPayment order={order} onFinish={finish} /> }),
      )
      .then((popped) => (result = popped));
  });
  await settle();
  // `result` and `view` are functions because their values change after this returns; a plain
  // value would freeze the state at opening.
  return { finish, result: () => result, view: () => views.lastOpened! };
}

/**
 * Strips the two bracketed prefixes from each log line, so cases can compare the bare message.
 */
const logged = () => logBuffer().lines.map((line) => line.replace(/^\[[^\]]*\]\[Corvel\]/, ''));

describe('the HyperPay page address', () => {
  // Only the Sadad method leads to the `sadad` path; the card methods and a cart without a method
  // share `request`.
  it.each([
    ['HyperPay_Visa', `${BASE}/mspayment/resolver_hyperpay/request?order_id=123`],
    ['HyperPay_Mada', `${BASE}/mspayment/resolver_hyperpay/request?order_id=123`],
    ['HyperPay_SadadPayware', `${BASE}/mspayment/resolver_hyperpay/sadad?order_id=123`],
    [null, `${BASE}/mspayment/resolver_hyperpay/request?order_id=123`],
  ])('paid by %s opens %s', async (method, address) => {
    await openPayment(method);
    // Comparing the whole list also proves that the page opened just one view.
    expect(views.opened.map((view) => view.url)).toEqual([address]);
  });

  it('takes the shop address from the settings before the backend is configured', async () => {
    // Undoes the address set before each case, so the page has to fall back to `baseUrl` from the
    // settings.
    Config.reset();
    overrideSettings({ baseUrl: 'https://other.example' });
    await openPayment('HyperPay_Visa');
    expect(views.lastOpened!.url).toBe(
      'https://other.example/mspayment/resolver_hyperpay/request?order_id=123',
    );
  });
});

describe('the HyperPay page while it loads', () => {
  it('hides the web view behind the loading indicator until the first page has loaded', async () => {
    const { view } = await openPayment('HyperPay_Visa');
    // `hidden: true` is needed because role queries skip elements that are not visible, and the
    // content is still hidden at this point.
    const content = screen.getByRole('document', { hidden: true });
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(content).not.toBeVisible();

    act(() => view().finishLoad());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(content).toBeVisible();
  });
});

describe('the HyperPay page and the addresses it reaches', () => {
  // An address counts as paid only when scheme, host and path match the shop's notification
  // address exactly and `status` is exactly "success". The rows vary one part at a time: a longer
  // path, a trailing slash, http for https, another host, the path placed inside a query, and a
  // status that is failed, absent or capitalised.
  it.each([
    [`${BASE}/mspayment/resolver/notify?status=success&order_id=123`, true],
    [`${BASE}/shop/mspayment/resolver/notify/back?status=success`, false],
    [`${BASE}/mspayment/resolver/notify/?status=success`, false],
    ['https://evil.example/mspayment/resolver/notify?status=success', false],
    ['http://shop.example/mspayment/resolver/notify?status=success', false],
    ['https://shop.example.evil.example/mspayment/resolver/notify?status=success', false],
    [`${BASE}/checkout?next=/mspayment/resolver/notify&status=success`, false],
    [`https://evil.example/x?u=${BASE}/mspayment/resolver/notify?status=success`, false],
    [`${BASE}/mspayment/resolver/notify?status=failure&order_id=123`, false],
    [`${BASE}/mspayment/resolver/notify?order_id=123`, false],
    [`${BASE}/mspayment/resolver/notify?status=Success`, false],
    [`${BASE}/checkout/success?status=success`, false],
  ])('%s counts as paid: %s', async (address, paid) => {
    const order = orderNumbered('123');
    const { finish, result, view } = await openPayment('HyperPay_Visa', order);
    act(() => view().emitUrl(address));
    await settle();

    // Every reported address is logged, whether or not it counts as paid.
    expect(logged()).toContain(`MagentoPaymentState URL: ${address}`);
    // Comparing the recorded calls checks the count and the argument together: one call with this
    // very order, or none.
    expect(finish.mock.calls).toEqual(paid ? [[order]] : []);
    expect(result()).toBe(paid ? order : 'open');
    expect(view().closed).toBe(paid);
  });

  it('hands the order back once, even when the success address is reported again', async () => {
    const order = orderNumbered('123');
    const { finish, result, view } = await openPayment('HyperPay_Visa', order);
    const success = `${BASE}/mspayment/resolver/notify?status=success`;
    // Both reports arrive in one `act`, before the page has had time to close, so the page itself
    // must ignore the second.
    act(() => {
      view().emitUrl(success);
      view().emitUrl(success);
    });
    await settle();
    expect(finish).toHaveBeenCalledTimes(1);
    expect(result()).toBe(order);
    // The checkout below is still there, so the repeated address did not pop a second route.
    expect(screen.getByText('Checkout')).toBeVisible();
  });
});

describe('leaving the HyperPay page unpaid', () => {
  it.each<[string, (view: MemoryFullScreenWebView) => Promise<void>]>([
    ['the back arrow', () => user.click(screen.getByRole('button', { name: 'Back' }))],
    ['closing the in-app browser', async (view) => act(() => view.closeByUser())],
  ])('by %s closes it without a result and stops listening', async (_way, leave) => {
    const { finish, result, view } = await openPayment('HyperPay_Visa');
    // Keeps the view that was opened, so that an address can still be reported through it after
    // the page has gone.
    const opened = view();
    await leave(opened);
    await settle();

    // Undefined rather than 'open' shows that the route closed, and that it closed without an
    // order.
    expect(result()).toBeUndefined();
    expect(opened.closed).toBe(true);
    // A success address arriving after the page was left must not finish the order.
    act(() => opened.emitUrl(`${BASE}/mspayment/resolver/notify?status=success`));
    expect(finish).not.toHaveBeenCalled();
    expect(screen.getByText('Checkout')).toBeVisible();
  });
});

describe('the HyperPay page against the local shop', () => {
  const running = loopbackShop();

  it.each([
    ['44', true],
    ['41', false],
  ])('follows the payment of order %s to the notification (paid: %s)', async (number, paid) => {
    // Has to precede `openPayment`, which builds the opened address from the configured one.
    Config.instance().url = running.url;
    const order = orderNumbered(number);
    const { finish, result, view } = await openPayment('HyperPay_Visa', order);
    // The request goes over a real local connection, which needs real timers; the fake ones return
    // before `settle`, which advances them.
    vi.useRealTimers();
    // `manual` stops fetch from following the redirect, so its `location` header can be read and
    // passed on as the view's next address.
    const reply = await fetch(view().url, { redirect: 'manual' });
    vi.useFakeTimers();
    // A `location` header may be relative, so it is resolved against the address that was
    // requested.
    act(() => view().emitUrl(new URL(reply.headers.get('location')!, view().url).href));
    await settle();

    expect(finish.mock.calls).toEqual(paid ? [[order]] : []);
    expect(result()).toBe(paid ? order : 'open');
    // Checks the shop's own record too, so the page's verdict and the stored order must agree: 44
    // is paid, 41 is not.
    expect(findOrder(running.shop.state, number)?.paid).toBe(paid);
  });
});
