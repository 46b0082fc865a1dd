/*
 * Exercises the wish list against an in-memory file set, checking three things side by side: the
 * products held, the number of notifications and the JSON that reaches the file. The model starts
 * its writes without waiting for them, so the tests let pending work finish before they read the
 * file or swap the store. Each test begins with fresh files and a fresh document store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Json } from '../platform/json/json-read';
import { setDocumentStore } from '../platform/documents/document-store';
import { JsonDocumentStore } from '../platform/documents/json-document-store';
import { MemoryFiles } from '../platform/documents/memory-files';
import { Product } from './entities/product';
import { WishListModel } from './wish-list-model';

let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  setDocumentStore(new JsonDocumentStore(files));
});

function product(id: string, name = `Product ${id}`): Product {
  const p = new Product();
  p.id = id;
  p.name = name;
  p.status = true;
  return p;
}

/** What the file holds under "wishlist", once pending writes have landed. */
async function storedList(): Promise<Json> {
  // Adding and removing do not return their write's promise; a timer turn lets the promise
  // callbacks already queued run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const text = files.texts.get('store');
  // Null stands for a file that does not exist, which differs from an empty list stored in it.
  return text === undefined ? null : (JSON.parse(text) as Record<string, Json>).wishlist;
}

async function seed(value: unknown): Promise<void> {
  await new JsonDocumentStore(files).open('store').setItem('wishlist', value);
  // The model then opens the document through a store instance that took no part in the write, so
  // the list has to come from the files.
  setDocumentStore(new JsonDocumentStore(files));
}

/**
 * The listener is attached only after loading has finished, so the count covers later changes
 * alone. It is handed out as a function because a plain number would be frozen at its value on
 * return.
 */
async function watchedModel() {
  const model = new WishListModel();
  await model.getLocalWishlist();
  let notified = 0;
  model.addListener(() => notified++);
  return { model, notified: () => notified };
}

describe('WishListModel loading', () => {
  it('takes the stored list in its order, without notifying', async () => {
    await seed([product('7', 'Milk'), product('3', 'Bread')]);
    const model = new WishListModel();
    let notified = 0;
    model.addListener(() => notified++);
    await model.getLocalWishlist();
    expect(model.products.map((p) => [p.id, p.name])).toEqual([
      ['7', 'Milk'],
      ['3', 'Bread'],
    ]);
    expect(notified).toBe(0);
  });

  // The map fails the model's array check. The list passes it, yet the valid product 1 inside is
  // not taken either: one bad entry rejects the whole stored list.
  it.each([
    ['a map', { id: '1' }],
    ['a list with a text in it', [product('1').toJson(), 'x']],
  ])('keeps the list in memory when the stored value is %s', async (_what, value) => {
    await seed(value);
    const model = new WishListModel();
    model.products = [product('9')];
    await model.getLocalWishlist();
    expect(model.products.map((p) => p.id)).toEqual(['9']);
  });
});

describe('WishListModel changes', () => {
  it('adds a product once, matched by id, and stores the list', async () => {
    const { model, notified } = await watchedModel();
    model.addToWishlist(product('1'));
    model.addToWishlist(product('2'));
    model.addToWishlist(product('1', 'another object, same id'));
    expect(model.products.map((p) => p.name)).toEqual(['Product 1', 'Product 2']);
    // Three calls give two notifications, because the third finds id 1 already listed and returns
    // before saving or notifying.
    expect(notified()).toBe(2);
    expect(await storedList()).toEqual([product('1').toJson(), product('2').toJson()]);
  });

  it('removes by id, and neither writes nor notifies for a product that is not listed', async () => {
    const { model, notified } = await watchedModel();
    model.addToWishlist(product('1'));
    model.addToWishlist(product('2'));
    await storedList();
    // With the earlier writes landed and the file erased, a null from `storedList` proves that the
    // next removal wrote nothing.
    files.texts.clear();

    model.removeToWishlist(product('5'));
    expect(notified()).toBe(2);
    expect(await storedList()).toBeNull();

    model.removeToWishlist(product('1', 'another object, same id'));
    expect(model.products.map((p) => p.id)).toEqual(['2']);
    expect(notified()).toBe(3);
    expect(await storedList()).toEqual([product('2').toJson()]);
  });

  it('clears the list and notifies once the empty list is written', async () => {
    const { model } = await watchedModel();
    model.addToWishlist(product('1'));
    // The starting text would fail the final comparison if the listener were never called. Reading
    // the file inside the listener pins the order: the empty list is written first, then listeners
    // are told.
    let storedWhenNotified: Json = 'not notified';
    model.addListener(() => {
      storedWhenNotified = JSON.parse(files.texts.get('store')!).wishlist;
    });
    await model.clearWishList();
    expect(model.products).toEqual([]);
    expect(storedWhenNotified).toEqual([]);
  });

  it('keeps the list in memory when the file cannot be written', async () => {
    const { model } = await watchedModel();
    files.failWrites = true;
    model.addToWishlist(product('1'));
    // Both calls resolve although the write fails, since `saveWishlist` swallows the error.
    await expect(model.clearWishList()).resolves.toBeUndefined();
    await expect(model.saveWishlist([product('2')])).resolves.toBeUndefined();
    expect(files.texts.has('store')).toBe(false);
  });

  it('reads back what it stored at the next start', async () => {
    const { model } = await watchedModel();
    model.addToWishlist(product('4', 'Dates'));
    // The write must land before the store is replaced and a second model reads the same files.
    await storedList();
    setDocumentStore(new JsonDocumentStore(files));
    const next = new WishListModel();
    await next.getLocalWishlist();
    expect(next.products.map((p) => [p.id, p.name, p.status])).toEqual([['4', 'Dates', true]]);
  });
});
