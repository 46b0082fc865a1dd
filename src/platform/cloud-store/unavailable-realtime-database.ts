import type { Json } from '../json/json-read';
import { CloudStoreUnavailable } from './cloud-store-unavailable';
import type { RealtimeDatabase } from './realtime-database';

/** For builds without a cloud database: every call fails as the service being unavailable. */
export class UnavailableRealtimeDatabase implements RealtimeDatabase {
  async set(): Promise<void> {
    throw new CloudStoreUnavailable();
  }

  async once(): Promise<Json> {
    throw new CloudStoreUnavailable();
  }
}
