/*
 * Exercises the product page through its rendered controls: which layout is picked, how sharing
 * and the options sheet behave, and how an add to the cart travels to the shop and back. The
 * layouts are registered once for the whole run, while the share recorder is replaced before each
 * test. Cart tests sign in first, render, and then advance the clock by 0 so that the page's
 * deferred refresh can start. They compare the local cart, which changes at once, with the shop's
 * lines, which follow after the request.
 */
import { act, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serverConfig } from '../../common/config';
import { Product } from '../../models/entities/product';
import { ProductVariation } from '../../models/entities/product-variation';
import { MemoryShareSheet } from '../../platform/share/memory-share-sheet';
import { setShareSheet } from '../../platform/share/share-sheet';
import { screenRegistry } from '../../registry/screen-registry';
import { advance, apples, customer, until, useCatalogueWorld } from '../../testing';
import { FullSizeLayout } from './full-size-layout';
import { HalfSizeLayout } from './half-size-layout';
import { ProductDetailScreen } from './product-detail-screen';
import { SimpleLayout } from './simple-layout';

const user = customer();

const h = useCatalogueWorld();
/**
 * Holds what the current test shared; the assertions read its list after the click.
 */
let shared: MemoryShareSheet;

// The app registers the layouts to load on first use; here they are at hand at once.
beforeAll(() => Object.assign(screenRegistry, { SimpleLayout, HalfSizeLayout, FullSizeLayout }));
afterAll(() => {
  // The registry is a module-level object that outlives these tests, so the keys assigned above
  // are removed again.
  delete screenRegistry.SimpleLayout;
  delete screenRegistry.HalfSizeLayout;
  delete screenRegistry.FullSizeLayout;
});

// A new recorder for each test keeps earlier shares out of the exact list comparisons.
beforeEach(() => {
  shared = new MemoryShareSheet();
  setShareSheet(shared);
});

/**
 * The default is evaluated on each call, so apples() runs again for each render that passes no
 * product.
 */
function showDetail(product: Product = apples({ description: '<p>Sweet and crisp</p>' })) {
  return h.render(() => <ProductDetailScreen product={product} />);
}

/**
 * This one throws when the button is missing, so it suits clicks; hasButton below turns absence
 * into false and suits conditions and polling.
 */
const button = (name: string) => screen.getByRole('button', { name });
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;

describe('ProductDetailScreen layout', () => {
  // The layout name is matched by exact case, so "HalfSizeImageType" ends in the simple layout
  // just as a missing setting does.
  it.each([
    ['halfSizeImageType', { Setting: { ProductDetail: 'halfSizeImageType' } }, 'half'],
    ['fullSizeImageType', { Setting: { ProductDetail: 'fullSizeImageType' } }, 'full'],
    ['simpleType', { Setting: { ProductDetail: 'simpleType' } }, 'simple'],
    ['another letter case', { Setting: { ProductDetail: 'HalfSizeImageType' } }, 'simple'],
    ['no "ProductDetail"', { Setting: {} }, 'simple'],
    ['no "Setting"', {}, 'simple'],
  ])('chooses the layout for %s', (_case, appConfig, layout) => {
    h.app.appConfig = appConfig;
    showDetail();
    // The layouts are told apart by a button: "Cart" marks half and "Options" marks full. Simple
    // is merely the absence of both, so the heading check below is what keeps an empty page from
    // passing as simple.
    const shown = hasButton('Cart') ? 'half' : hasButton('Options') ? 'full' : 'simple';
    expect(shown).toBe(layout);
    expect(screen.getByRole('heading', { name: 'Red Apples' })).toBeInTheDocument();
  });

  // The page defers its refresh with a zero timeout, so the first checks see the product as given,
  // out of stock. Advancing by 0 fires that timer, and until waits for the answer. The last check
  // reads the original object, which shows that the refresh changes the given product itself.
  it('shows the given product at once and marks it in stock after the refresh', async () => {
    const product = apples({ inStock: false });
    showDetail(product);
    expect(screen.getByRole('heading', { name: 'Red Apples' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
    await advance(0);
    await until(() => hasButton('Add To Cart'));
    expect(product.inStock).toBe(true);
  });
});

describe('ProductDetailScreen image layouts', () => {
  it('follows the cart on the half-size badge and opens its sheet at half the height', async () => {
    h.app.appConfig = { Setting: { ProductDetail: 'halfSizeImageType' } };
    showDetail();
    expect(screen.getByTestId('cart-badge').textContent).toBe('0');
    // The void makes the callback return undefined, so act stays synchronous and the badge can be
    // read on the next line without awaiting.
    act(() => void h.cart.addProductToCartNew({ product: apples(), quantity: 3 }));
    expect(screen.getByTestId('cart-badge').textContent).toBe('3');
    const sheet = screen.getByRole('region', { name: 'Product sheet' });
    // The sheet reports its height in a data attribute; a window 768 high would give 384.
    expect(Number(sheet.dataset.height)).toBe(Math.round(window.innerHeight * 0.5));
  });

  it.each(['simpleType', 'halfSizeImageType', 'fullSizeImageType'])(
    'clears the variation chosen app-wide on close in the %s layout',
    async (layout) => {
      h.app.appConfig = { Setting: { ProductDetail: layout } };
      // The variation is set before the page renders, so the null found after closing can be put
      // down to the close.
      h.products.changeProductVariation(Object.assign(new ProductVariation(), { id: '31' }));
      showDetail();
      await user.click(button('Close'));
      expect(h.products.productVariation).toBeNull();
    },
  );
});

describe('ProductDetailScreen share and options', () => {
  // A null expectation stands for the shop address, which is read from serverConfig inside the
  // test.
  it.each([
    ['its permalink', 'https://shop.example/apples', 'https://shop.example/apples'],
    ['the shop address when it has none', '', null],
  ])('shares %s', async (_case, permalink, expected) => {
    showDetail(apples({ permalink }));
    await user.click(button('Share'));
    expect(shared.shared.map((s) => s.text)).toEqual([expected ?? serverConfig.url]);
  });

  // Opens the full-size layout, the one with the "Options" button, and gives the sheet 300 ms
  // before looking it up. It returns the dialog so that callers can search within it, as the page
  // may have buttons of the same name, such as "Share".
  async function openOptions(product = apples({ images: ['http://127.0.0.1:9/a.jpg'] })) {
    h.app.appConfig = { Setting: { ProductDetail: 'fullSizeImageType' } };
    showDetail(product);
    await user.click(button('Options'));
    await advance(300);
    return screen.getByRole('dialog', { name: 'Product options' });
  }

  // The row order is part of the check. One remaining route means that the pop removed the sheet
  // and left the page below it in place.
  it('lists the rows in order and "My Cart" only closes the sheet', async () => {
    const sheet = await openOptions();
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['My Cart', 'Show Gallery', 'Save to Wishlist', 'Share', 'Cancel']);
    await user.click(within(sheet).getByRole('button', { name: 'My Cart' }));
    await advance(500);
    expect(screen.queryByRole('dialog', { name: 'Product options' })).toBeNull();
    expect(h.key.current!.routes).toHaveLength(1);
  });

  // The product is already on the list before the sheet adds it again, so a single id proves that
  // the second add makes no duplicate.
  it('saves the product to the wish list once', async () => {
    h.wishList.addToWishlist(apples());
    const sheet = await openOptions();
    await user.click(within(sheet).getByRole('button', { name: 'Save to Wishlist' }));
    await advance(500);
    expect(h.wishList.products.map((p) => p.id)).toEqual(['1']);
    expect(screen.queryByRole('dialog', { name: 'Product options' })).toBeNull();
  });

  it('shares the shop address from the sheet when the product has no permalink', async () => {
    const sheet = await openOptions(apples({ permalink: '' }));
    await user.click(within(sheet).getByRole('button', { name: 'Share' }));
    expect(shared.shared.map((s) => s.text)).toEqual([serverConfig.url]);
  });
});

describe('ProductDetailScreen add to cart', () => {
  const quantityBox = () => screen.getByRole('button', { name: 'Quantity' });

  // Signing in comes before the render so that the page starts with a customer, and advancing by 0
  // lets its refresh begin.
  async function showSignedIn(fields: Partial<Product> = {}) {
    await h.signIn();
    showDetail(apples(fields));
    await advance(0);
  }

  // The loop starts at 1 because the box does: a quantity of 3 takes two taps. The 300 ms let the
  // taps settle before the box is read.
  async function setQuantity(n: number) {
    for (let i = 1; i < n; i++) await user.click(button('Increase'));
    await advance(300);
    expect(quantityBox().textContent).toBe(String(n));
  }

  // Shop and local cart both start with 1, so adding 2 makes 3 here at once. The request must
  // carry that total of 3, not the 2 just added, and the alert must wait for the shop.
  it('adds the quantity here at once and flashes only once the shop holds the new total', async () => {
    h.shop.serverCart(['FV-APPLE-RED', 1]);
    act(() => void h.cart.addProductToCartNew({ product: apples(), quantity: 1 }));
    await showSignedIn();
    await setQuantity(2);
    await user.click(button('Add To Cart'));
    expect(h.cart.productsInCart.get('1')).toBe(3);
    expect(screen.queryByRole('alert')).toBeNull();
    await until(() => screen.queryByRole('alert') !== null);
    // textContent joins the name and the message with no space between them, hence the two strings
    // put together directly.
    expect(screen.getByRole('alert').textContent).toBe('Red Apples' + 'have been added to your cart');
    expect(h.itemPosts()).toEqual([expect.objectContaining({ qty: 3 })]);
  });

  // Two taps bring the box to 3, and Add is pressed after 0, 100 or 300 ms. The result must be 3
  // each time, so a press shortly after a tap may not use an older quantity. The last 300 ms check
  // that nothing still pending resets the box.
  it.each([
    ['at once', 0],
    ['100 ms after the last tap', 100],
    ['after the pause', 300],
  ])('adds the quantity on screen when Add is pressed %s', async (_case, wait) => {
    await showSignedIn();
    await user.click(button('Increase'));
    await user.click(button('Increase'));
    await advance(wait);
    expect(quantityBox().textContent).toBe('3');
    await user.click(button('Add To Cart'));
    expect(h.cart.productsInCart.get('1')).toBe(3);
    await until(() => screen.queryByRole('alert') !== null);
    expect(h.shop.lines()).toEqual([[1, 3]]);
    await advance(300);
    expect(quantityBox().textContent).toBe('3');
  });

  // The two taps and the press follow without a pause, so 3 must be held against the maximum of 2
  // straight away.
  it('checks the quantity on screen against the maximum', async () => {
    await showSignedIn({ maxSaleQty: 2 });
    await user.click(button('Increase'));
    await user.click(button('Increase'));
    await user.click(button('Add To Cart'));
    expect(screen.getByRole('alert').textContent).toBe('The maximum you may purchase is 2');
    expect(h.cart.productsInCart.size).toBe(0);
  });

  // The maximum is inclusive: with a limit of 3, a quantity of 3 reaches the shop and 4 does not.
  // The refused row has no lines because that branch checks that no cart request was made at all.
  it.each([
    ['equal to the maximum is added', 3, [[1, 3]], null],
    ['above the maximum only shows the notice', 4, undefined, 'The maximum you may purchase is 3'],
  ])('a quantity %s', async (_case, quantity, lines, notice) => {
    await showSignedIn({ maxSaleQty: 3 });
    await setQuantity(quantity);
    await user.click(button('Add To Cart'));
    if (notice) {
      expect(screen.getByRole('alert').textContent).toBe(notice);
      // The notice goes away by itself within 2.5 seconds.
      await advance(2500);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(h.cart.productsInCart.size).toBe(0);
      expect(h.shop.requests().filter((r) => r.path.includes('/carts/'))).toEqual([]);
    } else {
      await until(() => screen.queryByRole('alert') !== null);
      expect(h.shop.lines()).toEqual(lines);
    }
  });

  // The line appears locally before the shop answers, so a refusal has to undo it. Here nothing
  // was held before, and the entry disappears altogether instead of staying at 0.
  it('takes the line back out and says why when the shop refuses', async () => {
    await showSignedIn();
    h.shop.shop.addFault({
      path: '/index.php/rest/V1/carts/mine/items*',
      status: 400,
      body: '{"message":"The requested qty is not available"}',
    });
    await user.click(button('Add To Cart'));
    expect(h.cart.productsInCart.get('1')).toBe(1);
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert').textContent).toBe('The requested qty is not available');
    expect(h.cart.productsInCart.has('1')).toBe(false);
  });

  // The first add of 2 is accepted and the second refused. The local line must return to 2, the
  // amount the shop confirmed, and not vanish as it does after a refused first add.
  it('leaves the line at what the shop holds when a later add is refused', async () => {
    await showSignedIn();
    await setQuantity(2);
    await user.click(button('Add To Cart'));
    await until(() => screen.queryByRole('alert') !== null);
    expect(h.shop.lines()).toEqual([[1, 2]]);
    await advance(3000);
    // The limit of one use makes just the next matching request fail.
    h.shop.shop.addFault({
      path: '/index.php/rest/V1/carts/mine/items*',
      status: 400,
      body: '{"message":"The requested qty is not available"}',
      times: 1,
    });
    await user.click(button('Add To Cart'));
    // Waiting for the text, not for any alert, keeps the earlier success message from satisfying
    // this step.
    await until(() => screen.queryByText('The requested qty is not available') !== null);
    expect(h.cart.productsInCart.get('1')).toBe(2);
    expect(h.shop.lines()).toEqual([[1, 2]]);
  });

  // The round trip through JSON gives the page a product rebuilt from storage. Waiting for the
  // stock request makes sure that the taps come after the shop has been asked for its figures.
  it('adds a product reopened from its stored form, as the wish list keeps it', async () => {
    await h.signIn();
    showDetail(Product.fromLocalJson(apples().toJson()));
    await advance(0);
    await until(() => h.shop.requests().some((r) => r.path === '/api/stockitem.php'));
    // Its stock and purchase limit are the shop's again: the box goes up, and the sheet lists 20.
    await setQuantity(2);
    await user.click(quantityBox());
    await advance(300);
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(20);
    // The last barrier in document order is pressed to dismiss the quantity list.
    await user.click([...document.querySelectorAll('.nav-barrier')].at(-1)!);
    await advance(300);
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.click(button('Add To Cart'));
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert').textContent).toBe('Red Apples' + 'have been added to your cart');
    expect(h.shop.lines()).toEqual([[1, 2]]);
  });

  // The press leads to the sign-in route on top of the page and leaves the cart empty.
  it('opens the sign-in page from the button while nobody is signed in', async () => {
    showDetail();
    await advance(0);
    await user.click(button('Add To Cart'));
    await advance(500);
    expect(h.routeNames()).toEqual(['/', '/login']);
    expect(h.cart.productsInCart.size).toBe(0);
  });
});
