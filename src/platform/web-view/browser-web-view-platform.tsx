import type { ReactNode } from 'react';
import { FrameWebView } from './frame-web-view';
import { FullScreenWebViewBase } from './full-screen-web-view-base';
import type { FullScreenWebView, WebViewPlatform } from './web-view-platform';

/** A full-screen view drawn by a frame in the opening page; it reports what the frame can read. */
export class FrameFullScreenWebView extends FullScreenWebViewBase {
  readonly content: ReactNode;

  constructor(url: string, title?: string) {
    super(url);
    this.content = (
      <FrameWebView
        url={url}
        title={title}
        // The payment pages the app opens full screen are the shop's own.
        sameOrigin
        onUrlReached={(reached) => this.reportUrl(reached)}
        onPageFinished={(finished) => this.reportFinished(finished)}
      />
    );
  }
}

/** Web views of a browser: frames, within the limits `FrameWebView` describes. */
export class BrowserWebViewPlatform implements WebViewPlatform {
  readonly EmbeddedWebView = FrameWebView;

  openFullScreen(url: string, { title }: { title?: string } = {}): FullScreenWebView {
    return new FrameFullScreenWebView(url, title);
  }
}
