// The types that routes, navigators and build contexts share. Each of them refers to the others,
// so they meet here, and the classes (`Route`, `NavigatorState`) implement these shapes.
import type { ReactNode } from 'react';
import type { ProviderKey, ProviderScope } from '../provider/provider-scope';

/** A route's name and arguments, as a push by name hands them over. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RouteBuilder = (context: BuildContext) => ReactNode;

/** What a route answers to a pop that may be refused. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** Answers false to keep the route from being popped by `maybePop` or the back button. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** How a route comes and goes; the navigator's style sheet keys its animations on it. */
export type RouteTransition = 'page' | 'fullscreen-dialog' | 'fade' | 'dialog' | 'bottom-sheet' | 'menu';

/**
 * A place in the tree, handed to code that works outside rendering (event handlers, flow hooks,
 * route builders): the providers, the nearest navigator and the enclosing route at that place.
 */
export interface BuildContext {
  readonly providers: ProviderScope;
  readonly navigator: StackNavigator | null;
  readonly route: StackRoute | null;
  /** False once the component that made the context is gone. */
  readonly mounted: boolean;
  /** The nearest provided instance of the type, without listening. */
  read<T>(type: ProviderKey<T>): T;
}

/** A route as navigators and contexts hold it; every route is a `Route`. */
export interface StackRoute<T = unknown> {
  readonly settings: RouteSettings;
  /** Resolves with the value the route is popped with, undefined when there is none. */
  readonly popped: Promise<T | undefined>;
  /** True when the route hides what lies below it once it is fully shown. */
  readonly opaque: boolean;
  /** True keeps the route's content mounted, with its state, while an opaque route covers it. */
  readonly maintainState: boolean;
  readonly transition: RouteTransition;
  /** Milliseconds of the opening transition. */
  readonly transitionDuration: number;
  /** Milliseconds of the closing transition. */
  readonly reverseTransitionDuration: number;
  readonly navigator: StackNavigator | null;
  readonly isActive: boolean;
  readonly isCurrent: boolean;
  readonly isFirst: boolean;
  readonly isCompleted: boolean;
  readonly hasWillPopCallbacks: boolean;
  /** Wraps the content in the route's own frame (a barrier, a sheet); pages show it as it is. */
  buildFrame(content: ReactNode): ReactNode;
  /** The content, built once per route and kept. */
  content(context: BuildContext): ReactNode;
  addWillPopCallback(callback: WillPopCallback): void;
  removeWillPopCallback(callback: WillPopCallback): void;
  willPop(): Promise<RoutePopDisposition>;
  /** Called by the navigator that takes the route in. */
  attach(navigator: StackNavigator): void;
  /** Settles `popped`; only the first call counts. Called by the navigator. */
  complete(result: unknown): void;
}

/** Something drawn above every route of a navigator, such as a flash bar. */
export interface OverlayEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
  remove(): void;
}

/** A stack of routes as contexts and routes hand it out; `NavigatorState` is the one implementation. */
export interface StackNavigator {
  parent: StackNavigator | null;
  /** The route, on the parent navigator, whose content holds this navigator. */
  hostRoute: StackRoute | null;
  providers: ProviderScope;
  /** False while the navigator is hidden (an unselected tab): the back button passes it by. */
  active: boolean;
  mounted: boolean;
  readonly context: BuildContext;
  /** The routes on the stack, bottom first; popped routes still fading out are not among them. */
  readonly routes: StackRoute[];
  readonly currentRoute: StackRoute | null;
  canPop(): boolean;
  /** The route for the settings: "/" with `home`, then the table, then the generator. */
  generateRoute(settings: RouteSettings): StackRoute | null;
  push<T>(route: StackRoute<T>): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  /** Pushes the route in place of the current one, which completes with `result`. */
  pushReplacement<T>(route: StackRoute<T>, result?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(
    name: string,
    options?: { arguments?: unknown; result?: unknown },
  ): Promise<T | undefined>;
  /** Pushes the route after taking off, from the top, every route until one that the predicate accepts. */
  pushAndRemoveUntil<T>(
    route: StackRoute<T>,
    predicate: (route: StackRoute) => boolean,
  ): Promise<T | undefined>;
  /** Swaps a route on the stack for another, without a transition. */
  replace(change: { oldRoute: StackRoute; newRoute: StackRoute }): void;
  /** Pops the current route with the result; the first route of the stack is never popped. */
  pop(result?: unknown): void;
  popUntil(predicate: (route: StackRoute) => boolean): void;
  /**
   * Asks the current route's will-pop callbacks and pops it when they agree. Answers false when
   * the route is the first one and nobody refused, so that the caller may act in its place.
   */
  maybePop(result?: unknown): Promise<boolean>;
  insertOverlay(builder: () => ReactNode): OverlayEntry;
  attachChild(child: StackNavigator): void;
  detachChild(child: StackNavigator): void;
  /** The deepest active navigator inside this one's current route, or this one. */
  innermost(): StackNavigator;
}
