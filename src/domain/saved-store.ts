import {
  isMap,
  JsonTypeError,
  reqMap,
  reqText,
  textForm,
  type Json,
  type JsonMap,
} from '../platform/json/json-read';
import { preferences } from '../platform/preferences/preferences-store';

/** The preference the chosen store is kept under. */
const SAVED_STORE_KEY = 'savedStore';

/** One language's store view of the chosen store. */
interface SavedStoreView {
  id: string | null;
  currency: string | null;
  code: string | null;
}

/** The chosen store as it is kept: one store view per language, written in this order. */
export interface SavedStore {
  store_en: SavedStoreView;
  store_ar: SavedStoreView;
}

type SavedStoreKey = keyof SavedStoreView;

/** What the kept form takes of a store of the store list (`SelectedStoreModel`). */
interface ListedStore {
  defaultStoreIdEn: string | null;
  defaultStoreIdAr: string | null;
  defaultStoreCodeEn: string | null;
  defaultStoreCodeAr: string | null;
  currencyEn: string | null;
  currencyAr: string | null;
}

/** The kept form of a store of the store list. */
export function savedStoreOf(store: ListedStore): SavedStore {
  return {
    store_en: { id: store.defaultStoreIdEn, currency: store.currencyEn, code: store.defaultStoreCodeEn },
    store_ar: { id: store.defaultStoreIdAr, currency: store.currencyAr, code: store.defaultStoreCodeAr },
  };
}

/** True when any value, the empty text included, is saved. */
export async function hasSavedStore(): Promise<boolean> {
  return (await preferences().getString(SAVED_STORE_KEY)) !== null;
}

/** The kept text as it stands; null when none is saved. */
export function savedStoreText(): Promise<string | null> {
  return preferences().getString(SAVED_STORE_KEY);
}

/**
 * The kept value read as the map it was written as. Older versions wrote the same form, so any
 * value kept on the device reads; one that is not a JSON object fails.
 */
export function parseSavedStore(text: string): JsonMap {
  const value = JSON.parse(text) as Json;
  if (!isMap(value)) throw new JsonTypeError(SAVED_STORE_KEY, 'Map<String, dynamic>', value);
  return value;
}

/** The chosen store; fails when none is saved or what is kept cannot be read. */
export async function readSavedStore(): Promise<JsonMap> {
  const text = await savedStoreText();
  if (text === null) throw new SyntaxError('No saved store');
  return parseSavedStore(text);
}

export function writeSavedStore(store: SavedStore): Promise<void> {
  return preferences().setString(SAVED_STORE_KEY, JSON.stringify(store));
}

/** The store view of the language: English for "en", Arabic for any other. */
export function savedStoreMember(saved: JsonMap, lang: string | null | undefined): JsonMap {
  return reqMap(saved, lang === 'en' ? 'store_en' : 'store_ar');
}

/** The language's value as text; null where the store view or the value is missing. */
export function savedStoreValue(
  saved: JsonMap,
  lang: string | null | undefined,
  key: SavedStoreKey,
): string | null {
  const member = saved[lang === 'en' ? 'store_en' : 'store_ar'];
  const value = isMap(member) ? member[key] : undefined;
  return value === undefined || value === null ? null : textForm(value);
}

/** The language's value; fails where the store view is missing or the value is not text. */
export function requireSavedStoreValue(
  saved: JsonMap,
  lang: string | null | undefined,
  key: SavedStoreKey,
): string {
  return reqText(savedStoreMember(saved, lang), key);
}
