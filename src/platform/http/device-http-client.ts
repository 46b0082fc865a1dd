import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { loadedOnFirstCall } from '../loaded-on-first-call';
import { FetchHttpClient } from './fetch-http-client';
import type { HttpClient } from './http-client';

/** The HTTP client of the device: native HTTP in the phone shell, fetch in a browser. */
export function deviceHttpClient(): HttpClient {
  if (!Capacitor.isNativePlatform()) return new FetchHttpClient();
  // The browser build never sends through native HTTP, so its code is not part of the start.
  return loadedOnFirstCall(
    () => import('./native-http-client').then((m) => new m.NativeHttpClient(CapacitorHttp)),
    { send: true },
  );
}
