import { Capacitor } from '@capacitor/core';
import { BrowserWebViewPlatform } from './browser-web-view-platform';
import { PhoneWebViewPlatform } from './phone-web-view-platform';
import type { WebViewPlatform } from './web-view-platform';

/** The web views of the device the app runs on. */
export function deviceWebViewPlatform(): WebViewPlatform {
  // The in-app browser of the plugin exists only in the native shell; on the web it opens a tab.
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Browser'))
    return new PhoneWebViewPlatform();
  return new BrowserWebViewPlatform();
}
