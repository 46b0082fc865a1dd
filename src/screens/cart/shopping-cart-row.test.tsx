/*
 * Mounts cart rows and the wish-list strip in a test screen and checks what a customer can see and
 * press. A row takes its quantity selector from the shared cartPageSlots registry, so renderRow
 * registers a small Selector before mounting and afterEach takes it out again. The strip's tests
 * instead fill the WishListModel, before mounting or while the strip is on screen.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../models/app-model';
import { customer, mountScreen, page, product, variation } from '../../testing';
import { WishListModel } from '../../models/wish-list-model';
import { cartPageSlots, type QuantitySelectionProps } from '../../registry/cart-page-slots';
import { ShoppingCartRow, type ShoppingCartRowProps } from './shopping-cart-row';
import { WishList } from './wish-list';

const user = customer();

/**
 * Puts the props that the row passes into data attributes, so the tests can read them back as
 * strings such as "true" and "300".
 */
function Selector({ value, enabled, limitSelectQuantity }: QuantitySelectionProps) {
  return (
    <output aria-label="quantity" data-enabled={enabled} data-limit={limitSelectQuantity}>
      {value}
    </output>
  );
}

afterEach(() => {
  // The registry outlives a single test; without this the selector would still be registered for
  // the next one.
  delete cartPageSlots.QuantitySelection;
});

/**
 * The given props are spread last and win over the defaults, so an explicit onRemove of undefined
 * really takes the remove callback away.
 */
function renderRow(props: Partial<ShoppingCartRowProps> = {}) {
  cartPageSlots.QuantitySelection = Selector;
  // A stock of 500 lies above the cap, which is why the first test expects a limit of 300.
  const milk = Object.assign(product('6', 'DA-MILK-FF-1L', '6.5'), {
    name: 'Milk',
    qty: 500,
    packageInfo: '1 L',
  });
  mountScreen(<ShoppingCartRow product={milk} quantity={2} onRemove={() => undefined} {...props} />, {
    models: [new AppModel()],
  });
}

describe('a cart row', () => {
  it('shows name, units, price and an editable selector limited to 300', () => {
    renderRow({ onChangeQuantity: async () => '' });
    expect(screen.getByText('Milk')).toBeInTheDocument();
    // The amount keeps its own direction inside an Arabic line.
    const units = screen.getByText('1 L');
    expect([units.tagName, units.parentElement?.textContent]).toEqual(['BDI', 'Units : 1 L']);
    expect(screen.getByText('QAR 6.50')).toBeInTheDocument();
    const selector = screen.getByLabelText('quantity');
    expect([selector.dataset.enabled, selector.dataset.limit]).toEqual(['true', '300']);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
  });

  it('is read-only without callbacks, with a limit of 0 when there is no stock figure', () => {
    renderRow({
      onRemove: undefined,
      product: Object.assign(product('1', 'FV-APPLE-RED', '8.75'), { name: 'Apples' }),
    });
    const selector = screen.getByLabelText('quantity');
    expect([selector.dataset.enabled, selector.dataset.limit]).toEqual(['false', '0']);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.queryByText(/^Units/)).toBeNull();
  });

  it('names a configurable line after its variant and shows a fixed quantity box', () => {
    const shirt = Object.assign(product('30', 'HL-TSHIRT', '0'), { name: 'T-shirt', typeId: 'configurable' });
    const redM = Object.assign(variation('31', 'HL-TSHIRT-RED-M', '35'), { name: 'T-shirt Red M' });
    // The parent costs 0 and the variant 35, so QAR 35.00 shows that the price comes from the
    // variant.
    renderRow({ product: shirt, variation: redM });
    expect(screen.getByText('T-shirt Red M')).toBeInTheDocument();
    expect(screen.getByText('QAR 35.00')).toBeInTheDocument();
    // The selector is registered here too; the row passes it over because the product is
    // configurable.
    expect(screen.queryByLabelText('quantity')).toBeNull();
    expect(screen.getByText('2')).toHaveClass('cart-row__quantity');
  });
});

describe('the wish-list strip', () => {
  function renderStrip(wishList: WishListModel) {
    return mountScreen(() => <WishList />, {
      models: [wishList],
      routes: [['/wishlist', page('wish list page')]],
    });
  }

  it('takes no room while the wish list is empty, and shows a product once one is added', () => {
    const wishList = new WishListModel();
    renderStrip(wishList);
    expect(screen.queryByRole('region', { name: 'My Wishlist' })).toBeNull();
    // The model changes outside a user event, so act lets React finish the resulting render before
    // the list is queried.
    act(() => wishList.addToWishlist(Object.assign(product('5', 'FV-MINT', '1.5'), { name: 'Mint' })));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('opens "/wishlist" from its see-all link', async () => {
    const wishList = new WishListModel();
    wishList.products = [product('5', 'FV-MINT', '1.5')];
    const { routeNames } = renderStrip(wishList);
    await user.click(screen.getByRole('button', { name: 'See All' }));
    expect(routeNames()).toContain('/wishlist');
  });
});
