import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { textForm } from '../json/json-read';
import { loadedOnce } from '../loaded-on-first-call';
import { printLog } from '../log/print-log';
import { FullScreenWebViewBase } from './full-screen-web-view-base';
import type { EmbeddedWebViewProps, FullScreenWebView, WebViewPlatform } from './web-view-platform';

const dropped = (e: unknown) => printLog(`[WebView] the web view's code did not arrive: ${textForm(e)}`);

/** What a view placed in the page shows, once the view is open; nothing before. */
function ArrivingContent({ opened }: { opened: Promise<FullScreenWebView | null> }) {
  const [content, setContent] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    opened.then(
      (view) => live && setContent(view?.content ?? null),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [opened]);
  return content;
}

/** A full-screen view that opens once the web views' code is there, and never when it is closed first. */
class ArrivingFullScreenWebView extends FullScreenWebViewBase {
  readonly content: ReactNode;
  private view: FullScreenWebView | null = null;

  constructor(url: string, title: string | undefined, platform: Promise<WebViewPlatform>) {
    super(url);
    const opened = platform.then((loaded) => {
      if (this.closed) return null;
      const view = loaded.openFullScreen(url, { title });
      this.view = view;
      view.onUrlChanged((reached) => this.reportUrl(reached));
      view.onPageFinished((finished) => this.reportFinished(finished));
      view.onClosed(() => this.reportClosed());
      return view;
    });
    // A view whose code cannot come could not be opened, which its listeners hear as a close.
    opened.catch((e: unknown) => {
      dropped(e);
      this.reportClosed();
    });
    this.content = createElement(ArrivingContent, { opened });
  }

  protected override async release(): Promise<void> {
    await this.view?.close();
  }
}

/**
 * The device's web views with their code fetched when the first one opens: the start shows none.
 * An embedded view draws nothing for the moment its code is on its way.
 */
export function arrivingWebViewPlatform(load: () => Promise<WebViewPlatform>): WebViewPlatform {
  // A failed load is asked again by the next view.
  const platform = loadedOnce(load);
  let Loaded: ComponentType<EmbeddedWebViewProps> | null = null;

  function EmbeddedWebView(props: EmbeddedWebViewProps) {
    const [View, setView] = useState(() => Loaded);
    useEffect(() => {
      if (View) return;
      let live = true;
      platform().then((loaded) => {
        Loaded = loaded.EmbeddedWebView;
        if (live) setView(() => loaded.EmbeddedWebView);
      }, dropped);
      return () => {
        live = false;
      };
    }, [View]);
    return View ? createElement(View, props) : null;
  }

  return {
    EmbeddedWebView,
    openFullScreen: (url, { title } = {}) => new ArrivingFullScreenWebView(url, title, platform()),
  };
}
