import type { DocumentFiles } from './document-files';
import type { DocumentStore, LocalDocument } from './document-store';
import { JsonDocument } from './json-document';

/** Documents over a place for their texts; one document object per name, so all readers share its state. */
export class JsonDocumentStore implements DocumentStore {
  private readonly documents = new Map<string, JsonDocument>();

  constructor(readonly files: DocumentFiles) {}

  open(name: string): LocalDocument {
    let doc = this.documents.get(name);
    if (!doc) {
      doc = new JsonDocument(name, this.files);
      this.documents.set(name, doc);
    }
    return doc;
  }
}
