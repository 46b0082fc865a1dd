/*
 * Opens the coupon and voucher pages through the screen registry and checks their rows, messages
 * and requests against the test shop. Both widgets are registered before each test, because open
 * finds them by name.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenRoute } from '../../registry/screen-route';
import { screenRegistry } from '../../registry/screen-registry';
import { accountWorld, customer, renderAccountApp, settle, until, useAccountWorld } from '../../testing';
import { MyCouponsWidget } from './my-coupons-widget';
import { MyVouchersWidget } from './my-vouchers-widget';

const user = customer();

const SEARCH = '/index.php/rest/V1/coupons/search';

const { navigator } = useAccountWorld();
beforeEach(async () => {
  Object.assign(screenRegistry, { MyCouponsWidget, MyVouchersWidget });
});
// The registry is shared by the whole module, so the entries are taken out again after each test.
afterEach(() => {
  delete screenRegistry.MyCouponsWidget;
  delete screenRegistry.MyVouchersWidget;
});

function open(name: 'MyCouponsWidget' | 'MyVouchersWidget'): void {
  renderAccountApp([]);
  act(() => void navigator().push(screenRoute(name, {})));
}

/**
 * textContent joins the two spans of a row without a space, hence expected texts such as
 * 'SAVE15Times Used: 0'.
 */
const rows = () => Array.from(document.querySelectorAll('.coupon-list__row'), (row) => row.textContent);
const requests = () => accountWorld.shop.shop.requests.filter((r) => r.path === SEARCH);

describe('the coupons page', () => {
  it('lists every code with its use count, asking once with the integration token', async () => {
    open('MyCouponsWidget');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await until(() => rows().length > 0);
    expect(rows()).toEqual([
      'WELCOME10Times Used: 0',
      'SAVE15Times Used: 0',
      'EID2025Times Used: 0',
      'FIRSTBAGTimes Used: 50',
    ]);
    // The count is taken only after things have settled, so a late second request would be
    // noticed.
    await settle();
    expect(requests()).toHaveLength(1);
    expect(requests()[0].headers.authorization).toMatch(/^Bearer /);
  });

  it.each([
    ['a refusal', { status: 500, body: '{"message":"down"}' }, false],
    ['a dropped connection', { drop: true }, true],
  ])('shows "No data to show" after %s, with a retry only after a failure', async (_, fault, retry) => {
    // The fault applies once, so the request made by Refresh is answered normally and brings the
    // four rows.
    accountWorld.shop.shop.addFault({ path: SEARCH, times: 1, ...fault });
    open('MyCouponsWidget');
    await until(() => screen.queryByText('No data to show') !== null);
    expect(screen.queryByRole('progressbar')).toBeNull();
    const refresh = screen.queryByRole('button', { name: 'Refresh' });
    // A refusal shows the message without the button, which the page does for an empty list; a
    // dropped connection reaches its failed state and offers the retry.
    expect(refresh !== null).toBe(retry);
    if (!refresh) return;
    await user.click(refresh);
    await until(() => rows().length === 4);
  });
});

describe('the vouchers page', () => {
  it('says there are none and asks for nothing', async () => {
    open('MyVouchersWidget');
    await settle();
    expect(screen.getByText('No vouchers yet!')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Vouchers' })).toBeInTheDocument();
    expect(accountWorld.shop.shop.requests).toEqual([]);
  });
});
