/*
 * Operates the deals screen through its buttons, chips and pull gesture against a simulated shop,
 * then checks both what is drawn and which requests the shop recorded. Setup saves a store and
 * fills the category tree before a test renders the screen, usually through `open()`. Recorded
 * listing requests are read by position: entry 0 is the first page, so the effect of a later
 * action is looked for from entry 1 on. A fault is added before the action whose request it should
 * hit.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogOf } from '../../../local-shop/fixtures';
import { MemoryConnectivity } from '../../platform/connectivity/memory-connectivity';
import { connectivity, setConnectivity } from '../../platform/connectivity/connectivity';
import { advance, categoryTree, customer, REST, saveStore, until, useCatalogueWorld } from '../../testing';
import { DealsScreen } from './deals-screen';

const user = customer();

const h = useCatalogueWorld();
const LISTING = `${REST}/qel/products`;
const SCRIPT = '/api/dealscategoryfilter.php';

/**
 * Each row is id, name and parent id. Parent `'0'` marks the top level, so 3, 7 and 10 can become
 * chips while the other four must stay out of them.
 */
const tree: Array<[string, string, string]> = [
  ['3', 'Fresh Food', '0'],
  ['4', 'Fruits & Vegetables', '3'],
  ['6', 'Bakery', '3'],
  ['13', 'Gifts', '3'],
  ['7', 'Food Cupboard', '0'],
  ['8', 'Rice & Cooking Oils', '7'],
  ['10', 'Home & Living', '0'],
];

const before = connectivity();
beforeEach(async () => {
  await saveStore();
  h.categories.categoryList = categoryTree(tree);
});
// The connectivity object is shared by the whole module and one test swaps it for an offline one;
// without this the tests after it would run offline.
afterEach(() => setConnectivity(before));

/**
 * Adds copies of the olive oil deal (Food Cupboard), named so that they list after the fixtures'
 * deals and each newer than the one before and than the fixtures.
 */
function addDeals(count: number) {
  const catalog = catalogOf(h.shop.state());
  const model = catalog.products.find((p) => p.sku === 'OL-OLIVE-EV-1L')!;
  for (let i = 0; i < count; i++) {
    // The deep clone keeps the copies from sharing nested objects with the fixture. The index
    // becomes the minute, so copy 7 is created at 10:07:00; the times are valid for up to 60
    // copies.
    catalog.products.push({
      ...structuredClone(model),
      id: 5000 + i,
      sku: `DEAL-${i}`,
      name: `Zz Deal ${i}`,
      created_at: `2026-06-01 10:${String(i).padStart(2, '0')}:00`,
    });
  }
}

/**
 * Reads the request log anew at each call, so it can be polled inside `until`.
 */
const listings = () => h.shop.requests().filter((r) => r.path === LISTING);
/**
 * The key is placed between the outer brackets and therefore lacks its own first and last one:
 * `sortOrders][0][field` reads `searchCriteria[sortOrders][0][field]`. Query values are arrays, of
 * which the first is taken.
 */
const param = (q: Record<string, string[]>, key: string) => q[`searchCriteria[${key}]`]?.[0];
/**
 * The category is looked for in the third filter group. Null means that group does not filter by
 * category, so the request covers all deals.
 */
const categoryOf = (q: Record<string, string[]>) =>
  param(q, 'filter_groups][2][filters][0][field') === 'category_id'
    ? param(q, 'filter_groups][2][filters][0][value')
    : null;
const press = async (name: string): Promise<void> => {
  // Takes the first match because Apply and Clear are drawn twice in the filter panel, where a
  // lookup for a single button would throw.
  await user.click(screen.getAllByRole('button', { name })[0]!);
};

async function open() {
  h.render(() => <DealsScreen />);
  // The toolbar is awaited as well as the listing, because the chips depend on a separate request
  // for the deal categories.
  await until(
    () =>
      listings().length >= 1 &&
      screen.queryAllByRole('progressbar').length === 0 &&
      !!screen.queryByRole('toolbar'),
  );
  // Either outcome ends the wait, so the helper also works for a listing without deals.
  await until(
    () => screen.queryAllByRole('listitem').length > 0 || !!screen.queryByText('Oops! No product found...'),
  );
}

/**
 * The finger goes from 200 up to 100, the gesture that asks for the next page. Advancing by 0 lets
 * the work it started run.
 */
async function pullUp() {
  const feed = screen.getByRole('feed');
  fireEvent.touchStart(feed, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(feed, { changedTouches: [{ clientY: 100 }] });
  await advance(0);
}

/**
 * Built from local date parts. `getMonth()` counts from 0, so 5 March needs the added one and the
 * padding to end in `03-05`.
 */
function today() {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

describe('DealsScreen first page', () => {
  it("asks for the saved store's running deals by name, 20 a page, and the deal categories", async () => {
    await open();
    const q = listings()[0]!.query;
    expect([
      [
        param(q, 'filter_groups][0][filters][0][field'),
        param(q, 'filter_groups][0][filters][0][value'),
        param(q, 'filter_groups][0][filters][0][condition_type'),
      ],
      [
        param(q, 'filter_groups][1][filters][0][field'),
        param(q, 'filter_groups][1][filters][0][value'),
        param(q, 'filter_groups][1][filters][0][condition_type'),
      ],
      [param(q, 'sortOrders][0][field'), param(q, 'sortOrders][0][direction')],
      [param(q, 'currentPage'), param(q, 'page_size')],
    ]).toEqual([
      ['store_id', '57', 'eq'],
      ['special_to_date', today(), 'gteq'],
      ['name', 'ASC'],
      ['1', '20'],
    ]);
    expect(categoryOf(q)).toBeNull();
    expect(
      h.shop
        .requests()
        .filter((r) => r.path === SCRIPT)
        .map((r) => r.query.store_id),
    ).toContainEqual(['57']);
  });

  // The fixtures bring 4 deals of their own: 16 more make a full page of 20, after which page 2 is
  // asked for, while 15 more make 19 and the pull sends nothing.
  it.each([
    [16, 'offers load more after a full page of 20', 2],
    [15, 'ends after a page of 19', 1],
  ])('with %i added deals %s', async (added, _case, requests) => {
    addDeals(added);
    await open();
    expect(screen.getAllByRole('listitem')).toHaveLength(4 + added);
    await pullUp();
    await until(() => listings().length === requests);
    expect(listings().map((r) => param(r.query, 'currentPage'))).toEqual(['1', '2'].slice(0, requests));
  });

  it('lists only the top-level categories having deals as chips', async () => {
    await open();
    const chips = within(screen.getByRole('toolbar')).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['SEE ALL', 'true'],
      ['FRESH FOOD', 'false'],
      ['FOOD CUPBOARD', 'false'],
      ['HOME & LIVING', 'false'],
    ]);
  });
});

describe('DealsScreen filter', () => {
  async function applyTicks(...ticks: string[]) {
    await press('Filter');
    await until(() => !!screen.queryByRole('tree'));
    for (const name of ticks)
      await user.click(within(screen.getByRole('tree')).getByRole('checkbox', { name }));
    await press('Apply');
  }

  // The ticks are made against the tree's order, where Fresh Food comes first, so the result shows
  // that the order of ticking decides.
  it("lists the first ticked category's deals before the second's", async () => {
    await open();
    await applyTicks('Food Cupboard', 'Fresh Food');
    // Three requests: the unfiltered first page and then one for each ticked category.
    await until(() => listings().length === 3 && screen.queryAllByRole('listitem').length === 3);
    expect(
      listings()
        .slice(1)
        .map((r) => categoryOf(r.query)),
    ).toEqual(['7', '3']);
    // The deals are kept in the screen's own state, so the shared products model must still be
    // untouched.
    expect(h.products.products).toBeNull();
    const shown = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    // Reduces each item to the product name it contains, so prices and other text in the item do
    // not matter.
    expect(
      shown.map((t) =>
        ['Extra Virgin Olive Oil 1 L', 'Date Maamoul 12 pcs', 'Tomatoes'].find((n) => t.includes(n)),
      ),
    ).toEqual(['Extra Virgin Olive Oil 1 L', 'Date Maamoul 12 pcs', 'Tomatoes']);
  });

  // Apply without ticks still restarts the listing, hence a second request, this time checked to
  // carry no category.
  it('narrows nothing when nothing is ticked: one request for every deal', async () => {
    await open();
    await applyTicks();
    await until(() => listings().length === 2 && screen.queryAllByRole('listitem').length === 4);
    expect(categoryOf(listings()[1]!.query)).toBeNull();
  });

  it('shows "Clear" on Clear and reloads nothing', async () => {
    await open();
    await press('Filter');
    await until(() => !!screen.queryByRole('tree'));
    await press('Clear');
    expect(screen.getByRole('status')).toHaveTextContent('Clear');
    // Gives a reload that should not happen the time to reach the request log before the count is
    // checked.
    await advance(100);
    expect(listings()).toHaveLength(1);
  });

  it('filters by a tapped chip and starts afresh on See All', async () => {
    await open();
    await user.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'HOME & LIVING' }));
    await until(() => listings().length === 2 && screen.queryAllByRole('listitem').length === 1);
    expect(categoryOf(listings()[1]!.query)).toBe('10');
    await user.click(within(screen.getByRole('toolbar')).getByRole('button', { name: 'SEE ALL' }));
    await until(() => listings().length === 3 && screen.queryAllByRole('listitem').length === 4);
    expect(categoryOf(listings()[2]!.query)).toBeNull();
  });
});

describe('DealsScreen sort', () => {
  it('asks every page of a sorted listing newest first, and shows each deal once', async () => {
    // With the 4 fixtures this makes 24 deals, so the sorted listing needs a page of 20 and one of
    // 4.
    addDeals(20);
    await open();
    await press('Sort');
    await user.click(screen.getByRole('menuitem', { name: 'Featured' }));
    await until(() => listings().length === 2 && screen.queryAllByRole('listitem').length === 20);
    await pullUp();
    await until(() => listings().length === 3 && !screen.queryByRole('progressbar'));
    await advance(0);
    // The first request was sent before the sort was chosen and is left out. Creation date is
    // expected as the second sort key, at index 1.
    for (const r of listings().slice(1)) {
      expect([param(r.query, 'sortOrders][1][field'), param(r.query, 'sortOrders][1][direction')]).toEqual([
        'created_at',
        'DESC',
      ]);
    }
    const shown = screen.getAllByRole('listitem').map((item) => item.textContent);
    expect(shown).toHaveLength(24);
    // Equal texts collapse in the set, so a deal listed twice would make it smaller than 24.
    expect(new Set(shown).size).toBe(24);
  });
});

describe('DealsScreen failures', () => {
  it('leaves the loading state on a failed load, shows the error and loads again on Refresh', async () => {
    // The fault is used up by the first request, which lets the later Refresh succeed.
    h.shop.shop.addFault({ path: LISTING, drop: true, times: 1 });
    h.render(() => <DealsScreen />);
    await until(() => !!screen.queryByRole('alert'));
    // The detail stays in the log; the customer reads the listing's own words.
    expect(screen.getByRole('alert')).toHaveTextContent('We could not load the products. Please try again.');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await press('Refresh');
    await until(() => screen.queryAllByRole('listitem').length === 4);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the offline placeholder when the device has no network', async () => {
    const offline = new MemoryConnectivity();
    offline.kind = 'none';
    setConnectivity(offline);
    // The same dropped request as in the test above; the connectivity kind alone makes the screen
    // choose the placeholder over the alert.
    h.shop.shop.addFault({ path: LISTING, drop: true, times: 1 });
    h.render(() => <DealsScreen />);
    await until(
      () =>
        !!screen.queryByText('No internet connection') || !!screen.queryByRole('button', { name: 'REFRESH' }),
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('never appends a load-more page that comes back after a new listing started', async () => {
    // 4 fixtures and 16 copies fill the first page, without which the pull would not send a second
    // request.
    addDeals(16);
    await open();
    // Holds back the answer to page 2 for a second, long enough for the sort to start a new
    // listing while it is under way.
    h.shop.shop.addFault({ path: LISTING, delayMs: 1000, times: 1 });
    await pullUp();
    await until(() => listings().length === 2);
    await press('Sort');
    await user.click(screen.getByRole('menuitem', { name: 'Date' }));
    await until(() => listings().length === 3 && screen.queryAllByRole('listitem').length === 20);
    await advance(1000);
    await until(() => h.shop.requests().length > 0);
    // Lets the chain of promises behind the late answer finish, so the count below is taken after
    // it was handled.
    for (let i = 0; i < 50; i++) await advance(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });
});
