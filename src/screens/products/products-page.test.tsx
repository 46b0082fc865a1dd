/*
 * Drives the products page through its chips, pull gestures, sorting and filter, against the real
 * product model and a simulated shop. A spy on the model records what the page asks for, the
 * shop's request log shows what was sent, and the screen shows what the customer sees. The
 * backdrop and filter menu are replaced by plain buttons for the whole module, while the store,
 * category tree and spy are set up again before each test. Tests that pull need a list on screen
 * first, and wait for fetching to end before they compare recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { catalogOf, customAttribute } from '../../../local-shop/fixtures';
import { ProductModel, setProductsPage, type CategoriesListQuery } from '../../models/product-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import {
  advance,
  apples,
  categoryTree,
  customer,
  REST,
  saveStore,
  until,
  useCatalogueWorld,
} from '../../testing';
import { ProductsPage, registerProductsPage, type ProductsPageProps } from './products-page';
import { productsPageSlots } from '../../registry/products-page-slots';

const user = customer();

const h = useCatalogueWorld();
const LISTING = `${REST}/qel/products`;

// Stand-ins for the backdrop and the filter menu: buttons for their sort entries and their Apply.
let backdropBuilds = 0;
// The page reads its slots each time it renders, so assigning them here, before the first render,
// is enough.
productsPageSlots.Backdrop = function Backdrop({
  frontLayer,
  backLayer,
  frontTitle,
  appbarCategory,
  onSort,
}) {
  // Counts renders across the whole module, so a test compares it with a value taken earlier, not
  // with a fixed number.
  backdropBuilds += 1;
  return (
    <div>
      <h1>{frontTitle}</h1>
      {/* As the backdrop: a bottom strip for a chip bar, none without one. */}
      {appbarCategory != null && <div data-testid="bottom-strip">{appbarCategory}</div>}
      {['date', 'featured', 'on_sale'].map((key) => (
        <button key={key} type="button" onClick={() => onSort(key)}>
          sort {key}
        </button>
      ))}
      {backLayer}
      {frontLayer}
    </div>
  );
};
// Applies a fixed filter on two categories and passes no attribute or selected terms, so the query
// keeps its attribute and the request carries no term.
productsPageSlots.BackdropMenu = ({ onFilter }) => (
  <button
    type="button"
    onClick={() => void onFilter({ minPrice: 0, maxPrice: 500, categoryIdList: ['4', '6'], tagId: null })}
  >
    apply filter
  </button>
);
// The slots are shared module state, so the replacements are taken out again.
afterAll(() => {
  delete productsPageSlots.Backdrop;
  delete productsPageSlots.BackdropMenu;
});

/**
 * Id, name and parent id, where "0" marks a top-level category. "3" has three sub-categories and
 * "7" just one, which puts them on either side of the chip bar's minimum of two.
 */
const tree: Array<[string, string, string]> = [
  ['3', 'Fresh Food', '0'],
  ['4', 'Fruits & Vegetables', '3'],
  ['5', 'Dairy & Eggs', '3'],
  ['6', 'Bakery', '3'],
  ['7', 'Food Cupboard', '0'],
  ['8', 'Rice', '7'],
];

let asked: MockInstance<(query: CategoriesListQuery) => Promise<void>>;
beforeEach(async () => {
  await saveStore();
  h.categories.categoryList = categoryTree(tree);
  // The spy records and still calls through, so requests do reach the simulated shop. It has to be
  // in place before the page is opened.
  asked = vi.spyOn(h.products, 'getProductsOfCategories');
});

function open(props: ProductsPageProps = {}) {
  h.render(() => <ProductsPage {...props} />);
}

/**
 * Pairs each chip's text with its pressed state, in display order. Throws when there is no
 * toolbar, so the tests for a missing chip bar query the role directly.
 */
const chips = () =>
  within(screen.getByRole('toolbar'))
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
/** What the page asked for, one entry per category. */
const queries = () =>
  asked.mock.calls.flatMap(([{ categoryIds, ...q }]) =>
    categoryIds.map((categoryId) => ({ ...q, categoryId })),
  );
/**
 * Category and page of each ask: one call for "4" and "6" at page 2 gives ["4", 2] and ["6", 2].
 */
const pages = () => queries().map((q) => [q.categoryId, q.page]);
const press = async (name: string): Promise<void> => {
  await user.click(screen.getByRole('button', { name }));
};

/**
 * The finger moves from 100 to 200, which is downwards and refreshes the list. Needs the feed to
 * be on screen already.
 */
async function pullDown() {
  const feed = screen.getByRole('feed');
  fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
  fireEvent.touchEnd(feed, { changedTouches: [{ clientY: 200 }] });
  await until(() => !h.products.isFetching);
}

/**
 * The opposite movement, from 200 to 100, asks for the next page.
 */
async function pullUp() {
  const feed = screen.getByRole('feed');
  fireEvent.touchStart(feed, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(feed, { changedTouches: [{ clientY: 100 }] });
  await until(() => !h.products.isFetching);
}

describe('ProductsPage chip bar', () => {
  // Opened without a category, the page uses "-1", which is not in the tree, so the chips are the
  // children of "0" and none is pressed. "3" is top-level and becomes its own "See All" id, hence
  // pressed. "5" takes its parent "3" for "See All", so its own chip is the pressed one.
  it.each<[string, string | undefined, Array<[string, string]>]>([
    [
      'opened by the route: the top-level categories',
      undefined,
      [
        ['SEE ALL', 'false'],
        ['FRESH FOOD', 'false'],
        ['FOOD CUPBOARD', 'false'],
      ],
    ],
    [
      'a top-level category: its own sub-categories',
      '3',
      [
        ['SEE ALL', 'true'],
        ['FRUITS & VEGETABLES', 'false'],
        ['DAIRY & EGGS', 'false'],
        ['BAKERY', 'false'],
      ],
    ],
    [
      'a sub-category: its siblings',
      '5',
      [
        ['SEE ALL', 'false'],
        ['FRUITS & VEGETABLES', 'false'],
        ['DAIRY & EGGS', 'true'],
        ['BAKERY', 'false'],
      ],
    ],
  ])('lists, for %s', (_case, category, expected) => {
    open({ category });
    expect(chips()).toEqual(expected);
  });

  // Both lead to parent "7": directly for "7" itself, and through its parent for "8". That leaves
  // one sub-category, fewer than the two a chip bar needs.
  it.each([
    ['a parent with a single sub-category', '7'],
    ['its sub-category', '8'],
  ])('is not there, nor an empty strip in its place, for %s', (_case, category) => {
    open({ category });
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(screen.queryByTestId('bottom-strip')).toBeNull();
  });

  it("loads a tapped chip's category and highlights it", async () => {
    open({ category: '4' });
    await press('BAKERY');
    // One tap asks twice for the tapped category: first through `getProductsList`, then through
    // the filter operation. The entry checked next is the first of the two, which carries no sort
    // or price fields.
    expect(pages()).toEqual([
      ['6', 1],
      ['6', 1],
    ]);
    expect(queries()[0]).toEqual({ categoryId: '6', tagId: null, lang: 'en', page: 1, onSale: null });
    expect(chips()[3]).toEqual(['BAKERY', 'true']);
    // Both requests must have reached the shop before their category is checked, since `every`
    // would also pass on an empty log.
    await until(() => h.shop.requests().length === 2);
    expect(
      h.shop
        .requests()
        .every((r) => r.query['searchCriteria[filter_groups][0][filters][0][value]']?.[0] === '6'),
    ).toBe(true);
  });
});

describe('ProductsPage loads', () => {
  // A list on screen to pull at (an empty one shows only the no-product text), and categories
  // of more than one page.
  beforeEach(() => {
    // A deep clone keeps each added product's nested data separate, and the category number in the
    // id keeps the two groups apart: 4000 to 4044 and 6000 to 6044.
    h.products.products = [apples()];
    const catalog = catalogOf(h.shop.state());
    for (const category of ['4', '6']) {
      const model = catalog.products.find((p) => customAttribute(p, 'category_ids')?.includes(category))!;
      for (let i = 0; i < 45; i++) {
        catalog.products.push({
          ...structuredClone(model),
          id: 1000 * Number(category) + i,
          sku: `X-${category}-${i}`,
        });
      }
    }
  });

  it('requests nothing when opened and the first page on a pull down', async () => {
    open();
    // Leaves time for an unwanted request to show up before its absence is asserted.
    await advance(100);
    expect(asked).not.toHaveBeenCalled();
    await pullDown();
    expect(pages()).toEqual([['-1', 1]]);
    expect(h.shop.requests().map((r) => r.path)).toEqual([LISTING]);
    // The default "-1" counts as one category, just like a real id.
    expect(h.products.catIdListLen).toBe(1);
  });

  it('starts again at page 1 on a sort, ordered by date, and asks every later page in that order', async () => {
    open({ category: '4' });
    await pullDown();
    await pullUp();
    await pullUp();
    await press('sort featured');
    await until(() => !h.products.isFetching);
    await pullUp();
    await pullDown();
    // Pages 1 to 3 come from the refresh and two pulls up. The sort starts again at 1, the next
    // pull up asks for 2, and the last refresh returns to 1 without losing the sort.
    expect(pages()).toEqual([
      ['4', 1],
      ['4', 2],
      ['4', 3],
      ['4', 1],
      ['4', 2],
      ['4', 1],
    ]);
    // The first three asks were made before the sort. With a single category each ask is one
    // request, so the same cut fits the shop's log below.
    for (const q of queries().slice(3)) {
      expect(q).toMatchObject({ orderBy: 'date', order: 'desc', featured: true, onSale: false });
    }
    for (const sorted of h.shop.requests().slice(3)) {
      expect(sorted.query['searchCriteria[sortOrders][1][field]']).toEqual(['created_at']);
      expect(sorted.query['searchCriteria[sortOrders][1][direction]']).toEqual(['DESC']);
    }
  });

  it('drops the sale restriction of a sale page when sorted by date', async () => {
    open({ category: '4', onSale: true });
    await pullDown();
    await press('sort date');
    await until(() => !h.products.isFetching);
    await pullDown();
    // The sale flag set on opening holds for the first request. Sorting by date replaces it with
    // null, and the later refresh shows that the change stays in the query.
    expect(queries().map((q) => [q.onSale, q.featured])).toEqual([
      [true, null],
      [null, null],
      [null, null],
    ]);
  });

  it("loads the filtered categories with the filter's bounds, on later load more and refresh too", async () => {
    open({ category: '4' });
    await press('apply filter');
    // One ask covers two categories and sends a request for each, so the wait is for two requests
    // as well as for the end of fetching.
    await until(() => !h.products.isFetching && h.shop.requests().length === 2);
    await pullUp();
    await pullDown();
    // Three asks of two categories each: the filter at page 1, load more at page 2 and the refresh
    // at page 1 again. The categories stay those of the filter, not the "4" the page was opened
    // with.
    expect(pages()).toEqual([
      ['4', 1],
      ['6', 1],
      ['4', 2],
      ['6', 2],
      ['4', 1],
      ['6', 1],
    ]);
    expect(queries().every((q) => q.minPrice === 0 && q.maxPrice === 500)).toBe(true);
    // With no selected terms the term text is empty, and the filter request sends null instead of
    // an empty string.
    expect(queries()[0]!.attributeTerm).toBeNull();
    // The menu's untouched range is no price bound.
    expect(
      h.shop.requests()[0]!.query['searchCriteria[filter_groups][2][filters][0][value]'],
    ).toBeUndefined();
  });

  it("shows the model's products and the model's error", async () => {
    open({ category: '4' });
    await pullDown();
    // The list draws the rows in view, from the model's first product on.
    const listed = h.products.products!;
    const drawn = screen.getAllByRole('listitem');
    expect(listed.length).toBeGreaterThan(1);
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThanOrEqual(listed.length);
    expect(drawn[0]).toHaveTextContent(listed[0]!.name!);
    // The last drawn row matches the product at the same index, so with n rows drawn the
    // comparison is with product n - 1.
    expect(drawn.at(-1)).toHaveTextContent(listed[drawn.length - 1]!.name!);
    // The fault applies to one request, so the pull fails and the later press on REFRESH succeeds.
    h.shop.shop.addFault({ path: LISTING, drop: true, times: 1 });
    await pullDown();
    expect(h.products.errMsg).toMatch(/^There is an issue with the app during request the data/);
    // The model keeps the detail; the customer reads the listing's own words.
    expect(screen.getByRole('alert')).toHaveTextContent('We could not load the products. Please try again.');
    // A failed load must not look like an empty category.
    expect(screen.queryByText('Oops! No product found...')).toBeNull();

    await press('REFRESH');
    await until(() => !h.products.isFetching && h.products.errMsg === null);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
  });

  // Only a message in the shop's own answer reaches the customer word for word; an empty 500 and
  // an unreadable body both end in the general text.
  it.each<[string, object, string]>([
    ['a 500', { status: 500, body: 'empty' }, 'We could not load the products. Please try again.'],
    ['a broken body', { body: 'broken' }, 'We could not load the products. Please try again.'],
    ["the shop's message", { status: 500, body: '{"message":"Stock service down"}' }, 'Stock service down'],
  ])('shows a listing answered with %s as an error, and an empty one as empty', async (_, fault, shown) => {
    open({ category: '4' });
    h.shop.shop.addFault({ path: LISTING, ...fault, times: 1 });
    await pullDown();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByRole('alert')).not.toHaveTextContent(/Exception|JSON/);
    // A valid answer without items, so that the same listing goes from error to empty and the
    // alert has to disappear.
    h.shop.shop.addFault({ path: LISTING, body: '{"items":[]}', times: 1 });
    await press('REFRESH');
    await until(() => !h.products.isFetching && h.products.errMsg === null);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Oops! No product found...')).toBeInTheDocument();
  });
});

describe('ProductsPage under a product detail', () => {
  it('stays as it is when the detail clears its variation on closing, and a new listing redraws only the list', async () => {
    h.products.products = [apples()];
    open({ category: '4' });
    await pullDown();
    // Taken after the first load, so just the renders caused by the two model changes below could
    // alter it.
    const builds = backdropBuilds;
    // The model notifies its listeners, but none of the values the listing watches has changed.
    act(() => h.products.changeProductVariation(null));
    expect(backdropBuilds).toBe(builds);

    // Emptying the list does change a watched value. The list redraws itself, and the unchanged
    // count shows that the page around it didn't render.
    act(() => h.products.setProductsList([]));
    expect(screen.getByText('Oops! No product found...')).toBeInTheDocument();
    expect(backdropBuilds).toBe(builds);
  });
});

describe('ProductsPage title', () => {
  // Without a title the page falls back to its translated "Products" heading.
  it.each([
    [{}, 'Products'],
    [{ title: 'Fresh deals' }, 'Fresh deals'],
  ])('reads %o as "%s"', (props, title) => {
    open(props);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
  });
});

describe('registerProductsPage', () => {
  // The registration lives in the product model's module, beyond this test, so it is cleared
  // afterwards.
  afterAll(() => setProductsPage(null));

  it('lets ProductModel.showList open the page for a category', async () => {
    registerProductsPage();
    // The build context comes from a hook, so it needs a component rendered inside the test's app
    // to obtain it.
    function Opener() {
      const context = useBuildContext();
      return (
        <button
          type="button"
          onClick={() => void ProductModel.showList(context, { cateId: '3', cateName: 'Fresh Food' })}
        >
          open
        </button>
      );
    }
    h.render(() => <Opener />);
    await press('open');
    await advance(500);
    expect(screen.getByRole('heading')).toHaveTextContent('Products');
    // "3" is top-level and so its own "See All" id; the pressed chip proves that the category
    // passed to `showList` reached the page.
    expect(chips()[0]).toEqual(['SEE ALL', 'true']);
  });
});
