/*
 * Runs the repayment page against a local shop and an in-memory web view, whose emitted addresses
 * stand for the gateway's navigation. Each test sets what the shop knows about one payment
 * reference, opens the page and ends it in some way. It then checks the requests the shop
 * received, the alert shown, the callbacks called and the number of pages left on the navigator.
 * The last blocks cover which payment pages cardPay will open and how addresses are compared.
 */
import { preferences } from '../../platform/preferences/preferences-store';
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder, ordersOf } from '../../../local-shop/common/orders';
import { paymentsOf } from '../../../local-shop/routes/payments';
import { overrideSettings } from '../../platform/settings/settings';
import { settle, useCartWorld } from '../../testing';
import { Order } from '../../models/entities/order';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { cardPay, RepaymentPage, sameAddress } from './repayment';
import { useBuildContext } from '../../platform/navigator/build-context';

const ctx = useCartWorld();
let web: MemoryWebViewPlatform;
let key: NavigatorKey;
let order: Order;

// A new web view platform for each test keeps lastOpened and opened free of earlier tests' views.
beforeEach(() => {
  web = new MemoryWebViewPlatform();
  setWebViewPlatform(web);
  // Points the status question at the local shop, so that statusRequests can count it there.
  overrideSettings({ paymentStatusUrl: `${ctx.url}/__payment-status` });
  const pending = ordersOf(ctx.state()).orders.find((o) => o.status === 'pending')!;
  // The entity carries only an id, taken from the shop's incrementId; the later findOrder calls
  // look the order up by the same value.
  order = Object.assign(new Order(), { id: pending.incrementId });
});

/**
 * A function rather than a constant, because the shop's address is read from ctx when a test runs.
 * The reference matches the ref in the payment address.
 */
const addresses = () => ({
  payment: `${ctx.url}/__gateway/repay?ref=r1`,
  redirect: `${ctx.url}/api/repayreturn.php`,
  cancel: `${ctx.url}/api/repaycancel.php`,
  reference: 'r1',
});

/**
 * Puts the payment page on top of a plain home page, so closing it leaves one route. The callbacks
 * default to fresh mocks, and onPaid is handed back for the checks.
 */
async function openPage(onPaid = vi.fn(), onUnsure = vi.fn()) {
  key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>order detail</p>} />);
  act(() => {
    void key.current!.push(
      new PageRoute({
        builder: () => (
          <RepaymentPage addresses={addresses()} order={order} onPaid={onPaid} onUnsure={onUnsure} />
        ),
      }),
    );
  });
  await settle(100);
  return onPaid;
}

/**
 * Plays the gateway moving to an address, then waits for the requests and dialogs that follow from
 * it.
 */
const navigate = async (url: string) => {
  act(() => web.lastOpened!.emitUrl(url));
  await settle(100);
};
const statusRequests = () => ctx.requests().filter((r) => r.path === '/__payment-status/orderreference.php');
const confirmations = () => ctx.requests().filter((r) => r.path === '/api/paymentsuccess.php');
/**
 * 2 while the payment page is open above the home page, 1 once it has closed.
 */
const pages = () => key.current!.routes.length;

/**
 * Sets what the shop will answer for r1: a payment of this order with a single state.
 */
function reference(state: string): void {
  paymentsOf(ctx.state()).references.set('r1', { orderId: order.id!, states: [state] });
}

describe('paying a pending order again', () => {
  it('shows the failure for a declined payment and reports nothing paid', async () => {
    reference('DECLINED');
    const onPaid = await openPage();
    await navigate(`${ctx.url}/api/repayreturn.php?ref=r1`);
    // The page trusts the shop's state and not the return itself: the address is the same as for a
    // paid order, and only the answer differs.
    expect(statusRequests()).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Your payment was not successful!!');
    expect(confirmations()).toHaveLength(0);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('confirms an authorised payment, then closes and reloads the order', async () => {
    reference('AUTHORISED');
    const onPaid = await openPage();
    await navigate(`${ctx.url}/api/repayreturn.php?ref=r1`);
    // The confirmation names the order alone; the payment's reference is not part of it.
    expect(JSON.parse(confirmations()[0].body)).toEqual({ order_id: order.id });
    expect(findOrder(ctx.state(), order.id)?.paid).toBe(true);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(pages()).toBe(1);
  });

  it('reports a confirmation the shop refuses', async () => {
    reference('AUTHORISED');
    // The payment is authorised but recording it fails, so the alert must not say that the payment
    // failed, and onPaid stays silent.
    ctx.shop.addFault({ path: '/api/paymentsuccess.php', status: 500, body: '' });
    const onPaid = await openPage();
    await navigate(`${ctx.url}/api/repayreturn.php?ref=r1`);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('the shop could not record it');
    expect(onPaid).not.toHaveBeenCalled();
  });

  // The first address merely starts like a shop's, the second holds the path in its query and the
  // third goes on past it. None equals the redirect address in scheme, host and path.
  it.each([
    ['a look-alike host', 'https://shop.example.evil.com/api/repayreturn.php?ref=r1'],
    ['the address inside another one', `https://evil.example/?next=${'x'}/api/repayreturn.php`],
    ['a longer path', '/api/repayreturn.php/more?ref=r1'],
  ])('takes %s for no return', async (_case, url) => {
    await openPage();
    // Rows that start with a slash are put on the local shop's own host, so that only their path
    // differs.
    await navigate(url.startsWith('/') ? `${ctx.url}${url}` : url);
    expect(statusRequests()).toHaveLength(0);
    // The page is still open: an unknown address neither asks for a status nor closes it.
    expect(pages()).toBe(2);
  });

  it('closes on the cancel address', async () => {
    await openPage();
    await navigate(`${ctx.url}/api/repaycancel.php`);
    expect(pages()).toBe(1);
  });
});

// The customer closes the gateway's page, or it returns without the payment's reference.
const unseenEnds: Array<[string, () => Promise<void>]> = [
  ['the customer closes the native view', async () => act(() => web.lastOpened!.closeByUser())],
  ['the customer goes back', async () => void (await act(() => key.current!.maybePop()))],
  ['the return carries no reference', () => navigate(`${ctx.url}/api/repayreturn.php`)],
];

describe('a repayment page that ends without a seen result', () => {
  // Each way of ending must lead to one status question and one confirmation, although closing the
  // view can itself raise another event.
  it.each(unseenEnds)('asks the shop and goes on as paid when %s after paying', async (_case, end) => {
    reference('AUTHORISED');
    const onPaid = await openPage();
    await end();
    await settle(100);
    expect(statusRequests()).toHaveLength(1);
    expect(confirmations()).toHaveLength(1);
    expect(findOrder(ctx.state(), order.id)).toMatchObject({ paid: true, status: 'processing' });
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(pages()).toBe(1);
    // The page takes the web view down before it asks the shop, so no native view stays open over
    // the result.
    expect(web.lastOpened!.closed).toBe(true);
  });

  // Null states stand for a shop that cannot answer, set up as a fault with status 500. An empty
  // list is a known reference without any payment state, which counts as unpaid.
  it.each([
    ['with no payment', [] as string[], 'No money was taken. You can pay for the order again.', 0],
    ['after a declined card', ['DECLINED'], 'No money was taken. You can pay for the order again.', 0],
    ['when the shop cannot tell', null, 'Your payment may have gone through.', 1],
  ])('says what the shop answered %s, and pays nothing', async (_case, states, text, unsure) => {
    if (states) paymentsOf(ctx.state()).references.set('r1', { orderId: order.id!, states });
    else ctx.shop.addFault({ path: '/__payment-status/orderreference.php', status: 500, body: '' });
    const onUnsure = vi.fn();
    const onPaid = await openPage(vi.fn(), onUnsure);
    await act(() => key.current!.maybePop());
    await settle(100);
    expect(screen.getByRole('alertdialog')).toHaveTextContent(text);
    // The page waits for the alert before it closes and calls onUnsure, so the counts below hold
    // only after this tap.
    act(() => screen.getByRole('button', { name: 'Ok' }).click());
    await settle(100);
    expect(confirmations()).toHaveLength(0);
    expect(onPaid).not.toHaveBeenCalled();
    // Only the unclear outcome calls back; an unpaid one closes the page with no callback.
    expect(onUnsure).toHaveBeenCalledTimes(unsure);
    // An unsure payment is remembered, so that the order offers no second one until the shop knows.
    expect((await preferences().getString(`paymentUnsure_${order.id}`)) !== null).toBe(unsure === 1);
    expect(pages()).toBe(1);
  });
});

describe('the payment page of a repay reply', () => {
  // A path is completed with the local shop's address and may be framed; https alone does not
  // admit another host.
  it.each([
    ['another host over https', 'https://evil.example/pay', false],
    ['a page of the shop', '/__gateway/repay?ref=r1', true],
  ])('is framed only when it is %s', async (_case, href, framed) => {
    await ctx.signIn();
    const payment = href.startsWith('/') ? `${ctx.url}${href}` : href;
    const reply = {
      success: 1,
      data: {
        _links: { payment: { href: payment } },
        merchantAttributes: { redirectUrl: addresses().redirect, cancelUrl: addresses().cancel },
      },
    };
    // A fault with status 200 replaces the endpoint's reply with the one built above.
    ctx.shop.addFault({ path: '/api/repay.php', status: 200, body: JSON.stringify(reply) });
    const snacks: string[] = [];
    // cardPay needs a build context, which only a component below the navigator can get from the
    // hook.
    function Pay() {
      const context = useBuildContext();
      return (
        <button
          type="button"
          onClick={() =>
            void cardPay(context, order, { showSnackBar: (t) => snacks.push(t), onPaid: vi.fn() })
          }
        >
          Pay
        </button>
      );
    }
    key = new NavigatorKey();
    render(<Navigator navigatorKey={key} home={() => <Pay />} />);
    act(() => screen.getByRole('button', { name: 'Pay' }).click());
    await settle(100);
    // A refused address must leave no trace of a page: no web view opened, one snack bar, and the
    // home page still alone.
    expect(web.opened.map((v) => v.url)).toEqual(framed ? [payment] : []);
    expect(snacks).toEqual(framed ? [] : ['Unable to process the request']);
    expect(pages()).toBe(framed ? 2 : 1);
  });
});

describe('sameAddress', () => {
  // The last case is not an address at all; parsing it throws, and that counts as different.
  it('compares scheme, host and path, not the query', () => {
    expect(sameAddress('https://a.example/r?x=1', 'https://a.example/r')).toBe(true);
    expect(sameAddress('http://a.example/r', 'https://a.example/r')).toBe(false);
    expect(sameAddress('not a url', 'https://a.example/r')).toBe(false);
  });
});
