import { Capacitor } from '@capacitor/core';
import { documentStore } from '../documents/document-store';
import { DocumentSecureStore } from './document-secure-store';
import { KeychainSecureStore } from './keychain-secure-store';
import { MemorySecureStore } from './memory-secure-store';

/** Secrets (tokens) by key. An absent key gives null. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// A browser has no secure storage: the web build keeps secrets in a document of
// its own, as it runs only for development and tests.
function defaultStore(): SecureStore {
  if (import.meta.env.MODE === 'test') return new MemorySecureStore();
  if (Capacitor.isNativePlatform()) return new KeychainSecureStore();
  return new DocumentSecureStore(documentStore().open('secure'));
}

let current: SecureStore | undefined;

export function secureStore(): SecureStore {
  current ??= defaultStore();
  return current;
}

export function setSecureStore(next: SecureStore): void {
  current = next;
}
