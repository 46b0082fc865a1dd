/*
 * Runs the ReturnPolicy page against a local shop, with a signed-in customer and an order of three
 * products. The setup opens the page over a plain orders page, so two routes mean it is still open
 * and one means it has closed. Tests use the page's controls and then check the snack bar, the
 * request bodies the shop logged and the returns it recorded. The last group reopens the page with
 * a failing product list, to show that products of an earlier visit are not offered again.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { returnsOf } from '../../../local-shop/routes/returns';
import { User } from '../../models/entities/user';
import { screenRoute } from '../../registry/screen-route';
import { screenRegistry } from '../../registry/screen-registry';
import {
  advance,
  customer,
  navigator,
  renderSettingsApp,
  settingsWorld,
  until,
  useSettingsWorld,
} from '../../testing';
import { ReturnPolicy } from './return-policy';

const user = customer();

// Layla's delivered order 38: 2 Red Apples, 3 milk, 1 rice.
const ORDER = 38;

useSettingsWorld();
beforeEach(async () => {
  screenRegistry.ReturnPolicy = ReturnPolicy;
  // The token and the user's id name the same customer, so the shop accepts the page's requests
  // for order 38 as the owner's.
  const cookie = settingsWorld.shop.customerToken(1);
  settingsWorld.userModel.user = Object.assign(new User(), { id: '1', cookie });
  settingsWorld.userModel.loggedIn = true;
  renderSettingsApp(() => <p>orders</p>);
  act(() => void navigator().push(screenRoute('ReturnPolicy', { orderId: ORDER })));
  await advance(300);
  // Products and reasons may arrive at different times; the tests start only when the three rows
  // are there and a reason is selected.
  await until(() => screen.queryAllByRole('listitem').length === 3 && reason().value !== '');
});
afterEach(() => {
  delete screenRegistry.ReturnPolicy;
});

const reason = () => screen.getByLabelText<HTMLSelectElement>('Reason');
/**
 * Read in row order: apples, milk, rice.
 */
const quantities = () => screen.getAllByTestId('return-qty').map((e) => Number(e.textContent));
const snack = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Filters the shop's request log, so an empty result proves that nothing was sent, whatever the
 * page displays.
 */
const submits = () => settingsWorld.shop.shop.requests.filter((r) => r.path === '/api/addreturn.php');

describe('the return page', () => {
  it('starts with every product ticked at its ordered quantity, bounded by plus and minus', async () => {
    expect(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked)).toEqual([
      true,
      true,
      true,
    ]);
    expect(quantities()).toEqual([2, 3, 1]);
    // Both clicks meet a limit: apples are already at the ordered 2, and rice is at the minimum of
    // 1.
    await user.click(screen.getByRole('button', { name: 'More Red Apples' }));
    await user.click(screen.getByRole('button', { name: 'Fewer Basmati Rice 5 kg' }));
    expect(quantities()).toEqual([2, 3, 1]);
    // The first click takes apples from 2 to 1 and the second changes nothing, because 1 is the
    // lowest quantity.
    await user.click(screen.getByRole('button', { name: 'Fewer Red Apples' }));
    await user.click(screen.getByRole('button', { name: 'Fewer Red Apples' }));
    expect(quantities()[0]).toBe(1);
    // Once unticked, the row ignores plus: the quantity stays at 1 although 2 were ordered.
    await user.click(screen.getByRole('checkbox', { name: 'Red Apples' }));
    await user.click(screen.getByRole('button', { name: 'More Red Apples' }));
    expect(quantities()[0]).toBe(1);
  });

  it('asks for a product when none is ticked, and sends nothing', async () => {
    // The boxes start ticked, so one click on each clears them all.
    for (const box of screen.getAllByRole('checkbox')) await user.click(box);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(snack()).toBe('Select atleast one product');
    expect(submits()).toEqual([]);
  });

  it('sends numbers for its ids and the ticked products, and closes 3 seconds after "success" "1"', async () => {
    await user.selectOptions(reason(), 'Damaged item');
    await user.click(screen.getByRole('checkbox', { name: 'Basmati Rice 5 kg' }));
    await user.click(screen.getByRole('button', { name: 'Fewer Fresh Full Fat Milk 1 L' }));
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await until(() => snack() === 'Your return request is submitted');
    const body = JSON.parse(submits()[0].body) as { item: Array<{ product_id: unknown }> };
    // The ids must arrive as JSON numbers; the text "38" would not match. The chosen reason,
    // "Damaged item", travels as id 5.
    expect(body).toMatchObject({ order_id: 38, package_id: 1, reason_id: 5, message: '' });
    expect(body.item.map((i) => typeof i.product_id)).toEqual(['number', 'number']);
    // Rice was unticked and is missing. Apples keep their 2, and milk went from 3 to 2 with one
    // click on minus.
    expect(returnsOf(settingsWorld.shop.shop.state)[0].items.map((i) => i.qty)).toEqual([2, 2]);
    // Checks both sides of the three-second wait: the page is still open at 2900 ms and gone at
    // 3000.
    await advance(2900);
    expect(navigator().routes).toHaveLength(2);
    await advance(100);
    expect(navigator().routes).toHaveLength(1);
  });

  // The refusal carries success as the number 1, while acceptance is the text "1", so a loose
  // comparison would take it for a success. It shows the shop's own message; a 500 and a dropped
  // connection share the general one.
  it.each([
    ['a refusal', { body: '{"success":1,"message":"Return window closed"}' }, 'Return window closed'],
    ['a failed request', { status: 500 }, 'Could not submit the return request'],
    ['a dropped connection', { drop: true }, 'Could not submit the return request'],
  ])('after %s shows "%s" and stays open', async (_, fault, text) => {
    settingsWorld.shop.shop.addFault({ path: '/api/addreturn.php', ...fault });
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await until(() => snack() === text);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Longer than the three seconds after which a success closes the page, so a closing timer
    // started by mistake would show up here.
    await advance(3100);
    expect(navigator().routes).toHaveLength(2);
  });

  it("has the shop refuse another customer's order, for its products and its return", async () => {
    act(() => void navigator().push(screenRoute('ReturnPolicy', { orderId: 44 })));
    await advance(300);
    // The setup already made one list request for order 38, so the second belongs to order 44.
    await until(
      () =>
        settingsWorld.shop.shop.requests.filter((r) => r.path === '/api/returnproductlist.php').length === 2,
    );
    const last = settingsWorld.shop.shop.requests
      .filter((r) => r.path === '/api/returnproductlist.php')
      .at(-1)!;
    expect(JSON.parse(last.body)).toEqual({ order_id: 44 });
    // Sends the return directly, with the authorization header the page itself used. The 404
    // therefore comes from the order not being this customer's, not from a missing sign-in.
    const reply = await fetch(`${settingsWorld.shop.url}/api/addreturn.php`, {
      method: 'POST',
      headers: { Authorization: last.headers.authorization },
      body: JSON.stringify({ order_id: 44, package_id: 1, reason_id: 4, message: '', item: [] }),
    });
    expect(reply.status).toBe(404);
    // The shop's state is checked as well as the status, to show that the refused return was not
    // recorded.
    expect(returnsOf(settingsWorld.shop.shop.state)).toEqual([]);
  });
});

// The provider still holds order 38's products from the page before.
describe('a return page whose products do not load', () => {
  const LIST = '/api/returnproductlist.php';
  // A null fault leaves the shop to answer by itself, which it does with a failure for the unknown
  // order 999.
  it.each<[string, number, { status?: number; drop?: boolean } | null]>([
    ['the product list fails, for an order shown before', 38, { status: 500 }],
    ['the connection drops', 38, { drop: true }],
    ['the shop knows no such order', 999, null],
  ])('shows the failure and nothing to submit when %s', async (_, orderId, fault) => {
    // Closes the page from the setup, whose list loaded normally. The fault is added only
    // afterwards, so it meets the request of the page opened next.
    act(() => navigator().pop());
    await advance(300);
    if (fault) settingsWorld.shop.shop.addFault({ path: LIST, ...fault });
    act(() => void navigator().push(screenRoute('ReturnPolicy', { orderId })));
    await advance(300);
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert')).toHaveTextContent('The products of this order could not be loaded');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    // Clicks despite the disabled state, to show that no request leaves the page.
    await user.click(submit);
    expect(submits()).toEqual([]);
  });
});
