import { useEffect, useLayoutEffect, useRef } from 'react';
import type { EmbeddedWebViewProps, NavigationDecision } from './web-view-platform';

// A web view made of an iframe, and what the browser lets it learn:
// - The frame's address, and with it every page change, is readable only while the frame holds a
//   document of the app's own origin. Then each load reports the address reached, and link clicks
//   and form submissions are asked about before they leave the page.
// - A document of another origin reports only that a load finished: its address, its links and its
//   forms stay hidden, and scripted navigations (location.assign, redirects) are never asked about.
//   When such a page later comes back to the app's origin (a payment page returning to the shop on
//   the same host as the app), the address becomes readable again at that load.
// - A page of another origin may tell its own address by posting {reached: its address} to the
//   app (the shop's return pages do): that is reported as reached, but only when the message comes
//   from this frame's page and names an address of the origin it came from.
// - Changes inside one document (fragment changes, history.pushState) fire no load and go unreported.
// - Zooming and the page's local storage follow the browser; media never start by themselves, as
//   the frame is given no autoplay permission.
// The sandbox lets the page run scripts, send forms and open pop-ups, but never navigate the app
// itself. Only a page asked to keep its own origin (the shop's own) gets it: payment pages need it
// for their cookies and storage and without it the address could never be read, but a framed
// document of the app's own origin that keeps it can lift the sandbox and reach the app. Every
// other page runs in an origin of its own, away from the app's storage.
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';
export const isolatedFrameSandbox = 'allow-scripts allow-forms allow-popups';

export interface FrameWebViewProps extends EmbeddedWebViewProps {
  /** Each address the frame could read after a load. */
  onUrlReached?: (url: string) => void;
}

function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    // A document of another origin.
    return null;
  }
}

/** The address a framed page told of itself, when it names one of the origin it came from. */
function toldAddress(event: MessageEvent): string | null {
  const data: unknown = event.data;
  const reached = typeof data === 'object' && data !== null ? (data as { reached?: unknown }).reached : null;
  if (typeof reached !== 'string') return null;
  try {
    return new URL(reached).origin === event.origin ? reached : null;
  } catch {
    return null;
  }
}

function asElement(target: EventTarget | null): Element | null {
  return target !== null && typeof (target as Element).closest === 'function' ? (target as Element) : null;
}

/** Asks `decide` about the page's link clicks and form submissions that would replace the page. */
function watchNavigations(doc: Document, decide: (url: string) => NavigationDecision): void {
  const ask = (event: Event, address: string) => {
    let url = address;
    try {
      url = new URL(address, doc.baseURI).href;
    } catch {
      // Left as the page wrote it.
    }
    if (decide(url) === 'prevent') event.preventDefault();
  };
  doc.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const link = asElement(event.target)?.closest('a[href]');
    if (!link) return;
    const target = link.getAttribute('target');
    if (target && target !== '_self') return;
    ask(event, link.getAttribute('href') ?? '');
  });
  doc.addEventListener('submit', (event) => {
    const form = asElement(event.target);
    if (event.defaultPrevented || !form) return;
    const target = form.getAttribute('target');
    if (target && target !== '_self') return;
    ask(event, form.getAttribute('action') || doc.URL);
  });
}

/** An embedded web view drawn by an iframe that fills its container. */
export function FrameWebView(props: FrameWebViewProps) {
  const { url, title } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const lastKnown = useRef(url);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    lastKnown.current = url;
    latest.current.onPageStarted?.(url);
  }, [url]);

  useEffect(() => {
    const heard = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page) return;
      const address = toldAddress(event);
      if (address === null) return;
      lastKnown.current = address;
      latest.current.onUrlReached?.(address);
    };
    window.addEventListener('message', heard);
    return () => window.removeEventListener('message', heard);
  }, []);

  const decide = (next: string): NavigationDecision => {
    const decision = latest.current.onNavigationRequest?.(next) ?? 'navigate';
    if (decision === 'navigate') {
      lastKnown.current = next;
      latest.current.onPageStarted?.(next);
    }
    return decision;
  };

  const loaded = () => {
    const element = frame.current;
    if (!element) return;
    const address = readableAddress(element);
    if (address !== null) {
      lastKnown.current = address;
      const doc = element.contentDocument;
      if (doc) watchNavigations(doc, decide);
      latest.current.onUrlReached?.(address);
    }
    latest.current.onPageFinished?.(lastKnown.current);
  };

  return (
    <iframe
      ref={frame}
      title={title ?? url}
      src={url}
      sandbox={props.sameOrigin === true ? frameSandbox : isolatedFrameSandbox}
      onLoad={loaded}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
