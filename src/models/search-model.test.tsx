/*
 * Runs SearchModel against a test shop and checks both the requests it sends and the state it is
 * left in. Each test gets its models from one helper, which also lists them for disposal after the
 * test. Requests are read back by index in the order they were sent, so the page and filters of
 * each one can be checked on their own. The setup must mount an AppModel first, because the search
 * model reads its language from there whenever it builds a request. The cases cover paging,
 * failures and retries, overlapping searches, stored recent words, filters and language changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, EventChangeLanguage } from '../common/constants/events';
import { preferences } from '../platform/preferences/preferences-store';
import { mountScreen, saveStore, useTestShop } from '../testing';
import { AppModel } from './app-model';
import { SearchModel, type FilterItem } from './search-model';

const SEARCH = '/index.php/rest/V1/qel/products';
const APPLES_BARCODE = '5281200001119';

const ctx = useTestShop();
let app: AppModel;
let models: SearchModel[];

beforeEach(async () => {
  await saveStore();
  app = new AppModel();
  await app.getConfig();
  // Set after the config load, so every test starts in English whatever that load left in the
  // field.
  app.langCode = 'en';
  models = [];
  mountScreen(<p>home</p>, { models: [app] });
});
// A model that is not disposed keeps its language subscription on the shared event bus, and would
// send requests of its own when a later test fires the event.
afterEach(() => models.forEach((m) => m.dispose()));

async function searchModel(): Promise<SearchModel> {
  const model = new SearchModel();
  models.push(model);
  // The constructor starts the same load without waiting for it. Awaiting one here puts the stored
  // words in place before the test goes on.
  await model.getKeywords();
  return model;
}

const requests = () => ctx.requestsTo(SEARCH);
/**
 * A query key holds a list of values, of which the first is taken. A request that was not sent, or
 * a key it lacks, gives undefined instead of throwing.
 */
const value = (i: number, key: string) => requests()[i]?.query[key]?.[0];
const pageOf = (i: number) => value(i, 'searchCriteria[currentPage]');
const names = (model: SearchModel) => model.products?.map((p) => p.name);
const storedWords = () => preferences().getStringList('recentSearches');

describe('SearchModel paging', () => {
  it('asks for the next page of the same words and stops at the first empty page', async () => {
    const model = await searchModel();
    await model.loadProduct({ name: 'milk' });
    expect([names(model), model.isEnd, model.isLoading]).toEqual([['Fresh Full Fat Milk 1 L'], false, false]);
    await model.loadProduct({ name: 'milk' });
    expect([names(model), model.isEnd]).toEqual([['Fresh Full Fat Milk 1 L'], true]);
    // This call moves the page counter on to 3, but isEnd makes it return before anything is sent,
    // so the shop sees pages 1 and 2 only.
    await model.loadProduct({ name: 'milk' });
    expect(requests().map((_, i) => pageOf(i))).toEqual(['1', '2']);
    expect(value(0, 'searchCriteria[filter_groups][0][filters][0][value]')).toBe('%milk%');
  });

  it('starts again from page 1 for the same words after a filter change', async () => {
    const model = await searchModel();
    await model.loadProduct({ name: 'milk' });
    // The filter flag forces a restart although the words are the same. The old products are
    // dropped first, which is why the milk is listed once below and not twice.
    await model.searchByFilter(new Map([['categories', [{ id: 5 }]]]), 'milk');
    expect(requests().map((_, i) => pageOf(i))).toEqual(['1', '1']);
    expect(value(1, 'searchCriteria[filter_groups][1][filters][0][value]')).toBe('5');
    expect(names(model)).toEqual(['Fresh Full Fat Milk 1 L']);
  });

  it('restarts in barcode mode for other words, and keeps the mode for their next page', async () => {
    const model = await searchModel();
    await model.loadProduct({ name: 'milk' });
    await model.loadProduct({ name: APPLES_BARCODE, isBarcode: true });
    expect([model.page, model.isBarcode, names(model)]).toEqual([1, true, ['Red Apples']]);
    // The barcode flag is left out on purpose: a next page of the same words does not touch the
    // stored mode, so page 2 still goes out as a barcode search.
    await model.loadProduct({ name: APPLES_BARCODE });
    expect([model.page, model.isBarcode]).toEqual([2, true]);
    expect(
      requests().map((_, i) => [pageOf(i), value(i, 'searchCriteria[filter_groups][0][filters][1][field]')]),
    ).toEqual([
      ['1', undefined],
      ['1', 'item_barcode'],
      ['2', 'item_barcode'],
    ]);
  });

  // Both faults carry status 200, so the failure comes from the body or the connection and not
  // from an HTTP error code.
  it.each([
    ['a broken body', { status: 200, body: 'broken' }],
    ['a dropped connection', { status: 200, drop: true }],
  ])('keeps a failed first page open to a retry after %s', async (_case, fault) => {
    const model = await searchModel();
    ctx.shop.addFault({ path: SEARCH, times: 1, ...fault });
    // The promise resolves even though the page failed; callers learn of the failure from errMsg.
    // The words are not recorded yet, since that happens only after a first page with products.
    await expect(model.loadProduct({ name: 'milk' })).resolves.toBeUndefined();
    expect([model.products, model.isEnd, model.isLoading, model.keywords]).toEqual([[], false, false, []]);
    expect(model.errMsg).not.toBeNull();
    // The failure set the page back from 1 to 0. The retry counts as a next page of the same
    // words, adds 1 and so asks for page 1 again.
    await model.retry();
    expect([names(model), model.errMsg, model.keywords]).toEqual([
      ['Fresh Full Fat Milk 1 L'],
      null,
      ['milk'],
    ]);
    expect(requests().map((_, i) => pageOf(i))).toEqual(['1', '1']);
  });

  it('keeps the pages before a failed page and asks for the failed one again', async () => {
    const model = await searchModel();
    await model.loadProduct({ name: 'milk' });
    // Added only after page 1 has loaded, so the single fault hits page 2.
    ctx.shop.addFault({ path: SEARCH, status: 200, body: 'broken', times: 1 });
    await model.loadProduct({ name: 'milk' });
    expect([names(model), model.isEnd, model.errMsg === null]).toEqual([
      ['Fresh Full Fat Milk 1 L'],
      false,
      false,
    ]);
    // The failed page 2 put the counter back to 1, so the retry asks for 2 again. That page is
    // empty, which ends the results without touching the milk already listed.
    await model.retry();
    expect(requests().map((_, i) => pageOf(i))).toEqual(['1', '2', '2']);
    expect([names(model), model.isEnd, model.errMsg]).toEqual([['Fresh Full Fat Milk 1 L'], true, null]);
  });

  it('ignores a repeat of the present words while their page loads', async () => {
    const model = await searchModel();
    ctx.shop.addFault({ path: SEARCH, delayMs: 100, times: 1 });
    const first = model.loadProduct({ name: 'milk' });
    // The first call sets the words and isLoading before it waits for anything, so this one finds
    // the page on its way and returns before raising the counter.
    await model.loadProduct({ name: 'milk' });
    await first;
    expect([names(model), model.page, model.isEnd]).toEqual([['Fresh Full Fat Milk 1 L'], 1, false]);
    expect(requests().map((_, i) => pageOf(i))).toEqual(['1']);
  });

  it('merges only the newest of two overlapping searches', async () => {
    const model = await searchModel();
    ctx.shop.addFault({ path: SEARCH, delayMs: 150, times: 1 });
    let firstDone = false;
    // Not awaited, because a cancelled search never settles and the test would hang here.
    void model.loadProduct({ name: 'milk' }).then(() => (firstDone = true));
    // The one-time delay must be used up by the milk request. Without this wait the bread search
    // could start before that request has reached the shop.
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    await model.loadProduct({ name: 'bread' });
    // Outlasts the 150 ms delay, so a late milk answer has had time to arrive and would show in
    // the names if it were merged.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(names(model)).toEqual(['Arabic Bread 6 pcs', 'White Sliced Bread 600 g']);
    expect(firstDone).toBe(false);
  });
});

describe('SearchModel recent words', () => {
  it('records words whose first page found products, newest first, without repeats', async () => {
    const model = await searchModel();
    await model.loadProduct({ name: 'milk' });
    await model.loadProduct({ name: 'nothing-like-this' });
    await model.loadProduct({ name: 'bread' });
    // Milk differs from the present words, so this is a new first page. It moves milk to the front
    // of [bread, milk] instead of adding it a second time.
    await model.loadProduct({ name: 'milk' });
    expect(model.keywords).toEqual(['milk', 'bread']);
    expect(await storedWords()).toEqual(['milk', 'bread']);
    const next = await searchModel();
    expect(next.keywords).toEqual(['milk', 'bread']);
  });

  it('clears the words in memory and in the preferences', async () => {
    await preferences().setStringList('recentSearches', ['milk']);
    const model = await searchModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.clearKeywords();
    expect([model.keywords, notified]).toEqual([[], 1]);
    // clearKeywords starts the write without waiting for it, so the stored list is polled until it
    // is empty.
    await vi.waitFor(async () => expect(await storedWords()).toEqual([]));
  });
});

describe('SearchModel.searchByFilter', () => {
  // The expected values are the category, tag, attribute and attribute id, in that order. Only the
  // first item of a choice counts, so tags 9 and 10 give "9", and a key other than categories or
  // tags fills the attribute pair.
  it.each<[string, Array<[string, FilterItem[]]>, [string, string, string, string]]>([
    ['clears all four filters for an empty map', [], ['', '', '', '']],
    ['sets the category and keeps the tag', [['categories', [{ id: 12 }]]], ['12', 't1', 'size', '3']],
    ['sets the tag', [['tags', [{ id: 9 }, { id: 10 }]]], ['4', '9', 'size', '3']],
    ['sets an attribute by its key', [['pa_color', [{ id: 'red' }]]], ['4', 't1', 'pa_color', 'red']],
    ['sets "" for an empty choice', [['categories', []]], ['', 't1', 'size', '3']],
  ])('%s', async (_case, entries, expected) => {
    const model = await searchModel();
    // All four filters start filled, so a kept value can be told apart from a cleared one.
    Object.assign(model, { categoryId: '4', tag: 't1', attribute: 'size', attributeId: '3' });
    await model.searchByFilter(new Map(entries), 'zzz');
    expect([model.categoryId, model.tag, model.attribute, model.attributeId]).toEqual(expected);
  });
});

describe('SearchModel language change', () => {
  it('runs the current words again from page 1 in the new language', async () => {
    const model = await searchModel();
    await model.loadProduct({ name: 'milk' });
    // Leaves the model on page 2 with isEnd set, so the language change has to reset both before
    // it can send a request.
    await model.loadProduct({ name: 'milk' });
    const seen: Array<[boolean, number | undefined]> = [];
    model.addListener(() => seen.push([model.isLoading, model.products?.length]));
    app.langCode = 'ar';
    eventBus.fire(new EventChangeLanguage());
    // The event handler gives no promise to wait for, so the end of the load is read from the last
    // notification.
    await vi.waitFor(() => expect(seen.at(-1)?.[0]).toBe(false));
    expect([pageOf(2), value(2, 'searchCriteria[filter_groups][1][filters][0][value]')]).toEqual(['1', '58']);
    expect(value(2, 'searchCriteria[filter_groups][0][filters][0][value]')).toBe('%milk%');
    // No results of the old language while the new ones load.
    expect(seen[0]).toEqual([true, undefined]);
    expect(model.page).toBe(1);
  });

  it('asks for page 1 also when no words were searched yet', async () => {
    const model = await searchModel();
    // The words are still the initial empty text, which a plain load would take as a request for
    // page 2. The handler's filter flag makes it a restart at page 1.
    eventBus.fire(new EventChangeLanguage());
    await vi.waitFor(() => expect(requests()).toHaveLength(1));
    expect([pageOf(0), model.page]).toEqual(['1', 1]);
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
  });

  it('stops listening once disposed', async () => {
    const model = await searchModel();
    model.dispose();
    eventBus.fire(new EventChangeLanguage());
    // Gives a request that was wrongly started time to reach the shop before the check that there
    // is none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests()).toEqual([]);
  });
});
