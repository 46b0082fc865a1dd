/*
 * Checks what the search page shows and which requests it sends, for a start with a scanned code,
 * a start with empty text and typed words. Requests are looked at by their search criteria, which
 * tell a barcode search from a name search. Suggestions come from the app configuration, and a
 * matching one keeps a request from being sent.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeSearchPage } from './home-search-page';
import { advance, customer, retype, until, useSearchWorld } from '../../testing';

const user = customer();

const h = useSearchWorld();
const MILK_BARCODE = '6281273001114';
const box = () => screen.getByRole('searchbox');
/**
 * Field of the second filter in the first group of request i. It names the barcode field in a
 * barcode search and is undefined in a search by name.
 */
const barcodeField = (i: number) => h.param(i, 'searchCriteria[filter_groups][0][filters][1][field]');
const nameValue = (i: number) => h.param(i, 'searchCriteria[filter_groups][0][filters][0][value]');

describe('HomeSearchPage', () => {
  it('opened with a scanned code searches it by barcode first, and later words by name', async () => {
    h.render(() => <HomeSearchPage searchText={MILK_BARCODE} />);
    expect(box()).toHaveValue(MILK_BARCODE);
    expect(box()).toHaveFocus();
    await advance(800);
    await until(() => screen.queryByText('Fresh Full Fat Milk 1 L') !== null);
    expect([barcodeField(0), h.param(0, 'searchCriteria[filter_groups][0][filters][1][value]')]).toEqual([
      'item_barcode',
      MILK_BARCODE,
    ]);
    await retype(user, box(), 'bread');
    await advance(800);
    await until(() => h.searches().length === 2);
    // The code counts as searched after the first request, so the second has no barcode filter and
    // looks for the word anywhere in the name.
    expect([barcodeField(1), nameValue(1)]).toEqual([undefined, '%bread%']);
  });

  it('opened with "" shows an empty, focused field and the one blank suggestion row', async () => {
    h.render(() => <HomeSearchPage searchText="" />);
    await advance(0);
    expect(box()).toHaveValue('');
    expect(box()).toHaveFocus();
    const suggestions = screen.getByRole('list', { name: 'Suggestions' });
    expect(suggestions.querySelectorAll('li')).toHaveLength(1);
    await advance(1000);
    // Opening the page with empty text sends no request, however long it stays open.
    expect(h.searches()).toHaveLength(0);
  });

  it('pushes a separate results page on the keyboard search', async () => {
    h.render(() => <HomeSearchPage searchText="" />);
    await retype(user, box(), 'milk');
    await user.keyboard('{Enter}');
    await advance(400);
    await until(() => screen.queryByTestId('search-results') !== null);
    // The search page stays below the results page, which is why the pop brings it back with
    // "milk" still in its field.
    expect(h.base.key.current!.routes).toHaveLength(2);
    act(() => h.base.key.current!.pop());
    await advance(400);
    expect(box()).toHaveValue('milk');
  });

  // With these three suggestions, "mIlK" matches two in spite of its case and "powder" matches
  // inside a name, both without a request. "rice" matches none, so one search is sent and the
  // suggestion list gives way to results.
  it.each([
    ['mIlK', ['Milk', 'Milk powder'], 0],
    ['powder', ['Milk powder'], 0],
    ['rice', [], 1],
  ])('for %j shows the suggestions %j, searching %i times', async (text, shown, searched) => {
    h.base.app.appConfig = { searchSuggestion: ['Milk', 'Eggs', 'Milk powder'] };
    h.render(() => <HomeSearchPage searchText="" />);
    await retype(user, box(), text);
    await advance(800);
    const list = screen.queryByRole('list', { name: 'Suggestions' });
    expect(list ? [...list.querySelectorAll('li')].map((li) => li.textContent) : []).toEqual(shown);
    await until(() => h.searches().length === searched);
  });
});
