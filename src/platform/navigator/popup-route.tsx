/*
 * Shows content over part of the screen while the route below stays visible. The kind given at
 * construction picks the transition, its durations and the style class of the frame. `buildFrame`
 * puts a barrier behind the content, and a tap on it asks the navigator to close the popup.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from './build-context';
import { Route, type RouteBuilder, type RouteSettings, type RouteTransition } from './route';

export type PopupKind = 'dialog' | 'bottom-sheet' | 'menu';

export interface PopupRouteOptions {
  kind: PopupKind;
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** Default true: a tap on the barrier outside the popup closes it. */
  barrierDismissible?: boolean;
}

/**
 * Milliseconds as opening, then closing: a bottom sheet takes 250 to open and 200 to close.
 */
const durations: Record<PopupKind, [number, number]> = {
  dialog: [150, 150],
  'bottom-sheet': [250, 200],
  menu: [300, 200],
};

/** A route over part of the screen (a dialog, a bottom sheet, a menu); it is not a page route. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind: PopupKind;
  readonly barrierDismissible: boolean;
  private readonly builder: RouteBuilder;

  constructor(options: PopupRouteOptions) {
    super(options.settings);
    this.kind = options.kind;
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? true;
  }

  get opaque(): boolean {
    return false;
  }

  get maintainState(): boolean {
    return true;
  }

  get transition(): RouteTransition {
    return this.kind;
  }

  get transitionDuration(): number {
    return durations[this.kind][0];
  }

  get reverseTransitionDuration(): number {
    return durations[this.kind][1];
  }

  protected buildContent(context: BuildContext): ReactNode {
    return this.builder(context);
  }

  override buildFrame(content: ReactNode): ReactNode {
    const onBarrierTap = () => {
      // `maybePop` acts on whichever route is current, so without the `isCurrent` check a tap here
      // could close a different route. Unlike `pop`, it lets will-pop callbacks refuse.
      if (this.barrierDismissible && this.isCurrent) void this.navigator?.maybePop();
    };
    return (
      <>
        <div className="nav-barrier" onClick={onBarrierTap} />
        <div className={`nav-popup nav-popup--${this.kind}`}>{content}</div>
      </>
    );
  }
}
