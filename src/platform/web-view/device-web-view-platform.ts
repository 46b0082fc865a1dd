import { Capacitor } from '@capacitor/core';
import { arrivingWebViewPlatform } from './arriving-web-view-platform';
import type { WebViewPlatform } from './web-view-platform';

/** The web views of the device the app runs on; their code comes with the first one shown. */
export function deviceWebViewPlatform(): WebViewPlatform {
  // The native web view of the plugin exists only in the phone shell.
  if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('InAppBrowser'))
    return arrivingWebViewPlatform(() =>
      import('./phone-web-view-platform').then((m) => new m.PhoneWebViewPlatform()),
    );
  return arrivingWebViewPlatform(() =>
    import('./browser-web-view-platform').then((m) => new m.BrowserWebViewPlatform()),
  );
}
