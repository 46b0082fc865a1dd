import type { Json } from '../../common/tools/json-read';
import { FilesystemFiles } from './filesystem-files';
import { JsonDocumentStore } from './json-document-store';
import { MemoryFiles } from './memory-files';

/** One named file of keyed JSON values. */
export interface LocalDocument {
  /** Resolves once the file has been read; it never rejects. */
  readonly ready: Promise<void>;
  /** The decoded value under the key, or null when there is none. */
  getItem(key: string): Json;
  /**
   * Stores the value under the key and writes the whole file. A value with a
   * `toJson` method is stored as what it returns. Rejects when the value has
   * no JSON form or the file could not be written.
   */
  setItem(key: string, value: unknown): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface DocumentStore {
  /** The document of this name; every call for one name gives the same document. */
  open(name: string): LocalDocument;
}

let current: DocumentStore | undefined;

export function documentStore(): DocumentStore {
  current ??= new JsonDocumentStore(
    import.meta.env.MODE === 'test' ? new MemoryFiles() : new FilesystemFiles(),
  );
  return current;
}

export function setDocumentStore(next: DocumentStore): void {
  current = next;
}
