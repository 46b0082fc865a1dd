import { PlatformSlot } from '../platform-slot';

/** Secrets (tokens) by key. An absent key gives null. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const slot = new PlatformSlot<SecureStore>('secure store');

export function secureStore(): SecureStore {
  return slot.get();
}

export function setSecureStore(next: SecureStore): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the secure store. */
export function provideSecureStore(make: () => SecureStore): void {
  slot.provide(make);
}
