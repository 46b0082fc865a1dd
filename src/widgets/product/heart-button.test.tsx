/*
 * Checks the wish-list heart inside the product card and the list row. The heart reaches both
 * through a shared slot object, so it is registered before the tests and removed after them. The
 * tests press hearts or change the wish-list model directly, then compare the model's products
 * with the pressed state the buttons show.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerHeartButton } from './heart-button';
import { ProductCard } from './product-card';
import { ProductItemTileView } from './product-item-tile-view';
import { productWidgetSlots } from './product-widget-slots';
import { apples, customer, useCatalogueWorld } from '../../testing';

const user = customer();

const h = useCatalogueWorld();

beforeAll(registerHeartButton);
// The slot object is shared by module, so the entry is deleted to leave no heart behind for
// whatever else renders cards.
afterAll(() => {
  delete productWidgetSlots.HeartButton;
});
// The model reads the stored list once it is created; let that finish before a test sets the list.
beforeEach(() => act(() => h.wishList.getLocalWishlist()));

/**
 * The accessible name is the same whether the heart is filled or empty, so this finds both kinds;
 * the state is read from `aria-pressed`.
 */
const hearts = () => screen.getAllByRole('button', { name: 'Save to Wishlist' });
const pressedStates = () => hearts().map((b) => b.getAttribute('aria-pressed'));

/**
 * Two views of the same product at once: index 0 is the card's heart and index 1 the row's.
 */
function showCardAndRow() {
  h.render(() => (
    <>
      <ProductCard item={apples()} width={180} showHeart />
      <ProductItemTileView item={apples()} padding={0} showProgressBar={false} />
    </>
  ));
}

describe('HeartButton toggle', () => {
  it('adds and removes the product with nobody signed in, and every heart of it follows', async () => {
    showCardAndRow();
    expect(pressedStates()).toEqual(['false', 'false']);

    await user.click(hearts()[0]);
    expect(h.wishList.products.map((p) => p.id)).toEqual(['1']);
    expect(pressedStates()).toEqual(['true', 'true']);

    // Pressing the other heart removes the product, which shows that the row's heart acts on the
    // shared list and not on a state of its own.
    await user.click(hearts()[1]);
    expect(h.wishList.products).toEqual([]);
    expect(pressedStates()).toEqual(['false', 'false']);
    // The heart's press does not open the product.
    expect(h.routeNames()).toEqual(['/']);
  });

  it.each([
    ['another object with the same id', '1', 'true'],
    ['a different product', '2', 'false'],
  ])('shows the wish list holding %s', (_, id, pressed) => {
    // Only the id decides: the stored product has another name in both cases, yet id "1" fills the
    // heart and id "2" does not.
    act(() => h.wishList.addToWishlist(apples({ id, name: 'Stored copy' })));
    h.render(() => <ProductCard item={apples()} width={180} showHeart />);
    const heart = within(screen.getByRole('group')).getByRole('button', { name: 'Save to Wishlist' });
    expect(heart).toHaveAttribute('aria-pressed', pressed);
  });

  it('removes the stored copy when the filled heart of another object is pressed', async () => {
    // The stored copy has the same default id but another name, so removal must go by id and not
    // by object identity.
    act(() => h.wishList.addToWishlist(apples({ name: 'Stored copy' })));
    h.render(() => <ProductCard item={apples()} width={180} showHeart />);
    await user.click(hearts()[0]);
    expect(h.wishList.products).toEqual([]);
    expect(pressedStates()).toEqual(['false']);
  });
});
