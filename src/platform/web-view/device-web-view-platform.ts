import { Capacitor } from '@capacitor/core';
import { BrowserWebViewPlatform } from './browser-web-view-platform';
import { PhoneWebViewPlatform } from './phone-web-view-platform';
import type { WebViewPlatform } from './web-view-platform';

/** The web views of the device the app runs on. */
export function deviceWebViewPlatform(): WebViewPlatform {
  // The native web view of the plugin exists only in the phone shell.
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppBrowser'))
    return new PhoneWebViewPlatform();
  return new BrowserWebViewPlatform();
}
