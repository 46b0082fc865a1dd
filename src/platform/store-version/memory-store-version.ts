import type { StoreVersionLookup, VersionStatus } from './store-version';

/** Answers `status` (none by default), or fails with `failure`; counts the lookups. */
export class MemoryStoreVersion implements StoreVersionLookup {
  status: VersionStatus | null = null;
  failure: Error | null = null;
  lookups = 0;

  async getVersionStatus(): Promise<VersionStatus | null> {
    this.lookups++;
    if (this.failure) throw this.failure;
    return this.status && { ...this.status };
  }
}
