/*
 * Exercises the quantity box in its three forms: the stepper with arrows, the sheet opened from
 * its number, and the simpler picker used when useNewDesign is false. Steps are reported to
 * onChanged after a pause, whereas an update from the sheet changes the cart line and waits for
 * the shop's answer. Time is moved by hand through advance, so pauses and closing sheets are
 * checked at chosen moments. The sheet tests compare the local cart, the shop's cart, the notices
 * and the wish list.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { revokeCustomerTokens } from '../../../local-shop/common/auth';
import { QuantitySelection, type QuantitySelectionProps } from './quantity-selection';
import { advance, apples, customer, until, useCatalogueWorld } from '../../testing';

const user = customer();

const h = useCatalogueWorld();

/**
 * Later props win over these defaults, so a test names only what it changes. The returned spy
 * records each reported quantity.
 */
function showStepper(props: Partial<QuantitySelectionProps> = {}) {
  const onChanged = vi.fn();
  h.render(() => (
    <QuantitySelection
      color="#000"
      limitSelectQuantity={10}
      onChanged={onChanged}
      value={1}
      product={apples()}
      {...props}
    />
  ));
  return onChanged;
}

const shown = () => screen.getByRole('button', { name: 'Quantity' }).textContent;
const press = (name: 'Increase' | 'Decrease') => user.click(screen.getByRole('button', { name }));
const sheet = () => screen.getByRole('dialog', { name: 'Quantity' });
/**
 * Uses the query that tolerates no match, so a sheet without rows gives an empty list instead of
 * an error.
 */
const rows = () =>
  within(sheet())
    .queryAllByRole('option')
    .map((r) => r.textContent);
const update = () => within(sheet()).getByRole('button', { name: 'Update' });

describe('QuantitySelection stepper', () => {
  // Each press restarts the pause. Had the first press kept its own timer, it would have fired 100
  // ms into the last wait; instead the three presses from 1 end in a single report of 4.
  it('reports once, 300 ms after the last of quick changes', async () => {
    await h.signIn();
    const onChanged = showStepper();
    await press('Increase');
    await advance(200);
    await press('Increase');
    await press('Increase');
    await advance(299);
    expect(onChanged).not.toHaveBeenCalled();
    await advance(1);
    expect(onChanged.mock.calls).toEqual([[4]]);
    expect(shown()).toBe('4');
  });

  // Covers both ends of the range. Decreasing never goes below 1, and from 0 it moves up to 1 and
  // reports that; increasing stops at the stock. Where the number does not change, no report
  // follows. The const assertion keeps the arrow names as the literal types that press accepts.
  it.each([
    ['0 then decrease reports 1', 0, 20, 'Decrease', '1', [[1]]],
    ['1 then decrease stays and reports nothing', 1, 20, 'Decrease', '1', []],
    ['stock 3 caps the increase at 3', 3, 3, 'Increase', '3', []],
    ['stock 0 never increases', 1, 0, 'Increase', '1', []],
  ] as const)('%s', async (_case, value, qty, arrow, after, reports) => {
    await h.signIn();
    const onChanged = showStepper({ value, product: apples({ qty }) });
    await press(arrow);
    // Waits out the full reporting pause, so an empty list of calls means that nothing was pending
    // either.
    await advance(300);
    expect(shown()).toBe(after);
    expect(onChanged.mock.calls).toEqual(reports);
  });

  // Starts at 2 so that both arrows would have room to move; the unchanged number then comes from
  // the missing sign-in and not from a limit.
  it('does nothing on the arrows and opens the sign-in page from the number while signed out', async () => {
    const onChanged = showStepper({ value: 2 });
    await press('Increase');
    await press('Decrease');
    await advance(300);
    expect(shown()).toBe('2');
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Quantity' }));
    await advance(500);
    expect(h.routeNames()).toEqual(['/', '/login']);
  });
});

describe('QuantitySelection sheet', () => {
  // The row count is not simply the smaller of the two numbers: a maximum of 3 with stock 7 still
  // gives 7 rows, while stock 0 gives none whatever the maximum.
  it.each([
    ['max 10', { maxSaleQty: 10, qty: 20 }, 10],
    ['max 3 with stock 7', { maxSaleQty: 3, qty: 7 }, 7],
    ['max 3 with stock 0', { maxSaleQty: 3, qty: 0 }, 0],
    ['no max and no stock', { maxSaleQty: null, qty: null }, 0],
  ])('offers as many rows as %s allows', async (_case, fields, count) => {
    await h.signIn();
    showStepper({ product: apples(fields) });
    await user.click(screen.getByRole('button', { name: 'Quantity' }));
    await advance(300);
    expect(rows()).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
  });

  // Leaves the sheet at the press of Update, before the shop has answered, so each test can check
  // the state in between. Update stays disabled until a row is chosen.
  async function chooseAndUpdate(row: string) {
    await user.click(screen.getByRole('button', { name: 'Quantity' }));
    await advance(300);
    expect(update()).toBeDisabled();
    await user.click(within(sheet()).getByRole('option', { name: row }));
    expect(update()).toBeEnabled();
    await user.click(update());
  }

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('chooses the focused row on %s', async (_key, typed) => {
    await h.signIn();
    showStepper();
    await user.click(screen.getByRole('button', { name: 'Quantity' }));
    await advance(300);
    const row = within(sheet()).getByRole('option', { name: '3' });
    // Focus is set directly, so act is needed to let React finish any update it causes before the
    // key is typed.
    act(() => row.focus());
    await user.keyboard(typed);
    expect(row).toHaveAttribute('aria-selected', 'true');
    expect(update()).toBeEnabled();
  });

  it('sets the line to its new total on the server, then flashes and takes it off the wish list', async () => {
    await h.signIn();
    // The shop's cart and the local one both start with 2 apples, so choosing 3 must end in 5 on
    // each side.
    h.shop.serverCart(['FV-APPLE-RED', 2]);
    act(() => void h.cart.addProductToCartNew({ product: apples(), quantity: 2 }));
    h.wishList.addToWishlist(apples());
    showStepper();
    await chooseAndUpdate('3');
    // The local line already holds 2 + 3 = 5 here, ahead of the shop's answer.
    expect(h.cart.productsInCart.get('1')).toBe(5);
    // Nothing is called added before the shop has accepted.
    expect(screen.queryByRole('alert')).toBeNull();
    await until(() => screen.queryByRole('alert') !== null);
    // Exactly one post is expected, carrying the new total of 5 and not the 3 that were chosen.
    expect(h.itemPosts()).toEqual([expect.objectContaining({ qty: 5, sku: 'FV-APPLE-RED' })]);
    expect(h.shop.lines()).toEqual([[1, 5]]);
    expect(screen.getByRole('alert').textContent).toBe('Red Apples' + 'have been added to your cart');
    expect(h.wishList.products).toEqual([]);
    await advance(500);
    expect(screen.queryByRole('dialog', { name: 'Quantity' })).toBeNull();
  });

  it('puts the line back and opens the sign-in page when the shop refuses the token', async () => {
    await h.signIn();
    h.shop.serverCart(['FV-APPLE-RED', 2]);
    act(() => void h.cart.addProductToCartNew({ product: apples(), quantity: 2 }));
    h.wishList.addToWishlist(apples());
    // Revoked on the shop's side after signing in, so the app still counts the customer as signed
    // in and learns of it only from the refusal.
    revokeCustomerTokens(h.shop.state(), 1);
    showStepper();
    await chooseAndUpdate('3');
    await until(() => h.routeNames().includes('/login'));
    await advance(500);
    expect(h.routeNames()).toEqual(['/', '/login']);
    // The line went from 2 to 5 at the press and must return to 2. The product also stays on the
    // wish list, as nothing was added.
    expect(h.cart.productsInCart.get('1')).toBe(2);
    expect(screen.getByRole('alert').textContent).toBe('Token expired. Please logout then login again');
    expect(h.wishList.products.map((p) => p.id)).toEqual(['1']);
  });

  it('takes a line the sheet made back out of the cart when the shop fails', async () => {
    await h.signIn();
    // Makes the item request fail with a message of its own, which is the text the notice must
    // show.
    h.shop.shop.addFault({
      path: '/index.php/rest/V1/carts/mine/items',
      status: 500,
      body: '{"message":"Stock is gone"}',
    });
    showStepper();
    await chooseAndUpdate('2');
    await until(() => screen.queryByRole('alert')?.textContent === 'Stock is gone');
    // The cart held no apples before, so taking back the 2 must remove the entry and not leave it
    // at 0.
    expect(h.cart.productsInCart.has('1')).toBe(false);
    expect(h.routeNames()).not.toContain('/login');
  });
});

describe('QuantitySelection picker', () => {
  // Needs neither sign-in nor product. The report comes with the click itself, while a progress
  // indicator stays up for 3 seconds.
  it('reports the picked row at once and closes the sheet after the 3 s wait', async () => {
    const onChanged = vi.fn();
    h.render(() => (
      <QuantitySelection
        color="#000"
        limitSelectQuantity={5}
        onChanged={onChanged}
        value={2}
        useNewDesign={false}
      />
    ));
    expect(screen.getByRole('button', { name: 'Quantity' }).textContent).toBe('2');
    await user.click(screen.getByRole('button', { name: 'Quantity' }));
    await advance(300);
    await user.click(screen.getByRole('button', { name: '4' }));
    expect(onChanged.mock.calls).toEqual([[4]]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await advance(3000);
    // A further half second after the wait lets the sheet finish closing before its absence is
    // checked.
    await advance(500);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // With no onChanged a picked row could not be reported, so the button is disabled from the
  // start.
  it('cannot be opened without a handler', () => {
    h.render(() => <QuantitySelection color="#000" limitSelectQuantity={5} value={2} useNewDesign={false} />);
    expect(screen.getByRole('button', { name: 'Quantity' })).toBeDisabled();
  });
});
