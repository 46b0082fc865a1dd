/*
 * Runs the document store over texts held in memory and checks both what a document answers and
 * the exact text left in its file. Before each test the singletons are reset and a fresh store
 * gets fresh files. A restart is played by a second store over the same files, which must read the
 * text again because it shares no document object with the first. The cases go from plain reads
 * and writes, through overlapping changes, to files that cannot be read, parsed or written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logBuffer } from '../log/log-sink';
import { documentStore, setDocumentStore } from './document-store';
import { JsonDocumentStore } from './json-document-store';
import { MemoryFiles } from './memory-files';
import { resetSingletons } from '../../testing';

let files: MemoryFiles;
let store: JsonDocumentStore;
beforeEach(() => {
  resetSingletons();
  files = new MemoryFiles();
  store = new JsonDocumentStore(files);
});

/** A store over the same files, as on the next start of the app. */
async function reopened(name: string) {
  const doc = new JsonDocumentStore(files).open(name);
  await doc.ready;
  return doc;
}

class User {
  constructor(
    readonly id: string,
    readonly cookie: string,
  ) {}
  /**
   * The encoder calls this hook and encodes its result in turn, so the Map inside the array is
   * written as an object as well.
   */
  toJson() {
    return {
      id: this.id,
      cookie: this.cookie,
      addresses: [
        new Map([
          ['2', 'b'],
          ['1', 'a'],
        ]),
      ],
    };
  }
}

describe('document reading and writing', () => {
  it('gives null for an absent key, then keeps values across a restart in the file', async () => {
    const doc = store.open('store');
    await doc.ready;
    expect(doc.getItem('userInfo')).toBeNull();
    await doc.setItem('userInfo', new User('7', 'tok'));
    await doc.setItem('recent', [{ id: '1' }]);
    // The parsed object lists 1 before 2, since JavaScript sorts integer-like keys, and `toEqual`
    // ignores order anyway; only the file text below shows that "2" stayed first.
    expect(doc.getItem('userInfo')).toEqual({ id: '7', cookie: 'tok', addresses: [{ 1: 'a', 2: 'b' }] });
    expect(files.texts.get('store')).toBe(
      '{"userInfo":{"id":"7","cookie":"tok","addresses":[{"2":"b","1":"a"}]},"recent":[{"id":"1"}]}',
    );
    expect((await reopened('store')).getItem('recent')).toEqual([{ id: '1' }]);
  });

  it('keeps the key order of the file, number-like keys included', async () => {
    // A plain object would list 3 before 20. The document keeps its members in a Map, so the
    // file's order survives the rewrite and a new key goes last.
    files.texts.set('data', '{"20":1,"b":2,"3":3}');
    const doc = store.open('data');
    await doc.ready;
    await doc.setItem('a', 4);
    await doc.deleteItem('b');
    expect(files.texts.get('data')).toBe('{"20":1,"3":3,"a":4}');
  });

  it('stores null as a value and deletes keys', async () => {
    const doc = store.open('store');
    // No wait for `ready` is needed before a change: the change itself waits for the file to be
    // read.
    await doc.setItem('userInfo', { id: '1' });
    await doc.setItem('userInfo', null);
    await doc.setItem('cart', []);
    await doc.deleteItem('cart');
    // Deleting an absent key is no error; the document is just written again with the same
    // members.
    await doc.deleteItem('never-set');
    // `getItem` answers null for a stored null and for a missing key alike, so the file text is
    // what tells the two apart.
    expect(files.texts.get('store')).toBe('{"userInfo":null}');
  });

  it('hands out copies, so a caller changing a read value changes nothing stored', async () => {
    const doc = store.open('store');
    await doc.setItem('wishlist', [{ id: '1' }]);
    // Each `getItem` parses the stored text anew, so the push lands on an array that nobody else
    // holds.
    (doc.getItem('wishlist') as unknown[]).push({ id: '2' });
    expect(doc.getItem('wishlist')).toEqual([{ id: '1' }]);
  });
});

describe('one document per name', () => {
  it("gives the same document to every opener, so no writer loses another one's keys", async () => {
    const a = store.open('store');
    const b = store.open('store');
    expect(a).toBe(b);
    // Both changes join one write queue, and the second starts from the members the first left.
    // Two separate documents would each write their own members, and the later write would drop
    // the other's key.
    await Promise.all([a.setItem('x', 1), b.setItem('y', 2)]);
    expect(files.texts.get('store')).toBe('{"x":1,"y":2}');
  });

  it('applies a change made before the file is read on top of what the file holds', async () => {
    files.texts.set('store', '{"userInfo":{"id":"1"}}');
    const doc = store.open('store');
    const written = doc.setItem('cart', [1]);
    // The read has not finished yet, so the document sees its pending `cart` but not what the file
    // holds; null here does not mean the key is absent.
    expect(doc.getItem('userInfo')).toBeNull();
    await written;
    expect(doc.getItem('userInfo')).toEqual({ id: '1' });
    expect(files.texts.get('store')).toBe('{"userInfo":{"id":"1"},"cart":[1]}');
  });

  it('writes changes started together in their order, ending with the last state', async () => {
    const doc = store.open('store');
    await doc.ready;
    // The file goes through {"a":1}, {"a":1,"b":2}, {"b":2} and {"b":3}, one whole write per
    // change.
    await Promise.all([doc.setItem('a', 1), doc.setItem('b', 2), doc.deleteItem('a'), doc.setItem('b', 3)]);
    expect(files.texts.get('store')).toBe('{"b":3}');
  });
});

describe('faults of a document', () => {
  it('leaves the previous content readable when a write fails, and reports the failure', async () => {
    const doc = store.open('store');
    await doc.setItem('userInfo', { id: '1' });
    files.failWrites = true;
    await expect(doc.setItem('userInfo', { id: '2' })).rejects.toThrow('cannot write store');
    // A failed write does not block the queue: the delete still runs and rejects with its own
    // error.
    await expect(doc.deleteItem('userInfo')).rejects.toThrow();
    files.failWrites = false;
    expect((await reopened('store')).getItem('userInfo')).toEqual({ id: '1' });
  });

  it('refuses a value with no JSON form and stores nothing for it', async () => {
    const doc = store.open('store');
    await doc.setItem('a', 1);
    // The value is encoded before the change is queued, so a refused one never becomes pending and
    // no write starts.
    await expect(doc.setItem('b', { n: NaN })).rejects.toThrow(TypeError);
    expect(doc.getItem('b')).toBeNull();
    expect(files.texts.get('store')).toBe('{"a":1}');
  });

  // The third text is valid JSON, but a document has to be an object, so it counts as unparsable
  // too. The word s3cret marks file content that must not turn up in the log.
  it.each(['{"userInfo":{"cookie":"s3cret"', 's3cret', '["s3cret"]', ''])(
    'reads the unparsable file %j as empty, logs it without its text, and never throws',
    async (text) => {
      files.texts.set('store', text);
      const doc = store.open('store');
      await expect(doc.ready).resolves.toBeUndefined();
      expect(doc.getItem('userInfo')).toBeNull();
      expect(logBuffer().lines).toEqual([
        expect.stringContaining('[LocalStorage] document "store" does not parse'),
      ]);
      expect(logBuffer().lines.join('\n')).not.toContain('s3cret');
      // The document stays usable: the first change starts from no members and its write replaces
      // the unparsable text.
      await doc.setItem('a', 1);
      expect(files.texts.get('store')).toBe('{"a":1}');
    },
  );

  it('fails to be ready when its file cannot be read, logs why, and writes nothing over it', async () => {
    files.texts.set('store', '{"a":1}');
    files.read = () => Promise.reject(new Error('I/O error'));
    const doc = store.open('store');
    await expect(doc.ready).rejects.toThrow('cannot be read (I/O error)');
    // Asking for `ready` after a failed read tries the read again. It fails here too, so the
    // change ends before it reaches the write.
    await expect(doc.setItem('b', 2)).rejects.toThrow('cannot be read (I/O error)');
    expect(doc.getItem('a')).toBeNull();
    expect(files.texts.get('store')).toBe('{"a":1}');
    expect(logBuffer().lines[0]).toContain('[LocalStorage] document "store" cannot be read (I/O error)');
  });
});

describe('document store in use', () => {
  it('is in memory under test and can be replaced', () => {
    const current = documentStore() as JsonDocumentStore;
    expect(current.files).toBeInstanceOf(MemoryFiles);
    setDocumentStore(store);
    expect(documentStore()).toBe(store);
  });
});
