import { ListingStandIn } from './listing-stand-in';
import { MemoryStoreVersion } from './memory-store-version';

/** The installed version against the one of the app's store listing. */
export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  /** The address of the app's page in the store. */
  appStoreLink: string;
  /** True when the two version texts differ. */
  canUpdate: boolean;
}

/** Looks the app up in its store listing; null when there is no listing to compare with. */
export interface StoreVersionLookup {
  getVersionStatus(): Promise<VersionStatus | null>;
}

let current: StoreVersionLookup | undefined;

export function storeVersion(): StoreVersionLookup {
  current ??= import.meta.env.MODE === 'test' ? new MemoryStoreVersion() : new ListingStandIn();
  return current;
}

export function setStoreVersion(next: StoreVersionLookup): void {
  current = next;
}
