export * from './web-view-platform';
export { webViewPlatform, setWebViewPlatform } from './web-view';
export { FrameWebView, frameSandbox, isolatedFrameSandbox, type FrameWebViewProps } from './frame-web-view';
export { BrowserWebViewPlatform, FrameFullScreenWebView } from './browser-web-view-platform';
export { PhoneWebViewPlatform } from './phone-web-view-platform';
export { InAppBrowserWebView } from './in-app-browser-web-view';
export {
  MemoryWebViewPlatform,
  MemoryEmbeddedWebView,
  MemoryFullScreenWebView,
} from './memory-web-view-platform';
