/*
 * Tests the grouped product block against a simulated shop: which members it lists, how it prices
 * them and what Add To Cart does. A test prepares the bundle's record as a shop answer, renders
 * the block with a page model, waits for the rows and then works through their buttons. Outcomes
 * are read from the screen, the cart model and what the shop received. Tests that add to the cart
 * sign in before anything else.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../../models/entities/product';
import { ProductModel } from '../../models/product-model';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { customer, REST, saveStore, until, useCatalogueWorld } from '../../testing';
import { GroupedProduct } from './grouped-product';
import { S } from '../../generated/l10n';

const user = customer();

const h = useCatalogueWorld();
// The loaded language is shared between tests, so English is put back even when an Arabic case
// fails halfway.
afterEach(async () => {
  await act(() => S.load({ languageCode: 'en' }));
});
const bundle = () =>
  Object.assign(new Product(), { id: '90', sku: 'GR-BUNDLE', name: 'Breakfast Bundle', typeId: 'grouped' });
const link = (type: string, sku: string, position: number) => ({
  link_type: type,
  linked_product_sku: sku,
  position,
});

/** The bundle's catalogue record, as the shop would answer it. */
function bundleRecord(links: object[]) {
  // The fault mechanism also serves for ordinary answers: with status 200 and a body, it returns
  // this record for the bundle's path.
  h.shop.shop.addFault({
    path: '/rest/V1/products/GR-BUNDLE',
    status: 200,
    body: JSON.stringify({ sku: 'GR-BUNDLE', type_id: 'grouped', product_links: links }),
  });
}

/**
 * The page model is made outside the render callback and returned, so a test can read what the
 * block wrote to it.
 */
function showBundle() {
  const page = new ProductModel();
  const view = h.render(() => (
    <MultiProvider providers={[changeNotifierValueProvider(ProductModel, page)]}>
      <GroupedProduct product={bundle()} />
    </MultiProvider>
  ));
  return { page, view };
}

/**
 * Finds a row by its accessible name, so the name must match in full and in the language shown.
 */
const row = (name: string) => screen.getByRole('group', { name });
const more = async (name: string, times: number) => {
  for (let i = 0; i < times; i++) await user.click(within(row(name)).getByRole('button', { name: 'More' }));
};

describe('GroupedProduct', () => {
  it('lists the associated members of the record in their order, priced from the lowest to the highest', async () => {
    // Positions 3, 1 and 4 arrive unsorted and must come out as milk, eggs, bread. The mint at
    // position 2 is only a related link and must not appear.
    bundleRecord([
      link('associated', 'DA-EGGS-W30', 3),
      link('related', 'FV-MINT', 2),
      link('associated', 'DA-MILK-FF-1L', 1),
      link('associated', 'BK-ARABIC-6', 4),
    ]);
    const { page } = showBundle();
    await until(() => screen.queryAllByRole('group').length > 0);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      'Fresh Full Fat Milk 1 L',
      'White Eggs 30 pcs',
      'Arabic Bread 6 pcs',
    ]);
    // The block reports its price range through the page's model: the lowest member price, then
    // the highest.
    expect(page.detailPriceRange).toBe('QAR 2.50 - QAR 18.00');
  });

  it('names the members in the language of the app', async () => {
    await saveStore();
    h.app.langCode = 'ar';
    bundleRecord([link('associated', 'DA-MILK-FF-1L', 1), link('associated', 'DA-EGGS-W30', 2)]);
    showBundle();
    await until(() => screen.queryAllByRole('group').length === 2);
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual([
      'حليب طازج كامل الدسم 1 لتر',
      'بيض أبيض 30 حبة',
    ]);
  });

  it.each([
    ['en', 'Could not load', 'Retry'],
    ['ar', 'تعذر التحميل', 'إعادة المحاولة'],
  ])(
    'says in the app language, %s, that the members could not be loaded, and asks again',
    async (languageCode, failed, retry) => {
      await act(() => S.load({ languageCode }));
      // The dropped connection is added first and applies once, so the first load fails and the
      // retry receives the record added after it.
      h.shop.shop.addFault({ path: '/rest/V1/products/GR-BUNDLE', drop: true, times: 1 });
      bundleRecord([link('associated', 'DA-MILK-FF-1L', 1), link('associated', 'DA-EGGS-W30', 2)]);
      showBundle();
      await until(() => screen.queryByRole('alert') !== null);
      // textContent joins the message and the button's label with no space between them.
      expect(screen.getByRole('alert').textContent).toBe(failed + retry);
      await user.click(screen.getByRole('button', { name: retry }));
      await until(() => screen.queryAllByRole('group').length === 2);
      await act(() => S.load({ languageCode: 'en' }));
    },
  );

  it('hides the block when the record links no members', async () => {
    bundleRecord([link('related', 'FV-MINT', 1)]);
    const { view } = showBundle();
    // Waiting only for the progress bar to be absent could succeed before loading starts, when the
    // container may be empty anyway, so a shop call is required as well.
    await until(() => h.shop.calls().length > 0 && screen.queryByRole('progressbar') === null);
    expect(view.container.textContent).toBe('');
  });

  it('names every member it added in one notice, once the shop holds them all', async () => {
    await h.signIn();
    bundleRecord([link('associated', 'DA-MILK-FF-1L', 1), link('associated', 'DA-EGGS-W30', 2)]);
    showBundle();
    await until(() => screen.queryAllByRole('group').length === 2);
    await more('Fresh Full Fat Milk 1 L', 1);
    await more('White Eggs 30 pcs', 2);
    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert').textContent).toBe(
      'Fresh Full Fat Milk 1 L, White Eggs 30 pcs' + 'have been added to your cart',
    );
    // Each pair is a product id and a quantity: one milk (6) and two eggs (8), matching the clicks
    // above.
    expect(h.shop.lines()).toEqual([
      [6, 1],
      [8, 2],
    ]);
  });

  it('adds each counted member with its line’s new total and skips the uncounted', async () => {
    await h.signIn();
    bundleRecord([link('associated', 'DA-MILK-FF-1L', 1), link('associated', 'DA-EGGS-W30', 2)]);
    h.shop.serverCart(['DA-MILK-FF-1L', 4]);
    showBundle();
    await until(() => screen.queryAllByRole('group').length === 2);
    // The local cart is given the same four milks as the shop's cart, so both sides start from the
    // same total.
    act(
      () =>
        void h.cart.addProductToCartNew({
          product: Object.assign(new Product(), { id: '6', sku: 'DA-MILK-FF-1L' }),
          quantity: 4,
        }),
    );
    // Two more on top of the four in the cart make 6, and the post must carry that total, not the
    // 2 just added.
    await more('Fresh Full Fat Milk 1 L', 2);
    // The eggs' count is still zero here, so Fewer must leave it there and no eggs may be posted.
    await user.click(within(row('White Eggs 30 pcs')).getByRole('button', { name: 'Fewer' }));
    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    // Checked before waiting for the notice: the local cart must already hold the new total by
    // then.
    expect(h.cart.productsInCart.get('6')).toBe(6);
    await until(() => screen.queryByRole('alert') !== null);
    expect(h.itemPosts()).toEqual([expect.objectContaining({ sku: 'DA-MILK-FF-1L', qty: 6 })]);
    expect(h.cart.productsInCart.has('8')).toBe(false);
  });

  it('takes a refused member back out and says why', async () => {
    await h.signIn();
    bundleRecord([link('associated', 'DA-EGGS-W30', 1)]);
    // Refuses the cart post with a message, which the block must show word for word.
    h.shop.shop.addFault({
      path: `${REST}/carts/mine/items`,
      status: 400,
      body: '{"message":"Not enough eggs"}',
    });
    showBundle();
    await until(() => screen.queryAllByRole('group').length === 1);
    await more('White Eggs 30 pcs', 1);
    await user.click(screen.getByRole('button', { name: 'Add To Cart' }));
    await until(() => screen.queryByRole('alert')?.textContent === 'Not enough eggs');
    // The eggs must be gone from the local cart after the refusal, so that it does not claim a
    // line the shop turned down.
    expect(h.cart.productsInCart.has('8')).toBe(false);
  });
});
