import type { JsonMap } from '../../common/tools/json-read';
import { MemoryCloudFirestore } from './memory-cloud-firestore';
import { UnavailableCloudFirestore } from './unavailable-cloud-firestore';

/** The cloud document database: collections of documents of fields. */
export interface CloudFirestore {
  /** Sets the fields on the document, keeping its other fields (creating it when missing). */
  merge(collection: string, documentId: string, fields: JsonMap): Promise<void>;
}

let current: CloudFirestore | undefined;

export function cloudFirestore(): CloudFirestore {
  current ??= import.meta.env.MODE === 'test' ? new MemoryCloudFirestore() : new UnavailableCloudFirestore();
  return current;
}

export function setCloudFirestore(next: CloudFirestore): void {
  current = next;
}
