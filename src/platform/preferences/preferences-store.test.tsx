// Runs in jsdom: on the web Capacitor Preferences keeps its values in localStorage, and so does the web store.
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor-preferences-store';
import { LocalStoragePreferences } from './local-storage-preferences';
import { MemoryPreferencesStore } from './memory-preferences-store';
import { preferences, setPreferences, type PreferencesStore } from './preferences-store';

// Runs the same cases against each store, so the three stay interchangeable behind
// PreferencesStore. The rows hold factories rather than instances, which gives every test a new
// store.
describe.each([
  ['in memory', () => new MemoryPreferencesStore()],
  ['Capacitor Preferences', () => new CapacitorPreferencesStore()],
  ['localStorage', () => new LocalStoragePreferences()],
])('preferences store (%s)', (_name, make: () => PreferencesStore) => {
  let store: PreferencesStore;
  beforeEach(async () => {
    // Two of the stores keep their values in localStorage, where they outlive the instance;
    // without this, one test's keys would show up in the next.
    localStorage.clear();
    store = make();
  });

  // Null means never stored, which callers can tell apart from a stored false, empty text or empty
  // list.
  it('gives null for an absent key of every kind', async () => {
    expect(await store.getString('language')).toBeNull();
    expect(await store.getBool('loggedIn')).toBeNull();
    expect(await store.getStringList('recentSearches')).toBeNull();
  });

  it('keeps texts, flags and text lists', async () => {
    await store.setString('language', 'ar');
    await store.setString('empty', '');
    await store.setBool('loggedIn', true);
    await store.setBool('seen', false);
    // The items include an empty text, Arabic and a text that itself looks like a JSON list; each
    // must come back as the same single item.
    await store.setStringList('recentSearches', ['milk', '', 'خبز', '["x"]']);
    await store.setStringList('none', []);
    expect(await store.getString('language')).toBe('ar');
    expect(await store.getString('empty')).toBe('');
    expect(await store.getBool('loggedIn')).toBe(true);
    expect(await store.getBool('seen')).toBe(false);
    expect(await store.getStringList('recentSearches')).toEqual(['milk', '', 'خبز', '["x"]']);
    expect(await store.getStringList('none')).toEqual([]);
  });

  // All kinds share one text per key, so a getter may meet text written as another kind. It must
  // answer null and not throw, even for '[broken', which does not parse, or '[1, 2]', which parses
  // to a list whose items are not texts.
  it.each(['yes', '', '[1, 2]', '{"a":"b"}', '[broken'])(
    'reads the text %j as no flag and no list',
    async (text) => {
      await store.setString('k', text);
      expect(await store.getBool('k')).toBeNull();
      expect(await store.getStringList('k')).toBeNull();
    },
  );

  it('removes one key and clears all', async () => {
    await store.setString('a', '1');
    await store.setBool('b', true);
    await store.setStringList('c', ['x']);
    await store.remove('a');
    // Removing a key that was never set must resolve quietly.
    await store.remove('never-set');
    expect(await store.getString('a')).toBeNull();
    expect(await store.getBool('b')).toBe(true);
    await store.clear();
    expect(await store.getBool('b')).toBeNull();
    expect(await store.getStringList('c')).toBeNull();
  });
});

describe('preferences store backing', () => {
  it('keeps the values of the Capacitor store in localStorage on the web, apart from other data', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'kept');
    const store = new CapacitorPreferencesStore();
    await store.setBool('loggedIn', true);
    // A second instance reads the value, which shows that it lives in the backing storage and not
    // in the first object.
    expect(await new CapacitorPreferencesStore().getBool('loggedIn')).toBe(true);
    await store.clear();
    // This key lacks the plugin's prefix, so clear must leave it alone.
    expect(localStorage.getItem('other')).toBe('kept');
  });

  // Both classes must use the same key prefix and the same text encoding. Values cross in both
  // directions here, and clearing through the web store also empties what the plugin wrote.
  it('reads on the web what the plugin stored, and the plugin reads what it stores', async () => {
    localStorage.clear();
    localStorage.setItem('other', 'kept');
    const plugin = new CapacitorPreferencesStore();
    const web = new LocalStoragePreferences();
    await plugin.setBool('loggedIn', true);
    await plugin.setStringList('recentSearches', ['milk']);
    await web.setString('language', 'ar');
    expect(await web.getBool('loggedIn')).toBe(true);
    expect(await web.getStringList('recentSearches')).toEqual(['milk']);
    expect(await plugin.getString('language')).toBe('ar');
    await web.clear();
    expect(await plugin.getBool('loggedIn')).toBeNull();
    expect(await plugin.getString('language')).toBeNull();
    expect(localStorage.getItem('other')).toBe('kept');
  });

  // The fake storage throws synchronously from getItem. Since read is async, the caller gets a
  // rejected promise, and the failure is not mistaken for an absent key's null.
  it('fails a read when the browser refuses its storage', async () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as Storage;
    await expect(new LocalStoragePreferences(refusing).getString('language')).rejects.toThrow('insecure');
  });

  it('is in memory under test and can be replaced', () => {
    expect(preferences()).toBeInstanceOf(MemoryPreferencesStore);
    const next = new MemoryPreferencesStore();
    setPreferences(next);
    // Compares identity, so preferences() must hand back the very instance that was set, not a
    // copy or a new store.
    expect(preferences()).toBe(next);
  });
});
