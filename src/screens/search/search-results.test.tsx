/*
 * Exercises the search results list against a local shop that records the requests it receives, so
 * many checks read what was sent rather than what is drawn. A test opens the list, acts through
 * chips, touches or the filter menu, and then waits for the search count to reach the next number.
 * That wait has to come before a search is read by its index, because an index with no request yet
 * gives undefined. Failures are arranged before rendering, since the first search and the category
 * request start with the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryConnectivity, setConnectivity } from '../../platform/connectivity';
import { addBulkProducts } from '../../../local-shop/fixtures/bulk-products';
import { SearchResults } from './search-results';
import { advance, customer, SEARCH, until, untilAdvancing, useSearchWorld } from '../../testing';

const user = customer();

const h = useSearchWorld();
const CATEGORY_SCRIPT = '/api/searchcategoryfilter.php';
const categoryRequests = () => h.base.shop.requests().filter((r) => r.path === CATEGORY_SCRIPT);
/**
 * Matches a category filter in any group and at any position, so a negative match covers both
 * languages, whose category filter sits in different groups.
 */
const categoryFilter = /filters\]\[\d+\]\[field\]=category_id/;

/**
 * Polls until the element is there, then returns it through getByRole, whose result is never null.
 * Both queries throw when several elements match, so role and name together must pick out one.
 */
async function find(role: string, name?: string) {
  await until(() => screen.queryByRole(role, { name }) !== null);
  return screen.getByRole(role, { name });
}
/**
 * Search, group and filter are all counted from 0: group(1, 1, 0) is the first value in group 1 of
 * the second search. A filter that was not sent gives undefined, which the tests use to show that
 * a list of values has ended.
 */
const group = (i: number, g: number, n: number) =>
  h.param(i, `searchCriteria[filter_groups][${g}][filters][${n}][value]`);
const fieldOf = (i: number, g: number, n: number) =>
  h.param(i, `searchCriteria[filter_groups][${g}][filters][${n}][field]`);

/**
 * The language is set before rendering so that the first search already uses it. The products and
 * the categories are separate requests, so both the search and the chips are awaited; the tests
 * then count this search as index 0.
 */
async function open(name: string, lang = 'en') {
  h.base.app.langCode = lang;
  h.render(() => <SearchResults name={name} isBarcode={false} />);
  await until(() => h.searches().length === 1 && screen.queryByRole('button', { name: 'SEE ALL' }) !== null);
}

describe('SearchResults chips', () => {
  it.each([
    ['en', 'bread', 1],
    ['ar', 'خبز', 3],
  ])(
    'in "%s" for %s a chip narrows to its category in group %s, and See All widens again',
    async (lang, word, g) => {
      await open(word, lang);
      const chips = screen.getByRole('toolbar');
      // Index 0 is the SEE ALL chip, so index 1 is the first real category, the one with id 3.
      const chip = within(chips).getAllByRole('button')[1];
      await user.click(chip);
      await until(() => h.searches().length === 2);
      expect([fieldOf(1, g, 0), group(1, g, 0), h.param(1, 'searchCriteria[currentPage]')]).toEqual([
        'category_id',
        '3',
        '1',
      ]);
      expect(chip).toHaveAttribute('aria-pressed', 'true');
      await user.click(within(chips).getByRole('button', { name: 'SEE ALL' }));
      await until(() => h.searches().length === 3);
      // Going back to all categories must drop the filter altogether, not send it with an empty
      // value or with the id of the SEE ALL chip.
      expect(h.searches()[2].rawQuery).not.toMatch(categoryFilter);
    },
  );

  it('starts a chip change from the first page, and pages on from there', async () => {
    // With 45 products in category 3 there is a second page to ask for both before and after the
    // chip narrows the list.
    addBulkProducts(h.base.shop.state(), { categoryId: 3, count: 45 });
    await open('Bulk');
    await until(() => screen.queryByText('Bulk Product 00020') !== null);
    // The finger goes from 200 up to 100, which the feed takes as a request for more. The feed is
    // looked up on each call, so an element replaced between pulls does no harm.
    const pullUp = () => {
      const feed = screen.getByRole('feed');
      fireEvent.touchStart(feed, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(feed, { changedTouches: [{ clientY: 100 }] });
    };
    pullUp();
    await until(() => screen.queryByText('Bulk Product 00040') !== null);
    fireEvent.click(within(screen.getByRole('toolbar')).getAllByRole('button')[1]);
    // The request is counted before its products are drawn, so the product text is awaited too;
    // the next pull needs a loaded page to continue from.
    await until(() => h.searches().length === 3 && screen.queryByText('Bulk Product 00020') !== null);
    pullUp();
    await until(() => h.searches().length === 4);
    // In order these are the opening, the first pull, the chip, and the second pull. Without the
    // reset the chip's search would ask for page 3 of the narrowed list.
    expect(h.searches().map((_, i) => h.param(i, 'searchCriteria[currentPage]'))).toEqual([
      '1',
      '2',
      '1',
      '2',
    ]);
    expect(group(3, 1, 0)).toBe('3');
  });

  it('keeps the narrowing on a pull down refresh', async () => {
    await open('bread');
    await user.click(within(screen.getByRole('toolbar')).getAllByRole('button')[1]);
    await until(() => h.searches().length === 2 && screen.queryByText('Arabic Bread 6 pcs') !== null);
    const feed = screen.getByRole('feed');
    // Here the finger goes down, from 100 to 200, the reverse of the pull that loads more.
    fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
    fireEvent.touchEnd(feed, { changedTouches: [{ clientY: 200 }] });
    await until(() => h.searches().length === 3);
    expect([group(2, 1, 0), h.param(2, 'searchCriteria[currentPage]')]).toEqual(['3', '1']);
  });
});

describe('SearchResults filter menu', () => {
  // Ticks the named categories and applies them. It returns once the second search is sent, so
  // callers read the applied filter at index 1.
  async function applyTicked(names: string[]) {
    await open('a');
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await advance(450);
    const menu = await find('group', 'By Category');
    for (const name of names) await user.click(within(menu).getByRole('checkbox', { name }));
    await user.click(screen.getAllByRole('button', { name: 'Apply' })[0]);
    await until(() => h.searches().length === 2);
  }

  it('applies nothing ticked as no narrowing', async () => {
    // Apply searches again even with nothing ticked, so there is a second request to inspect.
    await applyTicked([]);
    expect(h.searches()[1].rawQuery).not.toMatch(categoryFilter);
  });

  it('narrows to every ticked category, as alternatives of one group', async () => {
    await applyTicked(['Home & Living', 'Fresh Food']);
    // The values stand in the order of ticking: Home & Living is '10' and Fresh Food is '3'. The
    // undefined third shows that nothing else was added to the group.
    expect([group(1, 1, 0), group(1, 1, 1), group(1, 1, 2)]).toEqual(['10', '3', undefined]);
    // The menu's closing runs on the animation clock, which reads real time: step until it is done.
    await untilAdvancing(() => screen.queryByRole('group', { name: 'By Category' }) === null, 50);
  });

  it('unticks a category ticked twice, and Clear unticks all without searching', async () => {
    await open('a');
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await advance(450);
    const menu = await find('group', 'By Category');
    const fresh = within(menu).getByRole('checkbox', { name: 'Fresh Food' });
    await user.click(fresh);
    await user.click(fresh);
    expect(fresh).not.toBeChecked();
    await user.click(within(menu).getByRole('checkbox', { name: 'Food Cupboard' }));
    await user.click(screen.getAllByRole('button', { name: 'Clear' })[0]);
    for (const box of within(menu).getAllByRole('checkbox')) expect(box).not.toBeChecked();
    // The one search is the opening's own; neither ticking nor Clear adds another.
    expect(h.searches()).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Clear');
  });
});

describe('SearchResults category list', () => {
  it('is asked for once per opening, for the chips and the filter menu both', async () => {
    await open('a');
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await advance(450);
    await find('group', 'By Category');
    // Gives a second request time to appear, since a count taken as soon as the menu is up could
    // miss a late one.
    await advance(1000);
    expect(categoryRequests()).toHaveLength(1);
  });

  it('failing, shows its failure in the filter menu, whose retry brings the menu and the chips', async () => {
    // Only the first category request is dropped, so the retry gets through. The list is rendered
    // directly because open() waits for the SEE ALL chip, which a failed request never brings.
    h.fault({ path: CATEGORY_SCRIPT, drop: true, times: 1 });
    h.render(() => <SearchResults name="a" isBarcode={false} />);
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await advance(450);
    const alert = await find('alert');
    expect(alert).toHaveTextContent('Unable to fetch data');
    expect(screen.queryByRole('button', { name: 'SEE ALL' })).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'REFRESH' }));
    const menu = await find('group', 'By Category');
    expect(within(menu).getAllByRole('checkbox').length).toBeGreaterThan(1);
    await find('button', 'SEE ALL');
    // One failed request and one retry: the menu and the chips recover from the same answer.
    expect(categoryRequests()).toHaveLength(2);
  });
});

describe('SearchResults paging and failures', () => {
  it('asks for no second page after a short first page', async () => {
    await open('milk');
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    expect(h.searches()).toHaveLength(1);
  });

  it('shows a failed page with a retry that asks for the same page', async () => {
    // The status is a success but the body is not JSON, so the failure arises in reading the
    // answer.
    h.fault({ path: SEARCH, status: 200, body: 'broken', times: 1 });
    h.render(() => <SearchResults name="milk" isBarcode={false} />);
    const alert = await find('alert');
    // A failed page must not pass for a search that found nothing.
    expect(screen.queryByText('Oops! No product found...')).toBeNull();
    await user.click(within(alert).getByRole('button', { name: 'REFRESH' }));
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    expect(h.searches().map((r) => r.query['searchCriteria[currentPage]']?.[0])).toEqual(['1', '1']);
  });

  it('shows the offline placeholder for a page that failed without network, and loads on its refresh', async () => {
    const device = new MemoryConnectivity();
    setConnectivity(device);
    // The device is offline before the list renders, so the failure of the first page is already
    // met without network. The dropped request makes the page fail, and the connectivity kind
    // selects the placeholder.
    device.kind = 'none';
    h.fault({ path: SEARCH, drop: true, times: 1 });
    h.render(() => <SearchResults name="milk" isBarcode={false} />);
    await until(() => screen.queryByText('No internet connection') !== null);
    device.kind = 'wifi';
    await user.click(screen.getByRole('button', { name: 'REFRESH' }));
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
  });
});
