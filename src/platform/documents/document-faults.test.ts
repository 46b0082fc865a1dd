/*
 * Runs JsonDocumentStore over two kinds of storage that can be made to fail, and checks that the
 * stored text stays whole and the caller is told. Each kind is wrapped as a FailingStore, which
 * starts with the same document, fails on request and gives the raw text past the fault. The order
 * of calls matters: read faults are switched on before the document is opened, write faults only
 * once it is ready, so that the write tests begin from a document already read.
 */
import { Directory } from '@capacitor/filesystem';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DocumentFiles } from './document-files';
import { FilesystemFiles } from './filesystem-files';
import { IndexedDbFiles } from './indexed-db-files';
import { DocumentReadError } from './json-document';
import { JsonDocumentStore } from './json-document-store';

// What a customer has on the device: the user, the local cart, notifications and recent products.
const kept = {
  userInfo: { id: '1', email: 'layla.haddad@example.com', cookie: '' },
  cart: [{ product: { id: '7' }, quantity: 2 }],
  notifications: ['{"title":"Fresh bread","body":"Today","seen":false}'],
  recent: [{ id: '9' }],
};
const keptText = JSON.stringify(kept);

/** A device store holding the customer's document, with switches that make it fail as stores do. */
interface FailingStore {
  files: DocumentFiles;
  /** The text the store holds now, read past any fault. */
  text: () => Promise<string | null>;
  refuseReads: () => Promise<void>;
  refuseWrites: () => Promise<void>;
  /** Lets the store answer again; absent where it stays refused for the rest of the run. */
  heal?: () => void;
}

/**
 * Carries both the code and the wording, either of which FilesystemFiles accepts as proof that a
 * file is absent.
 */
const missing = () =>
  Object.assign(new Error("'readFile' failed because file does not exist."), {
    code: 'OS-PLUG-FILE-0008',
  });

// Capacitor's filesystem has no implementation in node: a data folder in a map, failing as the
// plugin fails; "half-way" lets the temporary file be written and refuses the replacement.
function phoneFolder(mode: 'refuse' | 'half-way'): FailingStore {
  const paths = new Map([['store.json', keptText]]);
  let reads = true;
  let writes = true;
  const fs = {
    readFile: async (o: { path: string; directory?: Directory }) => {
      if (!reads) throw new Error('Unable to do file operation, user denied permission request.');
      const data = paths.get(o.path);
      if (data === undefined) throw missing();
      return { data };
    },
    stat: async (o: { path: string }) => {
      // stat is refused along with the read. This error has neither the code nor the wording of a
      // missing file, so FilesystemFiles rethrows the read error instead of answering null, which
      // would mean a new document.
      if (!reads) throw new Error('Unable to do file operation, user denied permission request.');
      if (!paths.has(o.path)) throw missing();
      return { type: 'file' as const, size: 0, ctime: 0, mtime: 0, uri: o.path, name: o.path };
    },
    writeFile: async (o: { path: string; data: string | Blob }) => {
      if (!writes && mode === 'refuse') throw new Error('No space left on device');
      // With writes off, only "half-way" gets here, and nine characters land: a text starting
      // {"userInfo" is cut to {"userInf. With writes on, slice(0, undefined) keeps the whole text.
      paths.set(o.path, String(o.data).slice(0, writes ? undefined : 9));
      return { uri: o.path };
    },
    rename: async (o: { from: string; to: string }) => {
      // In "half-way" mode the cut text already lies in store.json.tmp. Throwing before the map is
      // touched leaves store.json as it was.
      if (!writes) throw new Error('No space left on device');
      paths.set(o.to, paths.get(o.from)!);
      paths.delete(o.from);
    },
  };
  return {
    files: new FilesystemFiles(fs),
    text: async () => paths.get('store.json') ?? null,
    refuseReads: async () => void (reads = false),
    refuseWrites: async () => void (writes = false),
    heal: () => {
      reads = true;
      writes = true;
    },
  };
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// The browser's database, where another page of the app upgrades it: this page's connection is
// closed and its next open refused, for reads and writes alike, until that page closes again.
async function browserDatabase(): Promise<FailingStore> {
  const factory = new IDBFactory();
  // Seeds through a separate instance, so the one under test has not read or written anything yet.
  const seed = new IndexedDbFiles(factory);
  await seed.write('store', keptText);
  const close = async () => {
    // Raising the version sends versionchange to connections still open, and this open waits until
    // they have closed. From then on an open that asks for a lower version fails with a
    // VersionError.
    await request(factory.open('Disc', 2));
  };
  return {
    files: new IndexedDbFiles(factory),
    text: async () => {
      // No version is given, so this takes whichever one exists and still works after the upgrade
      // to 2.
      const open = factory.open('Disc');
      const db = await request(open);
      const record = (await request(
        db.transaction('FileStorage').objectStore('FileStorage').get('/DATA/store.json'),
      )) as { content: string } | undefined;
      db.close();
      return record?.content ?? null;
    },
    refuseReads: close,
    refuseWrites: close,
  };
}

/**
 * These are factories, so each test gets a fresh store with the full text in it.
 */
const stores: { name: string; make: () => Promise<FailingStore> }[] = [
  { name: 'a phone folder', make: async () => phoneFolder('refuse') },
  { name: 'the browser database', make: browserDatabase },
];
/**
 * The half-way folder is listed for writes only, as its reads fail just like those of the refusing
 * folder.
 */
const writeFaults = [
  ...stores,
  { name: 'a phone folder failing half-way through a write', make: async () => phoneFolder('half-way') },
];

describe.each(stores)('a stored document on $name that cannot be read', ({ make }) => {
  it('is a failure, not an empty document, and no change replaces it', async () => {
    const store = await make();
    await store.refuseReads();
    const doc = new JsonDocumentStore(store.files).open('store');
    await expect(doc.ready).rejects.toBeInstanceOf(DocumentReadError);
    // A change reads the file again before it writes. That read is refused too, so the change is
    // rejected before anything replaces the text.
    await expect(doc.setItem('recent', [{ id: '3' }])).rejects.toBeInstanceOf(DocumentReadError);
    await expect(doc.deleteItem('userInfo')).rejects.toBeInstanceOf(DocumentReadError);
    // The file does hold a recent list; null here only says that nothing has been read.
    expect(doc.getItem('recent')).toBeNull();
    expect(await store.text()).toBe(keptText);
  });
});

describe('a stored document read again once the store answers', () => {
  it('keeps its other keys under the change that follows', async () => {
    const store = phoneFolder('refuse');
    await store.refuseReads();
    const doc = new JsonDocumentStore(store.files).open('store');
    await expect(doc.ready).rejects.toThrow();
    store.heal?.();
    // The first read failed, so this change has to read the file before it writes. Writing from an
    // empty document would leave recent as the only key.
    await doc.setItem('recent', [{ id: '3' }]);
    expect(JSON.parse((await store.text())!)).toEqual({ ...kept, recent: [{ id: '3' }] });
    expect(doc.getItem('userInfo')).toEqual(kept.userInfo);
  });
});

describe.each(writeFaults)('a stored document on $name that refuses a write', ({ make }) => {
  it('stays whole, reads as it was and tells the caller; a later write does not carry the refused change', async () => {
    const store = await make();
    const doc = new JsonDocumentStore(store.files).open('store');
    await doc.ready;
    await store.refuseWrites();
    await expect(doc.setItem('cart', [])).rejects.toThrow();
    await expect(doc.deleteItem('userInfo')).rejects.toThrow();
    expect(doc.getItem('cart')).toEqual(kept.cart);
    expect(doc.getItem('userInfo')).toEqual(kept.userInfo);
    expect(JSON.parse((await store.text())!)).toEqual(kept);
    // The browser database has no heal, so its case ends here.
    if (!store.heal) return;
    store.heal();
    await doc.setItem('recent', []);
    // cart and userInfo are still in the file: had the refused changes stayed in memory, this
    // write of the whole document would have carried them along.
    expect(JSON.parse((await store.text())!)).toEqual({ ...kept, recent: [] });
  });
});
