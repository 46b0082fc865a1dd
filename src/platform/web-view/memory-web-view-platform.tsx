import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FullScreenWebViewBase } from './full-screen-web-view-base';
import type {
  EmbeddedWebViewProps,
  FullScreenWebView,
  NavigationDecision,
  WebViewPlatform,
} from './web-view-platform';

/** A mounted embedded view of the memory platform, driven by a test as a page would drive it. */
export class MemoryEmbeddedWebView {
  constructor(private readonly props: () => EmbeddedWebViewProps) {}

  get url(): string {
    return this.props().url;
  }

  finishLoad(url: string = this.url): void {
    this.props().onPageFinished?.(url);
  }

  /** A link or form of the page asks to go to `url`; the page starts loading it when allowed. */
  requestNavigation(url: string): NavigationDecision {
    const decision = this.props().onNavigationRequest?.(url) ?? 'navigate';
    if (decision === 'navigate') this.props().onPageStarted?.(url);
    return decision;
  }
}

/** A full-screen view of the memory platform; a test reports what the view reaches. */
export class MemoryFullScreenWebView extends FullScreenWebViewBase {
  readonly content: ReactNode;

  constructor(url: string, title?: string) {
    super(url);
    this.content = <div role="document" aria-label={title ?? url} data-url={url} />;
  }

  emitUrl(url: string): void {
    this.reportUrl(url);
  }

  finishLoad(url: string = this.url): void {
    this.reportFinished(url);
  }

  /** The user closes the view with its own controls. */
  closeByUser(): void {
    this.reportClosed();
  }
}

function MemoryEmbedded({ views, ...props }: EmbeddedWebViewProps & { views: MemoryEmbeddedWebView[] }) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [view] = useState(() => new MemoryEmbeddedWebView(() => latest.current));
  useEffect(() => {
    views.push(view);
    return () => {
      views.splice(views.indexOf(view), 1);
    };
  }, [views, view]);
  useEffect(() => {
    latest.current.onPageStarted?.(props.url);
  }, [props.url]);
  return <div role="document" aria-label={props.title ?? props.url} data-url={props.url} />;
}

/** Web views for tests: nothing loads, and a test plays the part of the pages. */
export class MemoryWebViewPlatform implements WebViewPlatform {
  /** The embedded views now mounted, oldest first. */
  readonly embedded: MemoryEmbeddedWebView[] = [];
  /** Every full-screen view opened, oldest first. */
  readonly opened: MemoryFullScreenWebView[] = [];

  readonly EmbeddedWebView = (props: EmbeddedWebViewProps) => (
    <MemoryEmbedded views={this.embedded} {...props} />
  );

  openFullScreen(url: string, { title }: { title?: string } = {}): FullScreenWebView {
    const view = new MemoryFullScreenWebView(url, title);
    this.opened.push(view);
    return view;
  }

  get lastOpened(): MemoryFullScreenWebView | undefined {
    return this.opened.at(-1);
  }
}
