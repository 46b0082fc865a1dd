import { PlatformSlot } from '../platform-slot';
import type { WebViewPlatform } from './web-view-platform';

const slot = new PlatformSlot<WebViewPlatform>('web-view platform');

/** The device's web views, one set per process. */
export function webViewPlatform(): WebViewPlatform {
  return slot.get();
}

export function setWebViewPlatform(next: WebViewPlatform): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the web-view platform. */
export function provideWebViewPlatform(make: () => WebViewPlatform): void {
  slot.provide(make);
}
