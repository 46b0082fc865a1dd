import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { FetchHttpClient } from './fetch-http-client';
import type { HttpClient } from './http-client';
import { NativeHttpClient } from './native-http-client';

/** The HTTP client of the device: native HTTP in the phone shell, fetch in a browser. */
export function deviceHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new NativeHttpClient(CapacitorHttp) : new FetchHttpClient();
}
