// The journey build's seeding page: it puts a device's stored state in place through the app's
// own storage layer, so that journeys never depend on how the web platform lays that state out.
import { User } from '../../src/models/entities/user';
import { saveStoredUser } from '../../src/services/stored-user';
import { documentStore } from '../../src/platform/documents/document-store';
import { installDevicePlatform } from '../../src/platform/install-device-platform';
import { preferences } from '../../src/platform/preferences/preferences-store';

export interface DeviceSeed {
  /** The signed-in flag the start-up reads. */
  loggedIn?: boolean;
  /** Preference texts by key, such as "savedStore" and "language". */
  preferences?: Record<string, string>;
  /** The stored user in its stored form, with the customer's token as its "cookie". */
  user?: Record<string, string | boolean | null>;
  /** The last delivery address the device kept, in its stored form. */
  shippingAddress?: Record<string, string | null>;
}

declare global {
  interface Window {
    seedDevice: (seed: DeviceSeed) => Promise<void>;
  }
}

installDevicePlatform({ debugLog: import.meta.env.DEV });

window.seedDevice = async ({ loggedIn, preferences: texts = {}, user, shippingAddress }) => {
  const prefs = preferences();
  if (loggedIn !== undefined) await prefs.setBool('loggedIn', loggedIn);
  for (const [key, text] of Object.entries(texts)) await prefs.setString(key, text);
  if (user) await saveStoredUser(User.fromLocalJson(user));
  if (shippingAddress) {
    const store = documentStore().open('store');
    await store.ready;
    await store.setItem('shippingAddress', shippingAddress);
  }
};
