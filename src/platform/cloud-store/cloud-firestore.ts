import type { JsonMap } from '../json/json-read';
import { PlatformSlot } from '../platform-slot';

/** The cloud document database: collections of documents of fields. */
export interface CloudFirestore {
  /** Sets the fields on the document, keeping its other fields (creating it when missing). */
  merge(collection: string, documentId: string, fields: JsonMap): Promise<void>;
}

const slot = new PlatformSlot<CloudFirestore>('cloud document database');

export function cloudFirestore(): CloudFirestore {
  return slot.get();
}

export function setCloudFirestore(next: CloudFirestore): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the cloud document database. */
export function provideCloudFirestore(make: () => CloudFirestore): void {
  slot.provide(make);
}
