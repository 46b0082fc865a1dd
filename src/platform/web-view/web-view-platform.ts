import type { ComponentType, ReactNode } from 'react';

/** What an embedded view does with a navigation it was asked about. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface EmbeddedWebViewProps {
  /** The first address to load; a new address loads in place of the current page. */
  url: string;
  /** Names the view for assistive technology; the address when absent. */
  title?: string;
  /** The view began loading `url`. */
  onPageStarted?: (url: string) => void;
  /** A page finished loading; `url` is its address, or the last one known where the page hides it. */
  onPageFinished?: (url: string) => void;
  /** Asked before the view leaves its page for `url`; 'prevent' keeps the page. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  /**
   * The page may keep its own origin (cookies, storage, a readable address). Only for the shop's
   * own pages: where the view is a frame, such a page shares the app's reach.
   */
  sameOrigin?: boolean;
}

/** Stops a listener. */
export type Unsubscribe = () => void;

/** A web view over the whole screen, or over the page that opened it, with the addresses it reaches. */
export interface FullScreenWebView {
  readonly url: string;
  /** Every address the view reports reaching, in order. */
  onUrlChanged(listener: (url: string) => void): Unsubscribe;
  onPageFinished(listener: (url: string) => void): Unsubscribe;
  /** The user closed the view with its own controls, or it could not be opened. */
  onClosed(listener: () => void): Unsubscribe;
  /**
   * What the opening page places where the view goes: the view itself where it lives inside the
   * page, null where it is a window of its own above the app.
   */
  readonly content: ReactNode;
  /** Closes the view; its listeners hear nothing after. */
  close(): Promise<void>;
}

export interface WebViewPlatform {
  readonly EmbeddedWebView: ComponentType<EmbeddedWebViewProps>;
  /** `title` names the view for assistive technology where it lives inside the page. */
  openFullScreen(url: string, options?: { title?: string }): FullScreenWebView;
}
