/*
 * Checks the recent products list: its order, its limit of 20 and its survival over a restart. A
 * restart is played by putting a new document store over the same in-memory files, so only what
 * was written there carries over. Loading involves a 1 ms delay, which the tests drive with fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentStore, setDocumentStore } from '../platform/documents/document-store';
import { JsonDocumentStore } from '../platform/documents/json-document-store';
import { MemoryFiles } from '../platform/documents/memory-files';
import { Product } from './entities/product';
import { RecentModel } from './recent-model';

let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  setDocumentStore(new JsonDocumentStore(files));
});
// Restores the clock even when a test fails halfway or leaves the fake timers on, as the 1 ms test
// does.
afterEach(() => vi.useRealTimers());

function product(id: string): Product {
  const p = new Product();
  p.id = id;
  p.name = `Product ${id}`;
  return p;
}

const ids = (list: Product[]) => list.map((p) => p.id);

async function opened(): Promise<RecentModel> {
  const model = new RecentModel();
  await documentStore().open('store').ready;
  return model;
}

/** The recent list as the next start finds it. */
async function restarted(): Promise<RecentModel> {
  // Gives writes still under way a turn before the new store opens. This needs real timers; under
  // fake ones the wait would not end.
  await new Promise((resolve) => setTimeout(resolve, 0));
  setDocumentStore(new JsonDocumentStore(files));
  return opened();
}

async function loaded(model: RecentModel): Promise<Product[]> {
  // The fake clock must be in place before the call, so that the model's delay is set on it.
  // Awaiting the result before advancing would hang.
  vi.useFakeTimers();
  const result = model.getRecentProduct();
  await vi.advanceTimersByTimeAsync(1);
  const list = await result;
  vi.useRealTimers();
  return list;
}

describe('RecentModel.addRecentProduct', () => {
  it('keeps the 20 newest of 21 products, newest first, and stores them', async () => {
    const model = await opened();
    let notified = 0;
    model.addListener(() => notified++);
    for (let i = 1; i <= 21; i++) model.addRecentProduct(product(String(i)));
    // Runs from 21 down to 2: product 1, the oldest, is the one dropped.
    const expected = Array.from({ length: 20 }, (_, i) => String(21 - i));
    expect(ids(model.products)).toEqual(expected);
    expect(notified).toBe(21);
    expect(ids(await loaded(await restarted()))).toEqual(expected);
  });

  it('moves a product opened again to the front without growing the list', async () => {
    const model = await opened();
    for (const id of ['1', '2', '3']) model.addRecentProduct(product(id));
    model.addRecentProduct(product('1'));
    expect(ids(model.products)).toEqual(['1', '3', '2']);
  });
});

describe('RecentModel.getRecentProduct', () => {
  it('answers the list in memory after 1 ms and does not notify when nothing is stored', async () => {
    const model = await opened();
    model.products = [product('5')];
    let notified = 0;
    model.addListener(() => notified++);
    vi.useFakeTimers();
    let answer: Product[] | undefined;
    void model.getRecentProduct().then((list) => (answer = list));
    // Advancing by 0 lets settled promises run but leaves the 1 ms timer waiting, so an answer
    // here would have come too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(answer!)).toEqual(['5']);
    expect(notified).toBe(0);
  });

  it('takes the stored products and notifies; loading again adds nothing', async () => {
    const first = await opened();
    for (const id of ['1', '2', '3']) first.addRecentProduct(product(id));
    const model = await restarted();
    let notified = 0;
    model.addListener(() => notified++);

    expect(ids(await loaded(model))).toEqual(['3', '2', '1']);
    expect(notified).toBe(1);
    // The home section loads it each time it is built: nothing doubles.
    expect(ids(await loaded(model))).toEqual(['3', '2', '1']);
    // Adding after a load works on the loaded list: 3, 2, 1 becomes 1, 3, 2, and the next restart
    // finds that order.
    model.addRecentProduct(product('1'));
    expect(ids(await loaded(await restarted()))).toEqual(['1', '3', '2']);
  });
});
