/*
 * Renders one product row and checks its add-to-cart button, its texts and badge, and its way to
 * the detail page. The cart tests follow a press from the immediate change in the cart model to
 * the line the local shop holds, including the case where the shop refuses and the model has to
 * return to the shop's quantity. A simple detail screen is registered for the whole file, because
 * opening a product looks its screen up in the registry.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, describe, expect, it } from 'vitest';
import { revokeCustomerTokens } from '../../../local-shop/common/auth';
import { Product } from '../../models/entities/product';
import { screenRegistry } from '../../registry/screen-registry';
import { ProductItemTileView } from './product-item-tile-view';
import { advance, apples, customer, until, useCatalogueWorld } from '../../testing';

const user = customer();

const h = useCatalogueWorld();

screenRegistry.ProductDetailScreen = ({ product }) => <p>detail screen of {product.name}</p>;
// The registry is shared module state, so the entry is taken out again once the tests are done.
afterAll(() => {
  delete screenRegistry.ProductDetailScreen;
});

function showRow(product: Product) {
  h.render(() => <ProductItemTileView item={product} padding={0} showProgressBar={false} />);
}

const row = () => screen.getByRole('group');
/**
 * Gives null when the button is absent, which some tests expect; those that click it assert its
 * presence with "!".
 */
const addToCart = () => within(row()).queryByRole('button', { name: 'Add To Cart' });

describe('ProductItemTileView add to cart', () => {
  it('adds one unit here at once and sends the line to the server cart', async () => {
    await h.signIn();
    showRow(apples());
    await user.click(addToCart()!);
    // Checked before any wait for the request: the cart model changes without the shop's answer.
    expect(h.cart.productsInCart.get('1')).toBe(1);
    await until(() => h.itemPosts().length === 1);
    expect(h.itemPosts()[0]).toMatchObject({ qty: 1, sku: 'FV-APPLE-RED' });
    expect(h.shop.lines()).toEqual([[1, 1]]);
    expect(h.routeNames()).toEqual(['/']);
  });

  it('sends the whole line, so the server cart does not fall back to one unit', async () => {
    await h.signIn();
    h.shop.serverCart(['FV-APPLE-RED', 3]);
    // The void drops the method's return value, so act is given a callback that returns nothing.
    act(() => void h.cart.addProductToCartNew({ product: apples(), quantity: 3 }));
    showRow(apples());
    await user.click(addToCart()!);
    await until(() => h.itemPosts().length === 1);
    // The row adds one unit to the 3 in the cart model and the total of 4 is sent; sending just
    // the added unit would leave the shop with 1.
    expect(h.shop.lines()).toEqual([[1, 4]]);
  });

  it.each<[string, number, number | undefined]>([
    ['a product already three times in the cart', 3, 3],
    ['a product not in the cart', 0, undefined],
  ])(
    'keeps what the shop holds and says why when the server add fails, for %s',
    async (_case, before, after) => {
      await h.signIn();
      // With nothing in the cart the spread passes no lines at all, leaving the server cart empty.
      h.shop.serverCart(...(before > 0 ? [['FV-APPLE-RED', before] as [string, number]] : []));
      act(() =>
        h.cart.replaceItems(before > 0 ? [{ product: apples(), quantity: before, variation: null }] : []),
      );
      // Must follow the sign-in, so that the press gets past the sign-in check and fails at the
      // shop.
      revokeCustomerTokens(h.shop.state(), 1);
      showRow(apples());
      await user.click(addToCart()!);
      // The unit shows at once, 3 becoming 4 or nothing becoming 1, although the shop is about to
      // refuse it.
      expect(h.cart.productsInCart.get('1')).toBe(before + 1);
      await until(() => screen.queryByRole('alert') !== null);
      expect(screen.getByRole('alert')).toHaveTextContent('Token expired. Please logout then login again');
      // Back to 3 in the first case. In the second the entry is gone altogether, so the lookup
      // gives undefined and not 0.
      expect(h.cart.productsInCart.get('1')).toBe(after);
    },
  );

  it('opens sign-in first while nobody is signed in, and sends nothing', async () => {
    showRow(apples());
    await user.click(addToCart()!);
    await until(() => h.routeNames().includes('/login'));
    // The sign-in check comes before the cart change, so there is no unit to take back.
    expect(h.cart.productsInCart.size).toBe(0);
    expect(h.shop.requests()).toEqual([]);
  });
});

describe('ProductItemTileView content', () => {
  // The badge is the saving as a whole percentage: 7.5 on 10 saves 2.5, so 25 %. A saving that
  // comes to less than 1 % gets none.
  it.each<[string, Partial<Product>, string | null]>([
    ['7.5 on 10', { onSale: true, price: '7.5', regularPrice: '10' }, '25 %'],
    ['9.99 on 10, a saving below 1 %', { onSale: true, price: '9.99', regularPrice: '10' }, null],
    ['10 on 10', { onSale: true, price: '10', regularPrice: '10' }, null],
    ['an empty regular price', { onSale: true, price: '7.5', regularPrice: '' }, null],
    ['prices that are no numbers', { onSale: true, price: 'cheap', regularPrice: '10' }, null],
    ['a product not on sale', { onSale: false, price: '7.5', regularPrice: '10' }, null],
  ])('badges a price of %s', (_case, fields, badge) => {
    showRow(apples(fields));
    // Also matches a negative or zero percentage, so a badge with a wrong figure is caught as well
    // as a missing one.
    const marks = within(row()).queryAllByText(/^-?\d+ %$/);
    expect(marks.map((m) => m.textContent)).toEqual(badge === null ? [] : [badge]);
  });

  it.each<[string, Partial<Product>]>([
    ['a variable product', { typeId: 'variable' }],
    ['an out-of-stock product', { inStock: false }],
  ])('offers no Add To Cart for %s', (_case, fields) => {
    showRow(apples(fields));
    expect(addToCart()).toBeNull();
  });

  it('prices a grouped product from its price', () => {
    // The regular and sale prices are empty, so the 12.00 can come from the price field alone.
    showRow(apples({ typeId: 'grouped', price: '12', regularPrice: '', salePrice: '' }));
    expect(within(row()).getByText('From QAR 12.00')).toBeInTheDocument();
  });

  it('shows a placeholder without stock text or button, and ignores its taps', async () => {
    showRow(Product.empty('1'));
    // The pattern fits both "In stock" and "Out of stock".
    expect(within(row()).queryByText(/stock/)).toBeNull();
    expect(addToCart()).toBeNull();
    await user.click(row());
    await advance(500);
    expect(h.routeNames()).toEqual(['/']);
  });

  it('opens the detail screen on a page of its own and records the product', async () => {
    showRow(apples());
    await user.click(within(row()).getByText('Red Apples'));
    await advance(500);
    expect(screen.getByText('detail screen of Red Apples')).toBeInTheDocument();
    // The start page and the detail page. The route is pushed as an object and not by name, so the
    // test counts routes.
    expect(h.key.current!.routes).toHaveLength(2);
    expect(h.recent.products.map((p) => p.id)).toEqual(['1']);
  });
});
