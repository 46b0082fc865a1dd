/*
 * Presses the product card the way a shopper would and compares the notice, the cart model, the
 * wish list and the open routes with what the local shop received. The press tests mostly follow
 * one path: sign in, seed a quantity, render, press, move the clock past the card's one-second
 * batch timer, then wait for the alert. The seed has to come before the presses, because the card
 * adds its batch to the quantity it last rendered. The content tests need no sign-in and look at
 * badges, prices, stock text and the way to the detail page.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { revokeCustomerTokens } from '../../../local-shop/common/auth';
import type { Product } from '../../models/entities/product';
import { Product as ProductEntity } from '../../models/entities/product';
import { ProductCard } from './product-card';
import { advance, apples, customer, until, useCatalogueWorld } from '../../testing';

const user = customer();

/**
 * The tests count on starting with an empty cart, no requests and the home route alone: the
 * signed-out test expects a cart size of 0 without clearing anything first.
 */
const h = useCatalogueWorld();

function showCard(product: Product | null, props: { showHeart?: boolean; showProgressBar?: boolean } = {}) {
  return h.render(() => <ProductCard item={product} width={180} {...props} />);
}

/**
 * The card is a group labelled with the product's name, so a product under another name needs that
 * name passed in.
 */
const card = (name = 'Red Apples') => screen.getByRole('group', { name });
/**
 * Gives null when there is no alert, which keeps silence distinct from an alert with empty text.
 */
const flash = () => screen.queryByRole('alert')?.textContent ?? null;
/**
 * Finds the button afresh for each press, so a render between two presses cannot leave the test
 * holding an old element.
 */
const press = (label: '+' | '-') => user.click(within(card()).getByRole('button', { name: label }));

/** Puts the quantity of apples into the cart here and on the server, as the sync at start leaves it. */
async function inCart(quantity: number) {
  // Seeding must not count as a request, since the tests below expect an empty request list after
  // it. Both sides get the same quantity, so a later difference comes from the presses.
  h.shop.serverCart(['FV-APPLE-RED', quantity]);
  act(() => h.cart.replaceItems([{ product: apples(), quantity, variation: null }]));
}

describe('ProductCard presses', () => {
  // The timer restarts with each press: two presses at 0 ms and one at 500 ms mean it fires at
  // 1500 ms, not at 1000 ms. The batch is then 3, and 2 + 3 gives 5.
  it('batches quick presses into one server call with the new total', async () => {
    await h.signIn();
    await inCart(2);
    // Put on the wish list so the test can see it leave; the card removes it when the shop has
    // accepted the change.
    h.wishList.addToWishlist(apples());
    showCard(apples());
    await press('+');
    await press('+');
    await advance(500);
    await press('+');
    // This reaches 1499 ms, one short of the restarted timer, so nothing may have been sent yet.
    await advance(999);
    expect(h.itemPosts()).toEqual([]);
    await advance(1);
    expect(h.cart.productsInCart.get('1')).toBe(5);
    // Nothing is said before the shop has answered.
    expect(flash()).toBeNull();
    await until(() => flash() !== null);
    // The alert's text content runs the name and the message together, hence no space between the
    // two parts.
    expect(flash()).toBe('Red Apples' + 'have been added to your cart');
    expect(h.wishList.products).toEqual([]);
    expect(h.itemPosts()).toHaveLength(1);
    // The request carries the line's new total, 5, and not the 3 units that were pressed.
    expect(h.itemPosts()[0]).toMatchObject({ qty: 5, sku: 'FV-APPLE-RED' });
    // Each line reads as product id, then quantity.
    expect(h.shop.lines()).toEqual([[1, 5]]);
  });

  // Two minus presses make a batch of -2, so 5 becomes 3, and a batch that is not above zero picks
  // the removal text.
  it('sends a net removal as the lower total and says so', async () => {
    await h.signIn();
    await inCart(5);
    showCard(apples());
    await press('-');
    await press('-');
    await advance(1000);
    expect(h.cart.productsInCart.get('1')).toBe(3);
    await until(() => flash() !== null);
    expect(flash()).toBe('Red Apples' + 'Have been removed from your cart');
    expect(h.itemPosts()[0]!.qty).toBe(3);
  });

  it.each([
    ['+ then − in one second', 3, ['+', '-'] as const],
    ['− with one in the cart', 1, ['-'] as const],
  ])('changes nothing for %s', async (_case, start, presses) => {
    await h.signIn();
    await inCart(start);
    showCard(apples());
    // In the first case the batch goes 1, then 0, and the timer drops a batch of 0. In the second,
    // 0 + 1 - 1 is not above 0, so the press is never counted and the last unit stays.
    for (const label of presses) await press(label);
    await advance(1500);
    await advance(0);
    expect(h.cart.productsInCart.get('1')).toBe(start);
    expect(h.shop.requests()).toEqual([]);
    expect(flash()).toBeNull();
  });

  it('keeps what the shop holds, says why and opens sign-in when the session has expired', async () => {
    await h.signIn();
    await inCart(2);
    h.wishList.addToWishlist(apples());
    // Revoked after the sign-in, so the card still takes the customer for signed in and the
    // failure comes back with the shop's answer.
    revokeCustomerTokens(h.shop.state(), 1);
    showCard(apples());
    await press('+');
    await advance(1000);
    await until(() => flash() !== null);
    expect(flash()).toBe('Token expired. Please logout then login again');
    // The press had raised the local quantity to 3; after the refusal the cart is back at the 2
    // the shop holds.
    expect(h.cart.productsInCart.get('1')).toBe(2);
    expect(h.shop.lines()).toEqual([[1, 2]]);
    await until(() => h.routeNames().includes('/login'));
  });

  it("keeps the shop's line and says why when the shop refuses the new total", async () => {
    await h.signIn();
    await inCart(20);
    h.wishList.addToWishlist(apples());
    // The card's product allows 30, so the press is not held back here; the new total of 21
    // reaches the shop, which refuses it at its own limit of 20.
    showCard(apples({ maxSaleQty: 30, qty: 100 }));
    await press('+');
    await advance(1000);
    await until(() => flash() !== null);
    expect(flash()).toBe('The most you may purchase is 20.');
    expect(h.cart.productsInCart.get('1')).toBe(20);
    expect(h.shop.lines()).toEqual([[1, 20]]);
    // A failed change leaves the wish list alone.
    expect(h.wishList.products).toHaveLength(1);
  });

  it('opens the sign-in page and counts nothing while nobody is signed in', async () => {
    showCard(apples());
    await user.click(within(card()).getByRole('button', { name: 'Add To Cart' }));
    // Longer than the batch delay, which shows that no timer was started: the sign-in check
    // returns before one is set.
    await advance(1500);
    expect(h.routeNames()).toEqual(['/', '/login']);
    expect(h.cart.productsInCart.size).toBe(0);
    expect(h.shop.requests()).toEqual([]);
  });

  it('still puts the batch into the cart when the card is gone before its timer fires', async () => {
    await h.signIn();
    await inCart(1);
    const view = h.render(() => <ProductCard item={apples()} width={180} />);
    await press('+');
    // Unmounting does not cancel the timer, so the pressed unit still goes into the cart at 1000
    // ms. A card that is gone shows no notice, which is why the request is awaited here and not an
    // alert.
    view.unmount();
    await advance(1000);
    expect(h.cart.productsInCart.get('1')).toBe(2);
    await until(() => h.itemPosts().length === 1);
  });
});

describe('ProductCard content', () => {
  // The last two columns are the expected badge and the struck price. A null struck price means no
  // such element, while an empty string means the element is there without text, as when the sale
  // price exceeds the regular one.
  it.each<[string, Partial<Product>, string | null, string | null]>([
    ['a discount', { onSale: true, regularPrice: '10', salePrice: '8' }, '-20%', 'QAR 10.00'],
    [
      'a variable product on sale',
      { onSale: true, regularPrice: '10', salePrice: '8', typeId: 'variable' },
      'On Sale',
      null,
    ],
    ['a sale above the regular price', { onSale: true, regularPrice: '10', salePrice: '12.5' }, null, ''],
    ['a saving below 1 %', { onSale: true, regularPrice: '100', salePrice: '99.5' }, null, null],
    ['a sale of twice the regular price', { onSale: true, regularPrice: '10', salePrice: '20' }, null, null],
    ['prices that are no numbers', { onSale: true, regularPrice: 'ten', salePrice: 'eight' }, null, null],
  ])('marks %s', (_case, fields, badge, struck) => {
    showCard(apples(fields));
    const body = card();
    // Each mark is looked for in each case, so a wrong badge fails as well as a missing one. No
    // row expects 25%, the figure that 12.5 over 10 would give.
    for (const mark of ['-20%', 'On Sale', '25%']) {
      if (mark === badge) expect(within(body).getByText(mark)).toBeInTheDocument();
      else expect(within(body).queryByText(mark)).toBeNull();
    }
    expect(within(body).queryByTestId('struck-price')?.textContent ?? null).toBe(struck);
  });

  it('shows a placeholder product as a skeleton that ignores taps', async () => {
    // The heart is asked for on purpose: a placeholder must leave it out too, as the check for no
    // buttons shows.
    showCard(ProductEntity.empty('1'), { showHeart: true });
    const body = screen.getByRole('group');
    expect(within(body).getByText('Loading...')).toBeInTheDocument();
    expect(within(body).queryByText('In stock')).toBeNull();
    expect(within(body).queryByRole('button')).toBeNull();
    await user.click(body);
    await advance(500);
    // The tap does reach the card, but a product with an empty picture address opens no page.
    expect(h.routeNames()).toEqual(['/']);
  });

  it('shows an out-of-stock product without the cart control', () => {
    showCard(apples({ status: false }));
    expect(within(card()).getByText('Out of stock')).toHaveStyle({ color: '#e74c3c' });
    // Where the control would be, the card keeps an empty box of fixed height.
    expect(within(card()).queryByRole('button', { name: 'Add To Cart' })).toBeNull();
  });

  it('opens the detail page and records the product as recently viewed', async () => {
    showCard(apples());
    await user.click(within(card()).getByText('Red Apples'));
    await advance(500);
    expect(h.routeNames()).toEqual(['/', '/product-detail']);
    expect(screen.getByText('detail of Red Apples')).toBeInTheDocument();
    expect(h.recent.products.map((p) => p.id)).toEqual(['1']);
  });

  it('is an empty box without a product', () => {
    showCard(null);
    // Without a product the card is a bare div, which has no group role.
    expect(screen.queryByRole('group')).toBeNull();
  });
});
