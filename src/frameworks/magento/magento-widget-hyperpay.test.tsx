/*
 * Drives the hook object's createOrder against the test shop with a cart that pays through
 * HyperPay, and checks which callbacks the checkout step hears, in what order. The mounted page
 * hands its build context to the tests, and the in-memory web view lists the opened pages, so a
 * test can read a page's address and emit navigation on it. Each test waits for the payment page
 * to open before acting on it, then awaits the flow before reading the final calls.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CartInject } from '../../models/cart/cart-inject';
import { CartModel } from '../../models/cart/cart-model';
import { layla, mountScreen, product, useCartWorld, userModelOf } from '../../testing';
import { Address } from '../../models/entities/address';
import type { Order } from '../../models/entities/order';
import { PaymentMethod } from '../../models/entities/payment-method';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { ClickNCollectProvider } from '../../models/click-n-collect-provider';
import { MagentoWidget } from './magento-widget';
import userEvent from '@testing-library/user-event';
import { findOrder, markPaid } from '../../../local-shop/common/orders';

const ctx = useCartWorld();
/**
 * Replaced before each test, so `opened` starts empty and a length of 1 means this test's own
 * payment page.
 */
let views: MemoryWebViewPlatform;
let context: BuildContext;

function CheckoutPage() {
  // createOrder pushes the payment page through this context's navigator, so the context has to
  // come from a mounted screen.
  context = useBuildContext();
  return <p>payment step</p>;
}

beforeEach(() => {
  views = new MemoryWebViewPlatform();
  setWebViewPlatform(views);
  CartInject.instance().model = ctx.cart;
  const quote = ctx.serverCart(['BK-ARABIC-6', 1]);
  quote.shipping = { carrierCode: 'flatrate', methodCode: 'flatrate', amount: 10 };
  ctx.cart.addProductToCart({ product: product('12', 'BK-ARABIC-6', '2.5') });
  ctx.cart.address = Object.assign(new Address(), {
    firstName: 'Layla',
    lastName: 'Haddad',
    street: 'Al Sadd Street',
    city: 'Doha',
    state: 'Al Sadd',
    country: 'QA',
    phoneNumber: '55501234',
  });
  // The id decides the path: createOrder opens the page only when paymentWayOf gives the kind
  // 'hyperPayPage' for it; otherwise it would call `success` right after placing.
  ctx.cart.setPaymentMethod(new PaymentMethod('HyperPay_Mada', 'Mada'));
  mountScreen(<CheckoutPage />, {
    models: [[CartModel, ctx.cart], userModelOf(layla(ctx.laylaToken)), new ClickNCollectProvider()],
  });
});

/**
 * The flow is handed back still running, since it settles only after the payment page has closed;
 * `calls` keeps filling meanwhile.
 */
function startPaying() {
  const calls: string[] = [];
  const flow = MagentoWidget.instance().createOrder(context, {
    onLoading: (loading) => calls.push(`loading ${loading}`),
    success: () => calls.push('success'),
    error: (message) => calls.push(`error ${message}`),
  });
  return { calls, flow };
}

describe('a HyperPay page left with its back arrow', () => {
  it.each([
    ['paid all the same', true, 'success'],
    [
      'still waiting for its payment',
      false,
      'error Your payment may have gone through. Your orders will show it once the shop has it.',
    ],
  ])('asks the shop and tells the step when the order is %s', async (_case, paidMeanwhile, heard) => {
    await ctx.signIn();
    const { calls, flow } = startPaying();
    await vi.waitFor(() => expect(views.opened).toHaveLength(1));
    // The order number is read from the page's address, because createOrder hands out the order
    // only through `success`.
    const number = new URL(views.opened[0].url).searchParams.get('order_id');
    // Changes the order in the shop while the page is still open. Closing it with Back gives no
    // order, so createOrder asks for the outcome: 'paid' leads to `success`, anything else to the
    // error text.
    if (paidMeanwhile) markPaid(findOrder(ctx.state(), number)!);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await flow;
    expect(calls).toEqual(['loading true', 'loading false', heard]);
  });
});

describe('an order paid with HyperPay', () => {
  it('ends the loading state, opens the payment page and succeeds only from it', async () => {
    const calls: string[] = [];
    let paid: Order | undefined;
    let done = false;
    const flow = MagentoWidget.instance()
      .createOrder(context, {
        onLoading: (loading) => calls.push(`loading ${loading}`),
        success: (order) => {
          calls.push('success');
          paid = order;
        },
        error: (message) => calls.push(`error ${message}`),
      })
      .then(() => (done = true));

    await vi.waitFor(() => expect(views.opened).toHaveLength(1));
    expect(calls).toEqual(['loading true', 'loading false']);
    const page = views.opened[0];
    expect(page.url).toMatch(/\/mspayment\/resolver_hyperpay\/request\?order_id=\d+$/);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    // The shop's notification, on the host the payment page was opened on.
    const shop = new URL(page.url).origin;
    // A failure notice must not end the flow as a success; the page stays usable for the success
    // notice that follows.
    act(() => page.emitUrl(`${shop}/mspayment/resolver/notify?status=failure`));
    expect(calls).not.toContain('success');
    act(() => page.emitUrl(`${shop}/mspayment/resolver/notify?status=success`));
    await flow;
    expect(done).toBe(true);
    // The exact list also shows that `success` came once and that the check for a page left unpaid
    // added no error.
    expect(calls).toEqual(['loading true', 'loading false', 'success']);
    expect(page.url).toContain(`order_id=${paid?.number}`);
  });
});
