import type { ReactNode } from 'react';
import type {
  BuildContext,
  RoutePopDisposition,
  RouteSettings,
  StackNavigator,
  StackRoute,
  RouteTransition,
  WillPopCallback,
} from './navigator-types';

export type {
  RouteBuilder,
  RoutePopDisposition,
  RouteSettings,
  RouteTransition,
  WillPopCallback,
} from './navigator-types';

export abstract class Route<T = unknown> implements StackRoute<T> {
  readonly settings: RouteSettings;
  /** Resolves with the value the route is popped with, undefined when there is none. */
  readonly popped: Promise<T | undefined>;
  // The popper's value is not checked against T: pops carry whatever their caller gives.
  private settle!: (value: unknown) => void;
  private completed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private built: { node: ReactNode } | null = null;
  private owner: StackNavigator | null = null;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>(
      (resolve) => (this.settle = resolve as (value: unknown) => void),
    );
  }

  /** True when the route hides what lies below it once it is fully shown. */
  abstract get opaque(): boolean;
  /** True keeps the route's content mounted, with its state, while an opaque route covers it. */
  abstract get maintainState(): boolean;
  abstract get transition(): RouteTransition;
  /** Milliseconds of the opening transition. */
  abstract get transitionDuration(): number;
  /** Milliseconds of the closing transition. */
  abstract get reverseTransitionDuration(): number;

  protected abstract buildContent(context: BuildContext): ReactNode;

  /** Wraps the content in the route's own frame (a barrier, a sheet); pages show it as it is. */
  buildFrame(content: ReactNode): ReactNode {
    return content;
  }

  /** The content, built once per route and kept, so that a covered page is not rebuilt needlessly. */
  content(context: BuildContext): ReactNode {
    this.built ??= { node: this.buildContent(context) };
    return this.built.node;
  }

  get navigator(): StackNavigator | null {
    return this.owner;
  }

  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.owner?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  addWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  removeWillPopCallback(callback: WillPopCallback): void {
    const index = this.willPopCallbacks.indexOf(callback);
    if (index >= 0) this.willPopCallbacks.splice(index, 1);
  }

  get hasWillPopCallbacks(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Called by the navigator that takes the route in. */
  attach(navigator: StackNavigator): void {
    this.owner = navigator;
  }

  /** Settles `popped`; only the first call counts. Called by the navigator. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.settle(result);
  }
}
