/*
 * Checks the chosen store's way into the preferences and back, then the reading of one language's
 * values from it. Two readers are set against each other: savedStoreValue turns what it finds into
 * text or gives null, while requireSavedStoreValue throws unless the value is already text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json/json-read';
import { preferences } from '../platform/preferences/preferences-store';
import { resetSingletons } from '../testing';
import {
  hasSavedStore,
  readSavedStore,
  requireSavedStoreValue,
  savedStoreOf,
  savedStoreValue,
  writeSavedStore,
} from './saved-store';
import { SelectedStoreModel } from '../models/settings/selected-store-model';

// The case with nothing kept needs preferences without a savedStore value, although the test
// before it writes one.
beforeEach(() => resetSingletons());

/** As the store choice has always written it. */
const KEPT =
  '{"store_en":{"id":"57","currency":"QAR","code":"qa_en"},"store_ar":{"id":"58","currency":"QAR","code":"qa_ar"}}';

describe('keeping the chosen store', () => {
  it('writes the form kept on devices and reads it back', async () => {
    const store = SelectedStoreModel.fromJson({
      default_store_id_en: '57',
      default_store_id_ar: '58',
      default_store_code_en: 'qa_en',
      default_store_code_ar: 'qa_ar',
      currency_en: 'QAR',
      currency_ar: 'QAR',
    });
    await writeSavedStore(savedStoreOf(store));
    // The comparison is on the raw text, so the order of the keys counts as well: id, currency,
    // code, with store_en first.
    expect(await preferences().getString('savedStore')).toBe(KEPT);
    expect(await readSavedStore()).toEqual(JSON.parse(KEPT));
  });

  // Saved means only that some value exists. The empty text counts as saved yet fails in
  // JSON.parse, and '[1]' parses but is not a map.
  it.each([
    ['nothing kept', null, false, 'No saved store'],
    ['an empty text', '', true, 'JSON'],
    ['a list', '[1]', true, 'Map'],
  ])('with %s', async (_name, kept, saved, failure) => {
    if (kept !== null) await preferences().setString('savedStore', kept);
    expect(await hasSavedStore()).toBe(saved);
    await expect(readSavedStore()).rejects.toThrow(failure);
  });
});

describe("picking the language's store view", () => {
  // The numeric id is deliberate for the two readers: 57 comes back as '57' from the first and
  // makes the second throw.
  const saved: JsonMap = { store_en: { id: 57, code: 'qa_en' }, store_ar: { id: null } };

  it.each([
    ['en', 'id', '57'],
    ['en', 'code', 'qa_en'],
    ['ar', 'id', null],
    ['ar', 'code', null],
    [null, 'code', null],
  ] as const)('%s %s', (lang, key, value) => {
    expect(savedStoreValue(saved, lang, key)).toBe(value);
  });

  it.each([
    ['en', 'code', 'qa_en'],
    ['en', 'id', 'TypeError'],
    ['ar', 'id', 'TypeError'],
  ] as const)('%s %s when it must be text', (lang, key, outcome) => {
    const read = () => requireSavedStoreValue(saved, lang, key);
    if (outcome === 'TypeError') expect(read).toThrow();
    else expect(read()).toBe(outcome);
  });

  it('has no value where the store view is missing', () => {
    expect(savedStoreValue({ store_en: 'x' }, 'en', 'id')).toBeNull();
    expect(() => requireSavedStoreValue({}, 'ar', 'id')).toThrow();
  });
});
