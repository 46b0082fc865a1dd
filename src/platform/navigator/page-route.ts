import type { ReactNode } from 'react';
import type { BuildContext, StackRoute } from './navigator-types';
import { Route, type RouteBuilder, type RouteSettings, type RouteTransition } from './route';

export interface PageRouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** Default true. False takes the page down while an opaque page covers it and builds it afresh after. */
  maintainState?: boolean;
  /** Slides up from the bottom; an app bar on it shows a close button in place of the back arrow. */
  fullscreenDialog?: boolean;
}

/** A full-screen route: standard, or presented as a full-screen dialog. */
export class PageRoute<T = unknown> extends Route<T> {
  private readonly builder: RouteBuilder;
  private readonly keepsState: boolean;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.keepsState = options.maintainState ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  get opaque(): boolean {
    return true;
  }

  get maintainState(): boolean {
    return this.keepsState;
  }

  get transition(): RouteTransition {
    return this.fullscreenDialog ? 'fullscreen-dialog' : 'page';
  }

  get transitionDuration(): number {
    return 300;
  }

  get reverseTransitionDuration(): number {
    return 300;
  }

  protected buildContent(context: BuildContext): ReactNode {
    return this.builder(context);
  }
}

export function isPageRoute(route: StackRoute | null | undefined): route is PageRoute {
  return route instanceof PageRoute;
}
