/*
 * Drives the add-to-cart control through the rendered page on fake timers: its face at creation,
 * the add press, plus and minus, and the quantity sheet. `mount` places the control in a
 * navigator, behind a small card that holds its arguments, and returns the root navigator, the
 * change handler and a way to rebuild. The control shows only the quantity it is given, so an
 * accepted press changes no number until a test calls `rebuild`. Tests press, advance the clock,
 * then read the handler's calls, the alerts and the root's routes.
 */
import { act, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../models/entities/product';
import { logBuffer } from '../../platform/log/log-sink';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { AnimatedAddCartButton, type AnimatedAddCartButtonProps } from './animated-add-cart-button';
import { advance, customer, deferred } from '../../testing';

// Fake timers must be in place before a mount, so that runs, messages and closing delays move only
// with `advance`. The log is emptied because one test reads its last line.
beforeEach(() => {
  vi.useFakeTimers();
  logBuffer().clear();
});
afterEach(() => {
  vi.useRealTimers();
});

const user = customer();

const product = Object.assign(new Product(), { id: '7', name: 'Milk' });

/**
 * The defaults start expanded with room both ways: 2 is above 1 and below both the maximum 10 and
 * the stock 50, so plus and minus are each accepted unless an override says otherwise.
 */
function mount(overrides: Partial<AnimatedAddCartButtonProps> = {}) {
  const key = new NavigatorKey();
  const onPressed = vi.fn((_difference: number): Promise<unknown> => Promise.resolve());
  let props: AnimatedAddCartButtonProps = {
    quantity: 2,
    qtyAvailable: 50,
    max_sale_qty: 10,
    productsInCart: ['3', '7'],
    productId: '7',
    productName: 'Milk',
    producttype: 'simple',
    productPrice: <span>QAR 5.00</span>,
    product,
    onPressed,
    ...overrides,
  };
  // Assigned while `Card` renders, so `rebuild` works only after the `render` call below.
  let setProps!: (next: AnimatedAddCartButtonProps) => void;
  // The product card: it rebuilds the control with new arguments and keeps its state.
  function Card() {
    // `useState` reads `props` on the first render only; later arguments have to come through
    // `setProps`.
    const [current, set] = useState(props);
    setProps = set;
    return <AnimatedAddCartButton {...current} />;
  }
  render(
    <Navigator
      navigatorKey={key}
      home={() => <Card />}
      routes={new Map([['/product-detail', () => <p>detail page</p>]])}
    />,
  );
  // Read after the overrides are merged, so a test that passes its own handler gets that one back.
  return {
    root: key.current!,
    onPressed: vi.mocked(props.onPressed),
    // Patches add up: each is merged into `props`, so a later rebuild keeps what an earlier one
    // set.
    rebuild(patch: Partial<AnimatedAddCartButtonProps>) {
      props = { ...props, ...patch };
      act(() => setProps(props));
    },
  };
}

const addButton = () => screen.queryByRole('button', { name: 'Add To Cart' });
const minus = () => screen.getByRole('button', { name: '-' });
const plus = () => screen.getByRole('button', { name: '+' });
/**
 * Both halves are needed. During a run both buttons are in the tree, so this is false until the
 * add button is removed at the end; when collapsed, minus is hidden by `visibility` and the role
 * query passes over it.
 */
const isExpanded = () => addButton() === null && screen.queryByRole('button', { name: '-' }) !== null;

describe('AnimatedAddCartButton at creation', () => {
  // Expanding takes the id in the cart and a quantity that is not null. The name "Bbq Skewers"
  // also needs a stock of at least 1: 0 stays collapsed, 3 expands.
  it.each([
    ['in the cart with a quantity', {}, true],
    ['not in the cart', { productsInCart: ['3'] }, false],
    ['in the cart with no quantity', { quantity: null }, false],
    ['"Bbq Skewers" in the cart without stock', { productName: 'Bbq Skewers', qtyAvailable: 0 }, false],
    ['"Bbq Skewers" in the cart with stock', { productName: 'Bbq Skewers', qtyAvailable: 3 }, true],
  ])('%s: expanded %s', (_name, overrides, expanded) => {
    mount(overrides);
    expect(isExpanded()).toBe(expanded);
  });

  // The limit is exclusive: the larger size needs a width above 370, so 370 itself still gets
  // 11.7.
  it.each([
    [370, '11.7px'],
    [371, '13.5px'],
  ])('a screen %i wide gets the add button font size %s', (width, fontSize) => {
    const initial = window.innerWidth;
    window.innerWidth = width;
    // Assigning `innerWidth` fires no event by itself, so the resize is announced by hand, here
    // and when the width is put back for the later tests.
    window.dispatchEvent(new Event('resize'));
    try {
      mount({ productsInCart: [] });
      expect(addButton()).toHaveStyle({ fontSize });
    } finally {
      window.innerWidth = initial;
      window.dispatchEvent(new Event('resize'));
    }
  });

  it('keeps its face when the card rebuilds it: creation does not run again', () => {
    const { rebuild } = mount({ productsInCart: [] });
    // These arguments would start expanded at creation. On a rebuild the control only ever folds,
    // when a quantity turns to null, so 2 becoming 4 leaves it collapsed.
    rebuild({ productsInCart: ['7'], quantity: 4 });
    expect(isExpanded()).toBe(false);
  });
});

describe('AnimatedAddCartButton add press', () => {
  it('expands over one second at once, hands over +1 and shows 0 until the card rebuilds it', async () => {
    const { onPressed, rebuild } = mount({ productsInCart: [], quantity: null });
    await user.click(addButton()!);
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(1);
    await advance(500);
    // Half way the browser is drawing the run: the layers head linearly for their places at its end.
    expect([addButton()!.style.opacity, minus().style.opacity]).toEqual(['0', '1']);
    expect(addButton()!.style.transform).toBe('translateY(30px)');
    expect(addButton()!.style.transition).toMatch(
      /^opacity 1000ms linear\(0, 0\.0417, .*, 1\), transform 1000ms /,
    );
    await advance(500);
    expect(isExpanded()).toBe(true);
    expect(screen.getByRole('button', { name: '0' })).toBeVisible();

    // The quantity is still null, so plus returns early and the single call remains the one from
    // the add press.
    await user.click(plus());
    expect(onPressed).toHaveBeenCalledOnce();
    // With a null quantity minus hands nothing over; it sets the controller straight to 0, so no
    // time has to pass before the check.
    await user.click(minus());
    expect(isExpanded()).toBe(false);

    await user.click(addButton()!);
    await advance(1000);
    rebuild({ quantity: 1, productsInCart: ['7'] });
    expect(screen.getByRole('button', { name: '1' })).toBeVisible();
  });

  it('folds back to its button when the line it showed leaves the cart, as after a refused add', async () => {
    const { rebuild } = mount({ productsInCart: [], quantity: null });
    await user.click(addButton()!);
    await advance(1000);
    // This step matters: the fold needs a quantity that was shown and then became null. A control
    // that was null all along, as right after the add press, stays expanded.
    rebuild({ quantity: 1, productsInCart: ['7'] });
    expect(isExpanded()).toBe(true);
    rebuild({ quantity: null, productsInCart: [] });
    expect(isExpanded()).toBe(false);
    expect(addButton()).toBeVisible();
  });

  // The maximum is checked before the stock. With a maximum of 0, 0 >= 0 shows the message; with a
  // maximum of 10 and no stock, the first check passes and the second returns silently.
  it.each([
    ['no stock', { qtyAvailable: 0, max_sale_qty: 10 }, null],
    ['a maximum of 0', { qtyAvailable: 50, max_sale_qty: 0 }, 'The maximum you may purchase is 0'],
  ])('with %s hands nothing over and stays collapsed', async (_case, limits, message) => {
    const { onPressed } = mount({ productsInCart: [], quantity: null, ...limits });
    await user.click(addButton()!);
    await advance(1000);
    expect(onPressed).not.toHaveBeenCalled();
    expect(isExpanded()).toBe(false);
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
  });

  it('for a product with variants reads "View" and opens the product detail page, staying collapsed', async () => {
    const { root, onPressed } = mount({ producttype: 'configurable', productsInCart: [] });
    // The variant check comes first in the add press, so neither limits nor the handler are
    // reached.
    await user.click(screen.getByRole('button', { name: 'View' }));
    await advance(1000);
    expect(root.currentRoute?.settings).toEqual({ name: '/product-detail', arguments: product });
    expect(onPressed).not.toHaveBeenCalled();
    act(() => root.pop());
    await advance(1000);
    expect(screen.getByRole('button', { name: 'View' })).toBeVisible();
  });
});

describe('AnimatedAddCartButton plus and minus', () => {
  // At the stock, 3 < 3 fails and plus stays silent. Minus needs more than 1, so it never hands
  // over a change that would bring the quantity to 0.
  it.each([
    ['plus below stock and maximum', { quantity: 3 }, '+', [1]],
    ['plus at the stock', { quantity: 3, qtyAvailable: 3 }, '+', []],
    ['minus above 1', { quantity: 2 }, '-', [-1]],
    ['minus at 1', { quantity: 1 }, '-', []],
  ])('%s', async (_name, overrides, button, handed) => {
    const { onPressed } = mount(overrides);
    await user.click(screen.getByRole('button', { name: button }));
    await advance(0);
    // `flat` joins the argument lists of all calls: one call with 1 gives [1], no call gives [].
    expect(onPressed.mock.calls.flat()).toEqual(handed);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('at the maximum, plus shows the maximum message for 2 seconds and hands nothing over', async () => {
    const { onPressed } = mount({ quantity: 10, max_sale_qty: 10, qtyAvailable: 50 });
    await user.click(plus());
    // The message comes from a module loaded on demand, so pending work must settle before the
    // alert can be found.
    await advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent('The maximum you may purchase is 10');
    expect(onPressed).not.toHaveBeenCalled();
    await advance(2000 + 200);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a spinner in place of the number while a change is awaited, and keeps the other controls usable', async () => {
    const change = deferred();
    const { onPressed } = mount({ onPressed: vi.fn(() => change.promise) });
    await user.click(plus());
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('button', { name: '2' })).toBeNull();
    // The spinner blocks no press, and the owner's quantity is still 2, so minus hands over -1
    // while the first change is pending.
    await user.click(minus());
    expect(onPressed.mock.calls.flat()).toEqual([1, -1]);
    // Both calls wait on the same promise, so one resolve ends both.
    await act(async () => change.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '2' })).toBeVisible();
  });

  it('ends the spinner after a failed change, and takes the next press', async () => {
    const failing = deferred();
    const onPressed = vi.fn((): Promise<unknown> => failing.promise);
    mount({ onPressed });
    await user.click(plus());
    expect(screen.getByRole('progressbar')).toBeVisible();
    // The control catches the rejection, logs it and clears the spinner, so the error does not
    // escape the press.
    await act(async () => failing.reject(new Error('no network')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '2' })).toBeVisible();
    expect(logBuffer().lines.at(-1)).toMatch(/\[AnimatedAddCartButton\] no network$/);
    onPressed.mockImplementation(() => Promise.resolve());
    await user.click(plus());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});

describe('AnimatedAddCartButton quantity sheet', () => {
  async function openSheet() {
    // Matches any whole number, so the helper works for every quantity, but not while a spinner
    // replaces it.
    await user.click(screen.getByRole('button', { name: /^\d+$/ }));
    await advance(300);
    return screen.getByRole('listbox', { name: 'Select the quantity' });
  }

  // The row count is the smaller of maximum and stock: min(10, 2) = 2 and min(3, 0) = 0. The empty
  // case is why the rows are read with a query that accepts none.
  it.each([
    [4, 7, 4],
    [10, 2, 2],
    [10, 30, 10],
    [3, 0, 0],
  ])('with a maximum of %i and a stock of %i lists %i rows', async (max_sale_qty, qtyAvailable, rows) => {
    mount({ max_sale_qty, qtyAvailable, quantity: 1 });
    const list = await openSheet();
    const options = within(list).queryAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: rows }, (_, i) => String(i + 1)));
  });

  it('marks the current quantity, hands over the difference to the marked row, then closes after 3 seconds', async () => {
    const { onPressed, root } = mount({ quantity: 2 });
    const list = await openSheet();
    expect(within(list).getByRole('option', { selected: true })).toHaveTextContent('2');
    expect(screen.getByRole('dialog')).toHaveTextContent('QAR 5.00');

    await user.click(within(list).getByRole('option', { name: '5' }));
    expect(within(list).getByRole('option', { selected: true })).toHaveTextContent('5');
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // The difference is handed over, not the new quantity: 5 - 2 = 3.
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(3);
    await advance(200);
    // The page, the sheet and the busy indicator above it.
    expect(root.routes).toHaveLength(3);
    expect(screen.getAllByRole('progressbar', { name: 'Loading...' }).length).toBeGreaterThan(0);

    // Together with the 200 above this reaches the 3000 ms of both closing timers. The indicator's
    // was set first and so pops first; the sheet pops only once it is on top.
    await advance(2800);
    await advance(300);
    expect(root.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands over 0 for the current quantity', async () => {
    const { onPressed } = mount({ quantity: 2 });
    await openSheet();
    // The choice starts as the current quantity, so an untouched sheet gives 2 - 2 = 0, and a zero
    // difference is still handed over.
    await user.click(screen.getByRole('button', { name: 'Update' }));
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('refuses to keep a quantity above the maximum with the maximum message for 3 seconds and stays open', async () => {
    const { onPressed, root } = mount({ quantity: 5, max_sale_qty: 3, qtyAvailable: 7 });
    const list = await openSheet();
    expect(within(list).queryByRole('option', { name: '5' })).toBeNull();
    // No row was marked, so the choice is still the initial 5, which is above the maximum of 3
    // although the list ends at 3.
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent('The maximum you may purchase is 3');
    expect(onPressed).not.toHaveBeenCalled();
    await advance(3200);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(root.routes).toHaveLength(2);
  });

  it('closes only its own routes: a sheet dismissed while the change is shown leaves the page', async () => {
    const { root } = mount({ quantity: 2 });
    const list = await openSheet();
    await user.click(within(list).getByRole('option', { name: '5' }));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    await advance(200);
    expect(root.routes).toHaveLength(3);
    // The busy dialog goes away early; the sheet below it is dismissed too.
    act(() => root.pop());
    act(() => root.pop());
    await advance(300);
    // `void` makes the callback return nothing, so `act` stays synchronous instead of waiting on
    // the push.
    act(() => void root.pushNamed('/product-detail'));
    // Both closing timers fire in this span. Each compares its own route with the one on top,
    // finds the detail page there, and pops nothing.
    await advance(3000);
    expect(root.routes).toHaveLength(2);
    expect(screen.getByText('detail page')).toBeInTheDocument();
  });

  it('a tap outside closes the sheet and hands nothing over', async () => {
    const { onPressed, root } = mount({ quantity: 2 });
    await openSheet();
    // Only "Update" calls the handler, so leaving by the barrier cannot change the cart.
    await user.click(document.querySelector('.nav-barrier')!);
    await advance(300);
    expect(root.routes).toHaveLength(1);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
