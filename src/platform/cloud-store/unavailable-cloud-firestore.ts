import type { CloudFirestore } from './cloud-firestore';
import { CloudStoreUnavailable } from './cloud-store-unavailable';

/** For builds without a cloud database: every call fails as the service being unavailable. */
export class UnavailableCloudFirestore implements CloudFirestore {
  async merge(): Promise<void> {
    throw new CloudStoreUnavailable();
  }
}
