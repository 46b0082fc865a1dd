/*
 * Checks how `CategoryModel` orders categories and what listeners see while a load runs. The
 * sorting cases feed a small hand-made tree straight into `sortCategoryList`, while the loading
 * cases go through the local test shop that `ctx` holds. `watched` pairs a model with a record of
 * its notifications, so the tests can assert the order of states as well as the final lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '../platform/json/json-read';
import { saveStore, useTestShop } from '../testing';
import { CategoryModel } from './category-model';
import { Category } from './entities/category';

const FAILURE =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

const ctx = useTestShop({ settings: () => ({ fallbackStoreCode: 'qa_en' }) });

beforeEach(() => saveStore());

function category(id: string, parent: string): Category {
  const c = new Category();
  c.id = id;
  c.name = id;
  c.parent = parent;
  return c;
}

/**
 * Copies `isLoading` and `message` at the moment of each notification, so a state that lasts only
 * until the next one still shows up in `seen`.
 */
function watched() {
  const model = new CategoryModel();
  const seen: Array<[boolean, string | null]> = [];
  model.addListener(() => seen.push([model.isLoading, model.message]));
  return { model, seen };
}

describe('CategoryModel.sortCategoryList', () => {
  // A and B at the top, C below A; "12" at the top as well.
  const tree = () => [category('A', '0'), category('B', '0'), category('C', 'A'), category('12', '0')];

  it.each<[string, Json | undefined, string[]]>([
    ['listed top-level categories, then every sub-category', ['B', 'A'], ['B', 'A', 'C']],
    ['one top-level category with the sub-categories', ['A'], ['A', 'C']],
    ['exactly the listed ones when a sub-category is named', ['C'], ['C']],
    ['only the sub-categories for an empty list', [], ['C']],
    ['the backend order without a list', undefined, ['A', 'B', 'C', '12']],
    ['ids given as numbers', [12], ['12', 'C']],
    ['ids the store lacks ignored', ['Z', 'B'], ['B', 'C']],
    ['an entry named twice listed twice', ['B', 'B'], ['B', 'B', 'C']],
  ])('gives %s', (_case, sortingList, expected) => {
    const { model, seen } = watched();
    model.sortCategoryList({ categoryList: tree(), sortingList });
    expect(model.categoryList?.map((c) => c.id)).toEqual(expected);
    // The map holds an id once, at its first position, even where the list repeats it: B, B, C
    // gives the keys B, C.
    expect([...model.categories.keys()]).toEqual([...new Set(expected)]);
    expect(seen).toHaveLength(1);
  });
});

describe('CategoryModel.getCategories', () => {
  it('loads the store tree and arranges it by the configured order', async () => {
    const { model, seen } = watched();
    // A number and a text both work as ids, because the model compares their text forms.
    await model.getCategories({ lang: 'en', sortingList: [7, '3'] });
    const list = model.categoryList!;
    expect(list.slice(0, 2).map((c) => [c.id, c.name])).toEqual([
      ['7', 'Food Cupboard'],
      ['3', 'Fresh Food'],
    ]);
    expect(list.slice(2).every((c) => c.parent !== '0')).toBe(true);
    expect(list.slice(2).map((c) => c.id)).toContain('4');
    expect(model.categories.get('4')?.name).toBe('Fruits & Vegetables');
    // The middle entry comes from `sortCategoryList`, which notifies by itself before
    // `getCategories` sets `isLoading` to false.
    expect(seen).toEqual([
      [true, null],
      [true, null],
      [false, null],
    ]);
    expect(ctx.requests().map((r) => r.path)).toEqual(['/index.php/rest/qa_en/V1/qel/categories']);
  });

  it('keeps the lists and the error text on failure, and clears the text on the next success', async () => {
    const { model, seen } = watched();
    await model.getCategories({ lang: 'en', sortingList: ['3'] });
    const before = model.categoryList;
    ctx.shop.addFault({ path: '/index.php/rest/*', status: 200, body: 'broken', times: 2 });

    await expect(model.getCategories({ lang: 'en', sortingList: ['3'] })).resolves.toBeUndefined();
    // The very same array must remain, since the model assigns `categoryList` only after the load
    // has succeeded.
    expect(model.categoryList).toBe(before);
    expect(model.message?.startsWith(FAILURE)).toBe(true);
    expect(model.message!.length).toBeGreaterThan(FAILURE.length);
    expect(seen.slice(-1)).toEqual([[false, model.message]]);

    await model.getCategories({ lang: 'en', sortingList: ['3'] });
    expect(model.message).toBeNull();
  });

  it('fails the load on a category order that is not a list, keeping the unsorted new list', async () => {
    const { model } = watched();
    // The load itself succeeds and `categoryList` is assigned before the sort throws, so the new
    // list stays in backend order while `categories` is still the empty map of a new model.
    await model.getCategories({ lang: 'en', sortingList: '3' });
    expect(model.message?.startsWith(FAILURE)).toBe(true);
    expect(model.isLoading).toBe(false);
    expect(model.categoryList?.[0]?.id).toBe('3');
    expect(model.categories.size).toBe(0);
  });
});
