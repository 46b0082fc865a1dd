import { Capacitor } from '@capacitor/core';
import { BrowserWebViewPlatform } from './browser-web-view-platform';
import { MemoryWebViewPlatform } from './memory-web-view-platform';
import { PhoneWebViewPlatform } from './phone-web-view-platform';
import type { WebViewPlatform } from './web-view-platform';

function detect(): WebViewPlatform {
  if (import.meta.env.MODE === 'test') return new MemoryWebViewPlatform();
  // The in-app browser of the plugin exists only in the native shell; on the web it opens a tab.
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser'))
    return new PhoneWebViewPlatform();
  return new BrowserWebViewPlatform();
}

let current: WebViewPlatform | undefined;

/** The device's web views, one set per process. */
export function webViewPlatform(): WebViewPlatform {
  current ??= detect();
  return current;
}

export function setWebViewPlatform(next: WebViewPlatform): void {
  current = next;
}
