/*
 * Runs the whole search screen against the local shop, from typing, recent words, joined names and
 * the filter panel to the requests sent and the products listed. Time is stepped by hand, so each
 * test moves the clock past the typing pause or a transition before it expects the outcome. Where
 * something must happen at once, the check follows the action with no step in between. Stored
 * recent words have to be loaded into the search model before rendering.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preferences } from '../../platform/preferences/preferences-store';
import { SearchScreen } from './search-screen';
import { advance, customer, retype, SEARCH, until, useSearchWorld } from '../../testing';

const user = customer();

const h = useSearchWorld();
const box = () => screen.getByRole('searchbox');
/**
 * Reads the n-th name filter in group 0 of the i-th search, both counted from 0. The sent value is
 * the word between percent signs, so 'milk' is expected as '%milk%'.
 */
const nameFilter = (i: number, n: number) =>
  h.param(i, `searchCriteria[filter_groups][0][filters][${n}][value]`);

/**
 * The box reports typed text only after a pause, so the clock is stepped 800 ms to get past it.
 */
async function typeAndWait(text: string) {
  await retype(user, box(), text);
  await advance(800);
}

describe('SearchScreen results', () => {
  it('searches the typed words after the pause and lists the products', async () => {
    h.render(() => <SearchScreen />);
    await typeAndWait('milk');
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    // The finished word leads to one request, not one for each letter.
    expect(h.searches()).toHaveLength(1);
    expect(nameFilter(0, 0)).toBe('%milk%');
  });

  it('shows a failed search with its text and a retry that loads the results', async () => {
    // The fault is used up by the first search, so the same words succeed when REFRESH asks again.
    h.fault({ path: SEARCH, status: 200, body: 'broken', times: 1 });
    h.render(() => <SearchScreen />);
    await typeAndWait('milk');
    await until(() => screen.queryByRole('alert') !== null);
    // The failure has to replace the empty-result text, not stand beside it.
    expect(screen.queryByText('No Product')).toBeNull();
    await user.click(within(screen.getByRole('alert')).getByRole('button', { name: 'REFRESH' }));
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hides the results at once when the field is emptied', async () => {
    h.render(() => <SearchScreen />);
    await typeAndWait('milk');
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    // The clock is not stepped after this, so the products must go without waiting for the typing
    // pause.
    await retype(user, box(), '');
    expect(screen.queryByText('Fresh Full Fat Milk 1 L')).toBeNull();
  });
});

describe('SearchScreen recent searches', () => {
  it('lists the first five of six stored words; Clear gives the empty layout', async () => {
    // Six words are stored, one more than the list shows, so the cap of five is visible in the
    // result.
    await preferences().setStringList('recentSearches', ['w1', 'w2', 'w3', 'w4', 'w5', 'w6']);
    // Copies the stored words into the model; writing to the preferences alone would leave the
    // model's list as it was.
    await h.search.getKeywords();
    h.render(() => <SearchScreen />);
    const list = screen.getByRole('list', { name: 'History' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['w1', 'w2', 'w3', 'w4', 'w5']);
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('Search for Items')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'History' })).toBeNull();
    await until(() => h.search.keywords.length === 0);
    // Checks the stored list as well as the model, since words left in storage would come back at
    // the next load.
    expect(await preferences().getStringList('recentSearches')).toEqual([]);
  });

  it('searches a tapped recent word', async () => {
    await preferences().setStringList('recentSearches', ['bread', 'milk']);
    await h.search.getKeywords();
    h.render(() => <SearchScreen />);
    // A tapped word is submitted directly, so no typing pause has to be stepped through; the box
    // must then show the word.
    await user.click(screen.getByRole('button', { name: 'milk' }));
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    expect(box()).toHaveValue('milk');
  });

  it('pushes the results of two names joined by ",", as two name filters of group 0', async () => {
    h.render(() => <SearchScreen />);
    const field = screen.getByRole('textbox', { name: 'Product name' });
    for (const name of ['milk', 'bread']) {
      await retype(user, field, name);
      await user.click(screen.getByRole('button', { name: 'Add product' }));
    }
    // Pressed once more with no new name typed, the button must add nothing, so the list still has
    // two entries.
    await user.click(screen.getByRole('button', { name: 'Add product' }));
    expect(within(screen.getByRole('list', { name: 'Products' })).getAllByRole('listitem')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await advance(400);
    await until(() => h.searches().length === 1);
    // The joined text 'milk,bread' is split into one filter per name inside the same group, so
    // products matching either name are listed. The undefined third rules out an extra filter from
    // the separator.
    expect([nameFilter(0, 0), nameFilter(0, 1), nameFilter(0, 2)]).toEqual(['%milk%', '%bread%', undefined]);
    await until(() => screen.queryByText('White Sliced Bread 600 g') !== null);
    expect(screen.getByText('Fresh Full Fat Milk 1 L')).toBeInTheDocument();
  });
});

describe('SearchScreen filter', () => {
  it('searches again within the one category chosen in the panel', async () => {
    h.render(() => <SearchScreen />);
    await typeAndWait('bread');
    // The first search must be finished before the panel opens, so that the filtered search is the
    // second one, at index 1.
    await until(() => h.search.isLoading === false && h.search.products !== null);
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await advance(400);
    const panel = screen.getByRole('dialog', { name: 'Filter' });
    await user.click(within(panel).getByRole('button', { name: 'Fresh Food' }));
    // The second choice takes the place of the first: the search below carries only '7', Food
    // Cupboard, and no second value in group 1.
    await user.click(within(panel).getByRole('button', { name: 'Food Cupboard' }));
    // Closing the panel through the navigator happens outside the user-event helpers, so act is
    // needed to flush the updates it causes.
    act(() => h.base.key.current!.pop());
    await advance(400);
    await until(() => h.searches().length === 2);
    expect(h.param(1, 'searchCriteria[filter_groups][1][filters][0][value]')).toBe('7');
    expect(h.param(1, 'searchCriteria[filter_groups][1][filters][1][value]')).toBeUndefined();
    expect(screen.getByRole('toolbar', { name: 'Filter' })).toHaveTextContent('Food Cupboard');
  });
});

describe('SearchScreen header', () => {
  it('folds 120 ms after the box takes the focus and unfolds at once on cancel', async () => {
    h.render(() => <SearchScreen />);
    // The folding height is set on the heading's parent. It is looked up anew for each check.
    const header = () => screen.getByRole('heading', { name: 'Search' }).parentElement!;
    await user.click(box());
    // Stopping at 119 ms and then adding 1 ms pins the delay: the header is still 58px high just
    // before 120 ms and folded exactly at it.
    await advance(119);
    expect(header()).toHaveStyle({ height: '58px' });
    await advance(1);
    expect(header()).toHaveStyle({ height: '0.1px' });
    await retype(user, box(), 'milk');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // No clock step follows Cancel, so the header must open again without the delay that folding
    // has.
    expect(header()).toHaveStyle({ height: '58px' });
  });
});
