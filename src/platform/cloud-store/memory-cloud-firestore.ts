import type { JsonMap } from '../json/json-read';
import type { CloudFirestore } from './cloud-firestore';

/** Documents in memory under "collection/id", for tests; fails with `failure` when set. */
export class MemoryCloudFirestore implements CloudFirestore {
  readonly documents = new Map<string, JsonMap>();
  failure: Error | null = null;

  async merge(collection: string, documentId: string, fields: JsonMap): Promise<void> {
    if (this.failure) throw this.failure;
    const key = `${collection}/${documentId}`;
    this.documents.set(key, { ...this.documents.get(key), ...structuredClone(fields) });
  }
}
