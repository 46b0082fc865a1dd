/*
 * Checks getCategories against a local shop: first which requests go out and when a second store
 * view code is tried, then how the reply tree becomes a flat list. Cases use the shop's own tree,
 * swap it in the shop's state through serveTree, or bypass it with a canned reply through
 * serveRaw. A saved store with the codes qa_en and qa_ar is in place at the start, so a path
 * holding wakrah_en shows that the fallback was taken. Faults are tied to a path, which lets a
 * case fail the first attempt, the retry or both.
 */
import { describe, expect, it } from 'vitest';
import { catalogOf, type CategoryNode } from '../../../../local-shop/fixtures';
import { categoryPlaceholderImage } from '../../../models/entities/category';
import { logBuffer } from '../../../platform/log/log-sink';
import { preferences } from '../../../platform/preferences/preferences-store';
import { SAVED_STORE, saveStore, useApiWorld } from '../../../testing';

/**
 * The code goes in unescaped, so a test with special characters must pass it already encoded.
 */
const pathOf = (code: string) => `/index.php/rest/${code}/V1/qel/categories`;

const ctx = useApiWorld({ settings: () => ({ fallbackStoreCode: 'wakrah_en' }), store: true });

const { requests, paths } = ctx;

/**
 * The extra fields are spread last and so win over the defaults, even when undefined.
 * JSON.stringify then drops such a key, which is how a test makes a field go missing from the
 * reply.
 */
function node(id: number, children: CategoryNode[] = [], extra: Partial<CategoryNode> = {}): CategoryNode {
  return {
    id,
    parent_id: 0,
    name: `C${id}`,
    is_active: true,
    position: 1,
    level: 0,
    product_count: 0,
    children_data: children,
    ...extra,
  };
}

/** Replaces the shop's tree; each node's parent id is set from its place. */
function serveTree(root: CategoryNode): void {
  // Object.assign changes the child in place and returns it, so the recursion goes on with the
  // same object. The root keeps its own parent id.
  const link = (n: CategoryNode) =>
    n.children_data.forEach((c) => link(Object.assign(c, { parent_id: n.id })));
  link(root);
  catalogOf(ctx.state()).categories = root;
}

/** A tree the shop's module would never build, answered as it stands. */
function serveRaw(code: string, root: unknown): void {
  ctx.shop.addFault({ path: pathOf(code), status: 200, body: JSON.stringify(root) });
}

describe('getCategories request', () => {
  it.each([
    ['en', 'qa_en'],
    ['ar', 'qa_ar'],
  ])('in "%s" asks for the tree of store view %s, with the integration token only', async (lang, code) => {
    await ctx.api.getCategories({ lang });
    expect(paths()).toEqual([pathOf(code)]);
    expect(requests()[0].method).toBe('GET');
    expect(requests()[0].rawQuery).toBe('');
    expect(requests()[0].headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(requests()[0].headers['content-type']).toBeUndefined();
  });

  it('asks in English when no language is given', async () => {
    await ctx.api.getCategories();
    expect(paths()).toEqual([pathOf('qa_en')]);
  });

  // Reading the saved store fails before anything is sent, so the fallback request is the first
  // and only one. The names follow the store view in the path, hence an English name despite lang
  // "ar".
  it('without a saved store sends exactly one request, with the fallback store view code', async () => {
    await preferences().remove('savedStore');
    const list = await ctx.api.getCategories({ lang: 'ar' });
    expect(paths()).toEqual([pathOf('wakrah_en')]);
    expect(list.map((c) => c.name)).toContain('Fresh Food');
  });

  it('retries once with the fallback code when the first reply is no JSON', async () => {
    // A status other than 200 would end in [] at once; it is the unreadable body that throws and
    // leads to the retry.
    ctx.shop.addFault({ path: pathOf('qa_en'), body: 'broken', times: 1 });
    const list = await ctx.api.getCategories({ lang: 'en' });
    expect(paths()).toEqual([pathOf('qa_en'), pathOf('wakrah_en')]);
    expect(list).toHaveLength(9);
  });

  it('retries when the saved store has no code for the language', async () => {
    // Only the English entry is saved, so looking up the Arabic code throws before a request is
    // made.
    await saveStore({ store_en: SAVED_STORE.store_en });
    await ctx.api.getCategories({ lang: 'ar' });
    expect(paths()).toEqual([pathOf('wakrah_en')]);
  });

  // These statuses return an empty list instead of throwing, so the catch block with the retry is
  // not reached.
  it.each([500, 404])('answers [] on a %i without a second request', async (status) => {
    ctx.shop.addFault({ path: pathOf('qa_en'), status, body: '{"message":"down"}' });
    expect(await ctx.api.getCategories({ lang: 'en' })).toEqual([]);
    expect(paths()).toEqual([pathOf('qa_en')]);
  });

  // The first error is dropped here: the retry returns normally with [], so the caller sees no
  // failure.
  it('answers [] when the retry gets another status than 200', async () => {
    ctx.shop.addFault({ path: pathOf('qa_en'), body: 'broken' });
    ctx.shop.addFault({ path: pathOf('wakrah_en'), status: 503 });
    expect(await ctx.api.getCategories({ lang: 'en' })).toEqual([]);
  });

  it("fails with the retry's error when both attempts fail, and says so on the console", async () => {
    // Category 3 has no children_data once serialised. It is added to the list before its children
    // are read, but the throw discards that partial list.
    const broken = node(2, [node(3, [], { children_data: undefined })]);
    serveRaw('qa_en', broken);
    serveRaw('wakrah_en', broken);
    await expect(ctx.api.getCategories({ lang: 'en' })).rejects.toThrow("'children_data'");
    expect(paths()).toEqual([pathOf('qa_en'), pathOf('wakrah_en')]);
    expect(logBuffer().lines.some((l) => l.startsWith('category error '))).toBe(true);
  });

  // The slashes become %2F and the space %20 while the dots stay, so ".." cannot act as a path
  // step of its own.
  it('puts a store view code into the path as one encoded segment', async () => {
    await saveStore({ ...SAVED_STORE, store_en: { ...SAVED_STORE.store_en, code: 'qa/../x y' } });
    await ctx.api.getCategories({ lang: 'en' });
    expect(requests()[0].path).toBe(pathOf('qa%2F..%2Fx%20y'));
  });
});

describe('getCategories tree walk', () => {
  it("flattens the shop's tree depth first, leaving inactive categories out with their subtrees", async () => {
    const list = await ctx.api.getCategories({ lang: 'en' });
    expect(list.map((c) => [c.id, c.parent])).toEqual([
      ['3', '0'],
      ['4', '3'],
      ['5', '3'],
      ['6', '3'],
      ['7', '0'],
      ['8', '7'],
      ['9', '7'],
      ['10', '0'],
      ['11', '10'],
    ]);
  });

  it('resolves first-level pictures against the shop and keeps deeper ones as given', async () => {
    const images = new Map((await ctx.api.getCategories({ lang: 'en' })).map((c) => [c.id, c.image]));
    // A bare file name lies in the category media folder; a value holding "media/" follows the base URL.
    expect(images.get('3')).toBe(`${ctx.url}/pub/media/catalog/category/fresh-food.jpg`);
    expect(images.get('7')).toBe(`${ctx.url}/pub/media/catalog/category/food-cupboard.jpg`);
    expect(images.get('4')).toBe('/pub/media/catalog/category/fruits-vegetables.jpg');
    // Category 10 is on the first level and 5 below it. The first-level rule rewrites a picture
    // only if the node's image is text, so the placeholder stays.
    expect(images.get('10')).toBe(categoryPlaceholderImage);
    expect(images.get('5')).toBe(categoryPlaceholderImage);
  });

  it('gives a level-1 node the parent "0" whatever its parent id says', async () => {
    serveTree(node(2, [node(30, [node(31)])]));
    // This has to follow serveTree, which would overwrite the 99 with the root's id 2.
    catalogOf(ctx.state()).categories.children_data[0].parent_id = 99;
    const list = await ctx.api.getCategories({ lang: 'en' });
    expect(list.map((c) => [c.id, c.parent])).toEqual([
      ['30', '0'],
      ['31', '30'],
    ]);
  });

  it('reads the names of the Arabic store view', async () => {
    const list = await ctx.api.getCategories({ lang: 'ar' });
    expect(list[0].name).toBe(catalogOf(ctx.state()).arabic.categories['3']);
  });

  it('reads five levels below the root and nothing deeper', async () => {
    // Nodes 11 to 15 sit on levels 1 to 5, and 16 and 17 on levels 6 and 7. Node 15 is still
    // added, but the walk goes down only while the level is below 5.
    const level5 = node(15, [node(16, [node(17)])]);
    serveTree(node(2, [node(11, [node(12, [node(13, [node(14, [level5])])])])]));
    const list = await ctx.api.getCategories({ lang: 'en' });
    expect(list.map((c) => c.id)).toEqual(['11', '12', '13', '14', '15']);
  });

  it("never reads the fifth level's subcategories, even a broken list", async () => {
    const level5 = node(15, [], { children_data: undefined });
    serveRaw('qa_en', node(2, [node(11, [node(12, [node(13, [node(14, [level5])])])])]));
    expect((await ctx.api.getCategories({ lang: 'en' })).map((c) => c.id)).toEqual([
      '11',
      '12',
      '13',
      '14',
      '15',
    ]);
    // Reading the missing list would throw and cause a retry, so a single request shows that it
    // was left alone.
    expect(paths()).toHaveLength(1);
  });

  // Only the value true counts as active, so a missing flag hides a category just as false does.
  // Its sibling 23 must stay.
  it.each([
    ['an inactive deeper category', node(21, [node(22)], { is_active: false })],
    ['a category without "is_active"', node(21, [node(22)], { is_active: undefined })],
  ])('leaves out %s and its subtree', async (_, hidden) => {
    serveTree(node(2, [node(20, [hidden, node(23)])]));
    expect((await ctx.api.getCategories({ lang: 'en' })).map((c) => c.id)).toEqual(['20', '23']);
  });
});
