import { PlatformSlot } from '../platform-slot';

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

const slot = new PlatformSlot<StoreVersionLookup>('store-version lookup');

export function storeVersion(): StoreVersionLookup {
  return slot.get();
}

export function setStoreVersion(next: StoreVersionLookup): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the store-version lookup. */
export function provideStoreVersion(make: () => StoreVersionLookup): void {
  slot.provide(make);
}
