/*
 * Runs the home screen's vertical sections against the local shop and checks both what is drawn
 * and which listing requests were sent. A test fills the catalogue first, renders the section,
 * waits for the first batch, then plays the scrolling customer by reporting a visible fraction
 * through the in-memory watcher. The catalogue, the request log and the cart are reached through
 * the shared world `h`, and the watcher is replaced before each test. The last suites cover the
 * card's cart button and the category tabs.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { revokeCustomerTokens } from '../../../../local-shop/common/auth';
import { catalogOf, customAttribute } from '../../../../local-shop/fixtures';
import { preferences } from '../../../platform/preferences/preferences-store';
import {
  MemoryVisibilityWatcher,
  setVisibilityWatcher,
} from '../../../platform/visibility/visibility-watcher';
import { advance, apples, customer, REST, until, useCatalogueWorld } from '../../../testing';
import { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import type { SectionMap } from '../section-values';
import { PinterestCard } from './pinterest-card';
import { VerticalLayout } from './vertical-layout';

const user = customer();

const h = useCatalogueWorld();
const LISTING = `${REST}/qel/products`;
let watcher: MemoryVisibilityWatcher;

beforeEach(async () => {
  await preferences().setString(
    'savedStore',
    JSON.stringify({ store_en: { id: '57', code: 'qa_en' }, store_ar: { id: '58', code: 'qa_ar' } }),
  );
  // A new watcher for each test, so that no marker element of an earlier one is still in its list.
  watcher = new MemoryVisibilityWatcher();
  setVisibilityWatcher(watcher);
});
afterEach(() => setVisibilityWatcher(undefined));

/** Gives the Dairy & Eggs category (6 products) `count` products in all. */
function dairyOf(count: number) {
  // Clones go to the end of the catalogue with ids from 7000, so dairyOf(45) adds 39 of them, 7000
  // to 7038. Each is a deep clone that keeps the model's category 5 but has its own id, sku and
  // name, which the duplicate checks rely on.
  const catalog = catalogOf(h.shop.state());
  const model = catalog.products.find((p) => customAttribute(p, 'category_ids')?.includes('5'))!;
  for (let i = 0; i < count - 6; i++) {
    catalog.products.push({
      ...structuredClone(model),
      id: 7000 + i,
      sku: `DA-X-${i}`,
      name: `Zz Dairy ${i}`,
    });
  }
}

const listings = () => h.shop.requests().filter((r) => r.path === LISTING);
/**
 * Page number and page size of each listing request in the order sent, as strings because they
 * come from the query: ['1', '20'].
 */
const pages = () =>
  listings().map((r) => [
    r.query['searchCriteria[currentPage]']?.[0],
    r.query['searchCriteria[pageSize]']?.[0],
  ]);

async function show(config: SectionMap, loaded: number) {
  h.render(() => <VerticalLayout config={config} />);
  // The selector looks only inside paragraphs. The endless marker's own "Loading..." stays on
  // screen after a full batch, so waiting for every such text to go would never finish.
  await until(() => listings().length >= 1 && !screen.queryByText('Loading...', { selector: 'p *' }));
  await until(() => productCount() === loaded);
}

function productCount() {
  // In the row layouts a product is a group inside a row, so the empty cells of a last row are not
  // counted. The list and the staggered grid have no rows and count their list items.
  const rows = screen.queryAllByRole('row');
  if (rows.length > 0) return rows.reduce((n, row) => n + within(row).queryAllByRole('group').length, 0);
  return screen.queryAllByRole('listitem').length;
}

async function marker(fraction: number) {
  // Stands for the marker scrolling to this visible fraction; the hook treats each report, even of
  // 0, as a reason to try a load.
  act(() => watcher.report(fraction));
  await advance(0);
}

describe('VerticalViewLayout', () => {
  // Three columns give ceil(7 / 3) = 3 rows with 1 product in the last, and the tablet's four give
  // ceil(7 / 4) = 2 rows with 3 in the last.
  it.each([
    [390, 844, [3, 3, 1]],
    [1024, 768, [4, 3]],
  ])('lays 7 "columns" products on a %ix%i screen in rows of %j', async (width, height, filled) => {
    // The window is shared by the tests of this file, so its size is put back in the finally block
    // even when an expectation fails.
    const before = [window.innerWidth, window.innerHeight];
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    try {
      dairyOf(7);
      await show({ layout: 'columns', category: 5 }, 7);
      expect(screen.getAllByRole('row').map((row) => within(row).queryAllByRole('group').length)).toEqual(
        filled,
      );
      // The last row must have as many cells as a full one: the cells without a product are still
      // drawn and keep the cards in their columns.
      expect(
        screen.getAllByRole('row').every((row) => within(row).getAllByRole('cell').length === filled[0]),
      ).toBe(true);
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before[0] });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: before[1] });
    }
  });

  // 7 products are fewer than the page size of 20, so the first batch already ends the list and
  // both reports return before a request.
  it('asks nothing after a short batch', async () => {
    dairyOf(7);
    await show({ layout: 'columns', category: 5 }, 7);
    await marker(1);
    await marker(0);
    expect(pages()).toEqual([['1', '20']]);
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  // 45 products come as batches of 20, 20 and 5. Reports that arrive during a load are dropped,
  // but the last fraction is remembered: 0.2 is above zero, so the hook goes on to page 3 without
  // another report.
  it('asks page after page, one at a time, and stops at the short one without repeating products', async () => {
    dairyOf(45);
    const config: Record<string, unknown> = { layout: 'list', category: 5 };
    await show(config, 20);
    await marker(1);
    await marker(0.5);
    await marker(0.2);
    await until(() => productCount() === 45);
    // One more report after the end, to show that no page 4 is asked for.
    await marker(1);
    expect(pages()).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
    // The clones have different names, so 45 distinct row texts mean that no product is listed
    // twice.
    const ids = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(new Set(ids).size).toBe(45);
    // The hook writes the page it asks for into the caller's own map, which is why the test keeps
    // a reference to it.
    expect(config.page).toBe(3);
  });

  it('shows a failed batch and asks for the same page again at the next visibility change', async () => {
    // Only the first listing request is dropped. The failure sets the page back from 1 to 0, so
    // the next report asks for page 1 again instead of skipping to page 2.
    h.shop.shop.addFault({ path: LISTING, drop: true, times: 1 });
    h.render(() => <VerticalLayout config={{ layout: 'list', category: 5 }} />);
    await until(() => !!screen.queryByRole('alert'));
    // The detail stays in the log; the customer reads the listing's own words.
    expect(screen.getByRole('alert')).toHaveTextContent('We could not load the products. Please try again.');
    await marker(1);
    // The category's own 6 products, since this test adds none.
    await until(() => productCount() === 6);
    expect(pages().map(([page]) => page)).toEqual(['1', '1']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('PinterestLayout', () => {
  // 9 is one below the page size of 10, so the list ends at once and the marker is taken out,
  // leaving the watcher with no element.
  it('ends with a batch of 9: no marker and nothing more asked', async () => {
    dairyOf(9);
    await show({ layout: 'pinterest', category: 5 }, 9);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(watcher.elements).toEqual([]);
    expect(pages()).toEqual([['1', '10']]);
  });

  // A full batch of 10 can't tell that it was the last, so a second request is needed. Its answer
  // begins with a product already listed, which ends the list without adding anything.
  it('keeps its marker after a batch of 10 and asks page 2 with limit 10 at the next visibility change', async () => {
    dairyOf(10);
    const config: Record<string, unknown> = { layout: 'pinterest', category: 5, name: 'Dairy' };
    await show(config, 10);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await marker(0.3);
    await until(() => pages().length === 2 && !screen.queryByText('Loading...'));
    expect(pages()).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
    expect(config).toMatchObject({ page: 2, limit: 10 });
    // The shop answers a page past the end with its last page: nothing is listed twice.
    expect(productCount()).toBe(10);
  });
});

describe('PinterestCard add to cart', () => {
  const addButton = () => screen.getByRole('button', { name: 'Add To Cart' });

  // The whole cart must stay empty, and the sign-in route must lie on top of the home route.
  it('sends a guest to sign in first and leaves the cart alone', async () => {
    h.render(() => <PinterestCard item={apples()} width={180} showCart showOnlyImage={false} />);
    await user.click(addButton());
    await advance(500);
    expect(h.routeNames()).toEqual(['/', '/login']);
    expect(h.cart.productsInCart.size).toBe(0);
  });

  // The shop and the app both start with 2 apples. Revoking the tokens after the sign-in leaves
  // the app believing it is signed in, so the add is tried and refused by the server.
  it('keeps what the shop holds and says why when the server add fails', async () => {
    await h.signIn();
    h.shop.serverCart(['FV-APPLE-RED', 2]);
    act(() => h.cart.replaceItems([{ product: apples(), quantity: 2, variation: null }]));
    revokeCustomerTokens(h.shop.state(), 1);
    h.render(() => <PinterestCard item={apples()} width={180} showCart showOnlyImage={false} />);
    await user.click(addButton());
    // The count rises to 3 before the server has answered, then falls back to 2 once the error is
    // shown.
    expect(h.cart.productsInCart.get('1')).toBe(3);
    await until(() => screen.queryByRole('alert') !== null);
    expect(screen.getByRole('alert')).toHaveTextContent('Token expired. Please logout then login again');
    expect(h.cart.productsInCart.get('1')).toBe(2);
  });

  // showCart is set in both cases, so it is the empty product or showOnlyImage that keeps the
  // button away.
  it.each([
    ['placeholder product', Product.empty('9'), false],
    ['image only', apples(), true],
  ])('shows no cart button for a %s', (_case, item, showOnlyImage) => {
    h.render(() => <PinterestCard item={item} width={180} showCart showOnlyImage={showOnlyImage} />);
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
  });
});

describe('MenuLayout', () => {
  const category = (id: string, name: string, parent: string) =>
    Object.assign(new Category(), { id, name, parent });

  // Roots are the categories with parent '0'. Root 3 is replaced by its children 4 and 5, while 99
  // and 10 stand for themselves: four requests, but three tabs, because 99 has no products.
  it("tabs each root's children, or the root without children, asks each once in turn, and hides an empty one", async () => {
    h.categories.categoryList = [
      category('3', 'Fresh Food', '0'),
      category('4', 'Fruits & Vegetables', '3'),
      category('5', 'Dairy & Eggs', '3'),
      category('99', 'Nothing Here', '0'),
      category('10', 'Home & Living', '0'),
    ];
    h.render(() => <VerticalLayout config={{ layout: 'menu' }} />);
    await until(() => listings().length === 4 && screen.getAllByRole('tab').length === 3);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'FRUITS & VEGETABLES',
      'DAIRY & EGGS',
      'HOME & LIVING',
    ]);
    expect(
      listings().map((r) => r.query['searchCriteria[filter_groups][0][filters][0][value]']?.[0]),
    ).toEqual(['4', '5', '99', '10']);
    // The first tab is open at the start with its 5 products; the second then shows the 6 of
    // category 5.
    await until(() => screen.queryAllByRole('listitem').length === 5);
    await user.click(screen.getByRole('tab', { name: 'DAIRY & EGGS' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
  });

  // The category list is left unset here, so there is nothing to build tabs from and no listing
  // may be requested.
  it('shows the loading indicator until the categories are there', () => {
    h.render(() => <VerticalLayout config={{ layout: 'menu' }} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(listings()).toEqual([]);
  });
});
