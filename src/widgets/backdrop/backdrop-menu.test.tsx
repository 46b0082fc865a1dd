/*
 * Runs the products page with the backdrop registered and checks the category tree of its filter
 * and what Apply and Clear do. Each test starts from the same flat category list, usually opens
 * the menu with `openFilter` and works it through the small helpers, which need the tree on
 * screen. The results are read at two points: the spied model call shows what the menu handed
 * over, and the shop's recorded requests show what was sent for it.
 */
import { screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Category } from '../../models/entities/category';
import { ProductModel, type CategoriesListQuery } from '../../models/product-model';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { valueProvider } from '../../platform/provider/provider-declaration';
import { preferences } from '../../platform/preferences/preferences-store';
import { ProductsPage } from '../../screens/products/products-page';
import { productsPageSlots } from '../../registry/products-page-slots';
import { advance, customer, REST, until, useCatalogueWorld } from '../../testing';
import { registerBackdrop } from './register-backdrop';

const h = useCatalogueWorld();
const user = customer();
beforeAll(registerBackdrop);
afterAll(() => {
  // The slots object is shared with the modules that import it, so it is emptied key by key and
  // not replaced.
  for (const key of Object.keys(productsPageSlots))
    delete productsPageSlots[key as keyof typeof productsPageSlots];
});

/**
 * Each row is id, name and parent id, with parent 0 for a root. The roots are 3, 7 and 10, and 10
 * has no children.
 */
const tree: Array<[string, string, string]> = [
  ['3', 'Fresh Food', '0'],
  ['4', 'Fruits & Vegetables', '3'],
  ['5', 'Dairy & Eggs', '3'],
  ['7', 'Food Cupboard', '0'],
  ['8', 'Rice & Cooking Oils', '7'],
  ['9', 'Dates & Honey', '7'],
  ['10', 'Home & Living', '0'],
];

let asked: MockInstance<(query: CategoriesListQuery) => Promise<void>>;
beforeEach(async () => {
  await preferences().setString(
    'savedStore',
    JSON.stringify({ store_en: { id: '57', code: 'qa_en' }, store_ar: { id: '58', code: 'qa_ar' } }),
  );
  h.categories.categoryList = tree.map(([id, name, parent]) =>
    Object.assign(new Category(), { id, name, parent }),
  );
  // The spy has no implementation of its own, so calls go through to the model and real listing
  // requests follow.
  asked = vi.spyOn(h.products, 'getProductsOfCategories');
});

async function openFilter() {
  // As the app provides it: without listening.
  h.render(() => (
    <MultiProvider providers={[valueProvider(ProductModel, h.products)]}>
      <ProductsPage category="3" />
    </MultiProvider>
  ));
  await advance(0);
  await user.click(screen.getAllByRole('button', { name: 'Filter' })[0]!);
  // A strip of 40px shows that the menu is open; once Apply has brought the list back, 10px is
  // expected.
  expect(screen.getByTestId('front-layer-strip').style.height).toBe('40px');
}

/**
 * Looks the tree up again on each call, so no helper holds on to an element from before a render.
 */
const menu = () => within(screen.getByRole('tree'));
/**
 * Takes the first match, because `See All` appears once under each open parent.
 */
const tick = (name: string) => user.click(menu().getAllByRole('checkbox', { name })[0]!);
/**
 * Matches part of a row's text and throws if several rows fit: `Food` would hit both Fresh Food
 * and Food Cupboard.
 */
const expand = (name: string) => user.click(menu().getByText(name.trim(), { exact: false }));
const apply = () => user.click(screen.getAllByRole('button', { name: 'Apply' })[0]!);
const listingRequests = () => h.shop.requests().filter((r) => r.path === `${REST}/qel/products`);
/**
 * Pairs the query keys that differ only in `[field]` and `[value]`. With `x[field]` as category_id
 * and `x[value]` as 7 it returns 7; without such a pair it returns null.
 */
const categoryFilter = (q: Record<string, string[]>) =>
  Object.entries(q).find(
    ([k, v]) => k.endsWith('[value]') && q[k.replace('[value]', '[field]')]?.[0] === 'category_id' && v,
  )?.[1]?.[0] ?? null;

describe('BackdropMenu tree', () => {
  it('shows the roots of the flat list in order, each parent opening onto See All and its children', async () => {
    await openFilter();
    const roots = menu()
      .getAllByRole('treeitem')
      .map((node) => node.textContent?.trim());
    expect(roots).toEqual(['Fresh Food', 'Food Cupboard', 'Home & Living']);
    // While the parents are closed, the childless root is the one row with a checkbox.
    expect(
      menu()
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Home & Living']);
    await expand('Food Cupboard');
    expect(
      menu()
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['See All', 'Rice & Cooking Oils', 'Dates & Honey', 'Home & Living']);
  });

  it('does not tick a header row: its tap only opens and closes the node', async () => {
    await openFilter();
    await expand('Fresh Food');
    await expand('Fresh Food');
    await apply();
    // One call whose list holds a single null: opening and closing the node left no tick behind.
    expect(asked.mock.calls.map(([q]) => q.categoryIds)).toEqual([[null]]);
    // Waits for the listing to finish, so that it does not run on into the next test.
    await until(() => listingRequests().length === 1 && !h.products.isFetching);
  });
});

describe('BackdropMenu Apply', () => {
  it('hands over the ticks in the order they were ticked, with no price bound, and the page lists them', async () => {
    await openFilter();
    await expand('Food Cupboard');
    // `See All` ticks the parent itself, 7. The ticks then go 7, 10, 4, and the second tap on Home
    // & Living takes 10 out again, which leaves 7 and 4 in that order.
    await tick('See All');
    await tick('Home & Living');
    await expand('Fresh Food');
    await tick('Fruits & Vegetables');
    await tick('Home & Living');
    await apply();
    // Two requests, because the page asks for each ticked category separately.
    await until(() => listingRequests().length === 2 && !h.products.isFetching);
    expect(asked.mock.calls.map(([q]) => [q.categoryIds, q.minPrice, q.maxPrice])).toEqual([
      [['7', '4'], null, null],
    ]);
    const sent = listingRequests().map((r) => r.query);
    expect(sent.map(categoryFilter)).toEqual(['7', '4']);
    expect(sent.every((q) => !Object.values(q).some((v) => v[0] === 'price'))).toBe(true);
    // Both categories' products, the first ticked first.
    const names = screen.getAllByRole('group').map((card) => card.getAttribute('aria-label'));
    expect(names).toEqual(expect.arrayContaining(['Red Apples', 'Tahini 450 g']));
    expect(names.indexOf('Tahini 450 g')).toBeLessThan(names.indexOf('Red Apples'));
    // The list comes back up over the menu.
    expect(screen.getByTestId('front-layer-strip').style.height).toBe('10px');
  });

  it('narrows nothing when nothing is ticked: one request without a category', async () => {
    await openFilter();
    await apply();
    await until(() => listingRequests().length === 1 && !h.products.isFetching);
    expect(categoryFilter(listingRequests()[0]!.query)).toBeNull();
    await until(() => screen.queryAllByRole('listitem').length === 20);
  });

  it('shows "Filter Cleared" on Clear, empties the ticks and loads nothing', async () => {
    await openFilter();
    await tick('Home & Living');
    await user.click(screen.getAllByRole('button', { name: 'Clear' })[1]!);
    expect(screen.getByRole('status')).toHaveTextContent('Filter Cleared');
    expect(menu().getByRole('checkbox', { name: 'Home & Living' })).toHaveAttribute('aria-checked', 'false');
    // Gives a late request time to show up before the check that none was made.
    await advance(100);
    expect(asked).not.toHaveBeenCalled();
  });

  it('shows only the loading indicator while the categories load', async () => {
    // The category list is already filled, so it is this flag alone that hides the tree and the
    // Apply button.
    h.categories.isLoading = true;
    await openFilter();
    expect(screen.queryByRole('tree')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });
});
