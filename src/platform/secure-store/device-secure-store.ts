import { Capacitor } from '@capacitor/core';
import { documentStore } from '../documents/document-store';
import { DocumentSecureStore } from './document-secure-store';
import { loadedOnFirstCall } from '../loaded-on-first-call';
import type { SecureStore } from './secure-store';

// A browser has no secure storage: the web build keeps secrets in a document of
// its own, as it runs only for development and tests.
export function deviceSecureStore(): SecureStore {
  if (Capacitor.isNativePlatform())
    return loadedOnFirstCall(
      () => import('./keychain-secure-store').then((m) => new m.KeychainSecureStore()),
      { get: true, set: true, remove: true },
    );
  return new DocumentSecureStore(documentStore().open('secure'));
}
