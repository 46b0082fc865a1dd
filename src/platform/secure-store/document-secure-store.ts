/*
 * Adapts a local document to the secret store interface, passing writes and removals straight to
 * the document and handing back their promises.
 */
import type { LocalDocument } from '../documents/document-store';
import type { SecureStore } from './secure-store';

/** Secrets kept as texts in a local JSON document. */
export class DocumentSecureStore implements SecureStore {
  constructor(private readonly document: LocalDocument) {}

  async get(key: string): Promise<string | null> {
    // The document must have loaded before it is read, or a stored secret could look absent.
    await this.document.ready;
    const value = this.document.getItem(key);
    // Other JSON values, such as a number, count as absent.
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return this.document.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return this.document.deleteItem(key);
  }
}
