import type { Json } from '../json/json-read';
import { PlatformSlot } from '../platform-slot';

/** One named file of keyed JSON values. */
export interface LocalDocument {
  /**
   * Resolves once the file has been read. Rejects with a DocumentReadError when it cannot be read:
   * the document is then unknown, not empty; a later wait, and every change, reads it again first.
   */
  readonly ready: Promise<void>;
  /** The decoded value under the key, or null when there is none. */
  getItem(key: string): Json;
  /**
   * Stores the value under the key and writes the whole file. A value with a
   * `toJson` method is stored as what it returns. Rejects when the value has
   * no JSON form, the file could not be read first, or it could not be written; the document then
   * stays as the file holds it.
   */
  setItem(key: string, value: unknown): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface DocumentStore {
  /** The document of this name; every call for one name gives the same document. */
  open(name: string): LocalDocument;
}

const slot = new PlatformSlot<DocumentStore>('document store');

export function documentStore(): DocumentStore {
  return slot.get();
}

export function setDocumentStore(next: DocumentStore): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the document store. */
export function provideDocumentStore(make: () => DocumentStore): void {
  slot.provide(make);
}
