/*
 * Checks IndexedDbFiles through its own reads and writes and against the raw records in the "Disc"
 * database, whose layout has to match what the filesystem plugin stores. The helpers use
 * connections of their own, to seed records before the class runs or to look at them afterwards.
 * Further cases cover a write that fails in its transaction, a database opened ahead and a browser
 * that refuses to open one.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedDbFiles, openIndexedDbAhead } from './indexed-db-files';

// Node has no IndexedDB: fake-indexeddb stands in, one fresh set of databases per test.

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Opens "Disc" the way the filesystem plugin creates it, or with `shape` making the store. */
function openDisc(factory: IDBFactory, shape?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  const open = factory.open('Disc', 1);
  // Fires only while the database does not exist yet. Once it is at version 1 its store and
  // indexes stay as they are, so `shape` counts on the first open alone.
  open.onupgradeneeded = () => {
    if (shape) shape(open.result);
    else open.result.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
  };
  return request(open);
}

async function records(factory: IDBFactory): Promise<unknown[]> {
  const db = await openDisc(factory);
  const all = await request(db.transaction('FileStorage').objectStore('FileStorage').getAll());
  db.close();
  return all;
}

async function putRecords(factory: IDBFactory, ...values: object[]): Promise<void> {
  const db = await openDisc(factory);
  const files = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
  // The next put is issued as soon as the last one succeeds, which keeps the transaction alive.
  // Awaiting anything other than its own requests here could let it commit early.
  for (const value of values) await request(files.put(value));
  db.close();
}

afterEach(() => {
  // Restores the real Date even when a test that faked it has failed.
  vi.useRealTimers();
});

describe('document files in IndexedDB', () => {
  it('reads null for a missing document and the last text written, from any connection', async () => {
    const factory = new IDBFactory();
    const files = new IndexedDbFiles(factory);
    // Both reads start before either has finished, on a database that does not exist yet.
    expect(await Promise.all([files.read('store'), files.read('secure')])).toEqual([null, null]);
    await files.write('store', '{"a":1}');
    await files.write('store', '{"a":2}');
    expect(await files.read('store')).toBe('{"a":2}');
    // This instance did not make the writes, so the text has to come from the database.
    expect(await new IndexedDbFiles(factory).read('store')).toBe('{"a":2}');
    expect(await files.read('secure')).toBeNull();
  });

  it('writes one record in the filesystem layout, keeping the time it was created', async () => {
    // Only Date is faked, so the timers that fake-indexeddb runs its requests on keep going.
    vi.useFakeTimers({ toFake: ['Date'] });
    const factory = new IDBFactory();
    const files = new IndexedDbFiles(factory);
    vi.setSystemTime(1_000);
    // A name that already ends in .json still gets the suffix, which gives
    // /DATA/builder.json.json.
    await files.write('builder.json', '{"x":"é"}');
    vi.setSystemTime(5_000);
    await files.write('builder.json', '{"x":"éé"}');
    // The second write keeps ctime at 1000 and moves mtime to 5000. The size of 10 counts
    // characters; in UTF-8 the text would be 12 bytes, as each é takes two.
    expect(await records(factory)).toEqual([
      {
        path: '/DATA/builder.json.json',
        folder: '/DATA',
        type: 'file',
        size: 10,
        ctime: 1_000,
        mtime: 5_000,
        content: '{"x":"éé"}',
      },
    ]);
    const db = await openDisc(factory);
    const store = db.transaction('FileStorage').objectStore('FileStorage');
    // The class itself made this store: openDisc found version 1 in place and added nothing, so
    // the key path and index are the ones the class chose.
    expect([store.keyPath, store.index('by_folder').keyPath]).toEqual(['path', 'folder']);
    db.close();
  });

  it.each([
    ['text', '{"userInfo":{"id":"1"}}'],
    ['a blob', new Blob(['{"userInfo":{"id":"1"}}'])],
  ])('reads a document the filesystem plugin wrote, with %s as content', async (_case, content) => {
    const factory = new IDBFactory();
    const file = { folder: '/DATA', type: 'file', size: 23, ctime: 7, mtime: 7, content };
    // The last two records are decoys: one path lacks the .json suffix, the other has the right
    // name in another folder.
    await putRecords(
      factory,
      { ...file, path: '/DATA/store.json' },
      { ...file, path: '/DATA/store', content: 'not it' },
      { ...file, path: '/DOCUMENTS/store.json', folder: '/DOCUMENTS', content: 'not it' },
    );
    expect(await new IndexedDbFiles(factory).read('store')).toBe('{"userInfo":{"id":"1"}}');
  });

  it('keeps the creation time of a file it read when it writes the file', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(9_000);
    const factory = new IDBFactory();
    const file = { folder: '/DATA', type: 'file', size: 2, ctime: 7, mtime: 7, content: '{}' };
    await putRecords(factory, { ...file, path: '/DATA/store.json' });
    const files = new IndexedDbFiles(factory);
    // store exists with ctime 7 and cart does not, so the writes have to keep 7 for the one and
    // take the current time, 9000, for the other.
    await files.read('store');
    await files.read('cart');
    await files.write('store', '{"a":1}');
    await files.write('cart', '{"b":2}');
    // getAll lists records by key, so cart comes first although it was written second.
    expect(await records(factory)).toMatchObject([
      { path: '/DATA/cart.json', ctime: 9_000, mtime: 9_000 },
      { path: '/DATA/store.json', ctime: 7, mtime: 9_000, content: '{"a":1}' },
    ]);
  });

  it('keeps the previous text when a write fails', async () => {
    const factory = new IDBFactory();
    // A store that refuses a second file of the same size, so the put fails inside its transaction.
    const db = await openDisc(factory, (d) =>
      d
        .createObjectStore('FileStorage', { keyPath: 'path' })
        .createIndex('by_size', 'size', { unique: true }),
    );
    db.close();
    const files = new IndexedDbFiles(factory);
    await files.write('store', '{"a":1}');
    await files.write('other', '{"b":22}');
    // The new text is 8 characters long, the same size as the text of other, so the unique index
    // refuses the put. The transaction is undone and the 7-character text remains.
    await expect(files.write('store', '{"a":22}')).rejects.toMatchObject({ name: 'ConstraintError' });
    expect(await files.read('store')).toBe('{"a":1}');
  });

  it('takes the database opened ahead, once', async () => {
    const factory = new IDBFactory();
    const opens: string[] = [];
    // Notes each open and passes it on to the real factory, so the test can count connections.
    const counting = {
      open: (name: string, version?: number) => {
        opens.push(name);
        return factory.open(name, version);
      },
    } as unknown as IDBFactory;
    openIndexedDbAhead(counting);
    // The open is requested at once, before any instance exists to use it.
    expect(opens).toEqual(['Disc']);
    const files = new IndexedDbFiles(counting);
    await files.write('store', '{"a":1}');
    expect(await files.read('store')).toBe('{"a":1}');
    // The first instance has used up the database opened ahead, so this one opens its own, which
    // makes two opens in all.
    expect(await new IndexedDbFiles(counting).read('store')).toBe('{"a":1}');
    expect(opens).toEqual(['Disc', 'Disc']);
  });

  it('fails reads and writes, without hanging, where the browser refuses IndexedDB', async () => {
    // Some private windows have an IndexedDB whose open throws.
    const refusing = {
      open: () => {
        throw new DOMException('IndexedDB is unavailable', 'InvalidStateError');
      },
    } as unknown as IDBFactory;
    // Constructing must not throw even here; the refusal reaches the caller as a rejected read or
    // write.
    const files = new IndexedDbFiles(refusing);
    await expect(files.read('store')).rejects.toThrow('IndexedDB is unavailable');
    await expect(files.write('store', '{}')).rejects.toThrow('IndexedDB is unavailable');
  });
});
