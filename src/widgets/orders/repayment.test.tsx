import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findOrder, ordersOf } from '../../../local-shop/common/orders';
import { paymentsOf } from '../../../local-shop/routes/payments';
import { overrideSettings } from '../../common/config/settings';
import { cartShop } from '../../testing/cart-shop';
import { Order } from '../../models/entities/order';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { PageRoute } from '../../platform/navigator/page-route';
import { MemoryWebViewPlatform } from '../../platform/web-view/memory-web-view-platform';
import { setWebViewPlatform } from '../../platform/web-view/web-view';
import { RepaymentPage, sameAddress } from './repayment';
import { settle } from '../../testing/wait';

const ctx = cartShop();
let web: MemoryWebViewPlatform;
let key: NavigatorKey;
let order: Order;

beforeEach(() => {
  web = new MemoryWebViewPlatform();
  setWebViewPlatform(web);
  overrideSettings({ paymentStatusUrl: `${ctx.shop.url}/__payment-status` });
  const pending = ordersOf(ctx.state()).orders.find((o) => o.status === 'pending')!;
  order = Object.assign(new Order(), { id: pending.incrementId });
});

const addresses = () => ({
  payment: `${ctx.shop.url}/__gateway/repay?ref=r1`,
  redirect: `${ctx.shop.url}/api/repayreturn.php`,
  cancel: `${ctx.shop.url}/api/repaycancel.php`,
});

async function openPage(onPaid = vi.fn()) {
  key = new NavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>order detail</p>} />);
  act(() => {
    void key.current!.push(
      new PageRoute({
        builder: () => <RepaymentPage addresses={addresses()} order={order} onPaid={onPaid} />,
      }),
    );
  });
  await settle(100);
  return onPaid;
}

const navigate = async (url: string) => {
  act(() => void web.embedded.at(-1)!.requestNavigation(url));
  await settle(100);
};
const statusRequests = () => ctx.requests().filter((r) => r.path === '/__payment-status/orderreference.php');
const confirmations = () => ctx.requests().filter((r) => r.path === '/api/paymentsuccess.php');
const pages = () => key.current!.routes.length;

function reference(state: string): void {
  paymentsOf(ctx.state()).references.set('r1', { orderId: order.id!, states: [state] });
}

describe('paying a pending order again', () => {
  it('closes the page on a return without "ref", asking nothing', async () => {
    await openPage();
    await navigate(`${ctx.shop.url}/api/repayreturn.php`);
    expect(pages()).toBe(1);
    expect(statusRequests()).toHaveLength(0);
  });

  it('shows the failure for a declined payment and reports nothing paid', async () => {
    reference('DECLINED');
    const onPaid = await openPage();
    await navigate(`${ctx.shop.url}/api/repayreturn.php?ref=r1`);
    expect(statusRequests()).toHaveLength(1);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Your payment was not successful!!');
    expect(confirmations()).toHaveLength(0);
    expect(onPaid).not.toHaveBeenCalled();
  });

  it('confirms an authorised payment, then closes and reloads the order', async () => {
    reference('AUTHORISED');
    const onPaid = await openPage();
    await navigate(`${ctx.shop.url}/api/repayreturn.php?ref=r1`);
    expect(JSON.parse(confirmations()[0].body)).toEqual({ order_id: order.id });
    expect(findOrder(ctx.state(), order.id)?.paid).toBe(true);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(pages()).toBe(1);
  });

  it('reports a confirmation the shop refuses', async () => {
    reference('AUTHORISED');
    ctx.shop.shop.addFault({ path: '/api/paymentsuccess.php', status: 500, body: '' });
    const onPaid = await openPage();
    await navigate(`${ctx.shop.url}/api/repayreturn.php?ref=r1`);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('the shop could not record it');
    expect(onPaid).not.toHaveBeenCalled();
  });

  it.each([
    ['a look-alike host', 'https://shop.example.evil.com/api/repayreturn.php?ref=r1'],
    ['the address inside another one', `https://evil.example/?next=${'x'}/api/repayreturn.php`],
    ['a longer path', '/api/repayreturn.php/more?ref=r1'],
  ])('takes %s for no return', async (_case, url) => {
    await openPage();
    await navigate(url.startsWith('/') ? `${ctx.shop.url}${url}` : url);
    expect(statusRequests()).toHaveLength(0);
    expect(pages()).toBe(2);
  });

  it('closes on the cancel address', async () => {
    await openPage();
    await navigate(`${ctx.shop.url}/api/repaycancel.php`);
    expect(pages()).toBe(1);
  });
});

describe('sameAddress', () => {
  it('compares scheme, host and path, not the query', () => {
    expect(sameAddress('https://a.example/r?x=1', 'https://a.example/r')).toBe(true);
    expect(sameAddress('http://a.example/r', 'https://a.example/r')).toBe(false);
    expect(sameAddress('not a url', 'https://a.example/r')).toBe(false);
  });
});
