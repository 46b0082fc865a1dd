import { Capacitor } from '@capacitor/core';
import { openIndexedDbAhead } from './platform/documents/indexed-db-files';

// The page's first import, so the web build's document database opens while the rest of the
// page's code is evaluated. Phones keep their documents in files.
if (!Capacitor.isNativePlatform() && typeof indexedDB !== 'undefined') openIndexedDbAhead();
