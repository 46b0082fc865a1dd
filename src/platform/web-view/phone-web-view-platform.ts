import { FrameWebView } from './frame-web-view';
import { InAppBrowserWebView } from './in-app-browser-web-view';
import type { FullScreenWebView, WebViewPlatform } from './web-view-platform';

/** Web views of the phone shell: frames inside screens, the in-app browser over the whole screen. */
export class PhoneWebViewPlatform implements WebViewPlatform {
  readonly EmbeddedWebView = FrameWebView;

  openFullScreen(url: string): FullScreenWebView {
    return new InAppBrowserWebView(url);
  }
}
