// Runs in jsdom: the secure storage plugin's web implementation keeps its values in localStorage.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonDocumentStore } from '../documents/json-document-store';
import { MemoryFiles } from '../documents/memory-files';
import { DocumentSecureStore } from './document-secure-store';
import { KeychainSecureStore } from './keychain-secure-store';
import { MemorySecureStore } from './memory-secure-store';
import { secureStore, setSecureStore, type SecureStore } from './secure-store';

const token = 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4o5P6';

// One set of expectations runs against three stores, so they stay interchangeable. Each row gives
// a factory rather than an instance, so that every test builds its own store.
describe.each([
  ['in memory', () => new MemorySecureStore()],
  ['secure storage plugin', () => new KeychainSecureStore()],
  ['document', () => new DocumentSecureStore(new JsonDocumentStore(new MemoryFiles()).open('secure'))],
])('secure store (%s)', (_name, make: () => SecureStore) => {
  let store: SecureStore;
  beforeEach(() => {
    // The plugin's values outlive a `KeychainSecureStore` instance; without clearing them, a
    // secret from one test would still be there in the next.
    localStorage.clear();
    store = make();
  });

  it('gives null for an absent key', async () => {
    expect(await store.get('customerToken')).toBeNull();
  });

  it('keeps, replaces and removes a secret', async () => {
    await store.set('customerToken', token);
    await store.set('other', 'x');
    expect(await store.get('customerToken')).toBe(token);
    await store.set('customerToken', 'next');
    expect(await store.get('customerToken')).toBe('next');
    await store.remove('customerToken');
    expect(await store.get('customerToken')).toBeNull();
    expect(await store.get('other')).toBe('x');
  });

  it('removes an absent key without failing', async () => {
    // The plugin itself fails on an absent key, so for that store this covers the path where the
    // error is swallowed after `keys` shows that the key is not held.
    await expect(store.remove('never-set')).resolves.toBeUndefined();
  });
});

describe('secure storage plugin faults', () => {
  it('lets a failure to read a held secret through', async () => {
    localStorage.clear();
    // The secret is stored through the plugin itself so that `keys` lists it. With `get` failing,
    // the store then sees that the key is held and rethrows, where an unlisted key would have
    // given null.
    await SecureStoragePlugin.set({ key: 'customerToken', value: token });
    const store = new KeychainSecureStore({
      get: () => Promise.reject(new Error('keystore locked')),
      set: (o) => SecureStoragePlugin.set(o),
      remove: (o) => SecureStoragePlugin.remove(o),
      keys: () => SecureStoragePlugin.keys(),
    });
    await expect(store.get('customerToken')).rejects.toThrow('keystore locked');
  });
});

describe('secure store on the web', () => {
  it('keeps secrets in the document "secure" and reads nothing else there as one', async () => {
    const files = new MemoryFiles();
    // The document already holds a number under "n". It is valid JSON but not a text, so reading
    // it as a secret must give null.
    files.texts.set('secure', '{"n":1}');
    const store = new DocumentSecureStore(new JsonDocumentStore(files).open('secure'));
    expect(await store.get('n')).toBeNull();
    await store.set('customerToken', token);
    // A second document store over the same files has to load what the first one wrote, which
    // shows that the secret reached the files and not just the first document's memory.
    const again = new DocumentSecureStore(new JsonDocumentStore(files).open('secure'));
    expect(await again.get('customerToken')).toBe(token);
  });
});

describe('secure store in use', () => {
  it('is in memory under test and can be replaced', () => {
    // Nothing in this test sets a store beforehand, so the instance comes from the test set-up's
    // provider.
    expect(secureStore()).toBeInstanceOf(MemorySecureStore);
    const next = new MemorySecureStore();
    setSecureStore(next);
    expect(secureStore()).toBe(next);
  });
});
