import type { ReactNode } from 'react';
import { clock, type TimerHandle } from '../clock/clock';
import { ProviderScope } from '../provider/provider-scope';
import { makeBuildContext, type BuildContext } from './build-context';
import type { NavigatorObserver } from './navigator-observer';
import type {
  OverlayEntry,
  RouteBuilder,
  RouteSettings,
  StackNavigator,
  StackRoute,
} from './navigator-types';
import { PageRoute } from './page-route';
import type { Route } from './route';

export type { OverlayEntry } from './navigator-types';

/**
 * Where a route is in its life on the stack: coming in, fully shown, going out after a pop, or
 * taken off the stack but still drawn under the route that replaces it until that one is shown.
 */
export type RoutePhase = 'entering' | 'shown' | 'exiting' | 'removing';

export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly phase: RoutePhase;
}

export interface NavigatorSnapshot {
  readonly entries: readonly RouteEntry[];
  readonly overlays: readonly OverlayEntry[];
}

export interface NavigatorConfig {
  /** Named pages: a name found here opens a standard page route that carries the settings. */
  routes?: ReadonlyMap<string, RouteBuilder>;
  /** The page of the name "/". */
  home?: RouteBuilder;
  /** Serves every name that `home` and `routes` do not. */
  onGenerateRoute?: (settings: RouteSettings) => Route | null | undefined;
  observers?: readonly NavigatorObserver[];
}

let nextId = 1;

function isOnStack(entry: RouteEntry): boolean {
  return entry.phase === 'entering' || entry.phase === 'shown';
}

/**
 * A stack of routes. Route changes take effect at once; only their drawing waits for the
 * transition, on the clock's timers, so a push is complete after its transition's duration (or
 * once its page is drawn, when that takes longer) and a popped route is gone after its closing
 * duration.
 */
export class NavigatorState implements StackNavigator {
  parent: StackNavigator | null = null;
  /** The route, on the parent navigator, whose content holds this navigator. */
  hostRoute: StackRoute | null = null;
  providers: ProviderScope = ProviderScope.empty;
  /** False while the navigator is hidden (an unselected tab): the back button passes it by. */
  active = true;
  mounted = false;
  readonly context: BuildContext;

  private entries: RouteEntry[] = [];
  private overlays: OverlayEntry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], overlays: [] };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, TimerHandle>();
  /** Entering routes whose page is drawn while their transition runs. */
  private readonly drawn = new Set<number>();
  /** Entering routes whose transition has ended while their page is still being drawn. */
  private readonly dueToShow = new Set<number>();
  private readonly children: StackNavigator[] = [];
  private initialAnnounced = false;

  constructor(
    private config: NavigatorConfig,
    initialRoute = '/',
    nesting: { parent: StackNavigator | null; hostRoute: StackRoute | null } = {
      parent: null,
      hostRoute: null,
    },
  ) {
    this.parent = nesting.parent;
    this.hostRoute = nesting.hostRoute;
    const route = this.generateRoute({ name: initialRoute });
    if (!route) throw new Error(`No route for the name "${initialRoute}"`);
    route.attach(this);
    this.entries = [{ id: nextId++, route, phase: 'shown' }];
    this.publish();
    this.context = makeBuildContext({
      providers: () => this.providers,
      navigator: () => this,
      route: () => this.hostRoute,
      mounted: () => this.mounted,
    });
  }

  configure(config: NavigatorConfig): void {
    this.config = config;
  }

  // ---- queries

  /** The routes on the stack, bottom first; popped routes still fading out are not among them. */
  get routes(): Route[] {
    return this.entries.filter(isOnStack).map((entry) => entry.route);
  }

  get currentRoute(): Route | null {
    return this.routes.at(-1) ?? null;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The route for the settings: "/" with `home`, then the table, then the generator. */
  generateRoute(settings: RouteSettings): Route | null {
    const { name } = settings;
    if (name === '/' && this.config.home) return new PageRoute({ builder: this.config.home, settings });
    const builder = name === undefined ? undefined : this.config.routes?.get(name);
    if (builder) return new PageRoute({ builder, settings });
    return this.config.onGenerateRoute?.(settings) ?? null;
  }

  // ---- changes

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.add(route);
    this.observe((observer) => observer.didPush(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.namedRoute(name, options.arguments) as Route<T>);
  }

  /** Pushes the route in place of the current one, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.entries.findLast(isOnStack);
    if (!old) return this.push(route);
    this.markRemoving(old);
    old.route.complete(result);
    const below = this.currentRoute;
    this.add(route);
    this.observe((observer) => observer.didPush(route, below));
    this.observe((observer) => observer.didRemove(old.route, below));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute(name, options.arguments) as Route<T>, options.result);
  }

  /** Pushes the route after taking off, from the top, every route until one that the predicate accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const removed: Route[] = [];
    for (const entry of [...this.entries].reverse()) {
      if (!isOnStack(entry)) continue;
      if (predicate(entry.route)) break;
      this.markRemoving(entry);
      removed.push(entry.route);
    }
    for (const old of removed) old.complete(undefined);
    const below = this.currentRoute;
    this.add(route);
    this.observe((observer) => observer.didPush(route, below));
    for (const old of removed) this.observe((observer) => observer.didRemove(old, below));
    return route.popped;
  }

  /** Swaps a route on the stack for another, without a transition. */
  replace(change: { oldRoute: Route; newRoute: Route }): void {
    const index = this.entries.findIndex((entry) => entry.route === change.oldRoute && isOnStack(entry));
    if (index < 0) throw new Error('The route to replace is not on this navigator');
    this.cancelTimer(this.entries[index].id);
    change.newRoute.attach(this);
    this.entries = this.entries.with(index, { id: nextId++, route: change.newRoute, phase: 'shown' });
    change.oldRoute.complete(undefined);
    this.publish();
    this.observe((observer) => observer.didReplace(change));
  }

  /** Pops the current route with the result; the first route of the stack is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const entry = this.entries.findLast(isOnStack)!;
    this.cancelTimer(entry.id);
    this.entries = this.entries.filter((e) => e.phase !== 'removing');
    this.setPhase(entry.id, 'exiting');
    entry.route.complete(result);
    const previous = this.currentRoute;
    this.observe((observer) => observer.didPop(entry.route, previous));
    this.timers.set(
      entry.id,
      clock.setTimeout(() => {
        this.timers.delete(entry.id);
        this.entries = this.entries.filter((e) => e.id !== entry.id);
        this.publish();
      }, entry.route.reverseTransitionDuration),
    );
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /**
   * Asks the current route's will-pop callbacks and pops it when they agree. Answers false when
   * the route is the first one and nobody refused, so that the caller may act in its place.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && route === this.currentRoute) this.pop(result);
    return true;
  }

  insertOverlay(builder: () => ReactNode): OverlayEntry {
    const entry: OverlayEntry = {
      id: nextId++,
      builder,
      remove: () => {
        this.overlays = this.overlays.filter((o) => o !== entry);
        this.publish();
      },
    };
    this.overlays = [...this.overlays, entry];
    this.publish();
    return entry;
  }

  // ---- nesting

  attachChild(child: StackNavigator): void {
    if (!this.children.includes(child)) this.children.push(child);
  }

  detachChild(child: StackNavigator): void {
    const index = this.children.indexOf(child);
    if (index >= 0) this.children.splice(index, 1);
  }

  /** The deepest active navigator inside this one's current route, or this one. */
  innermost(): StackNavigator {
    const top = this.currentRoute;
    const child = this.children.findLast((c) => c.active && c.hostRoute === top);
    return child ? child.innermost() : this;
  }

  // ---- drawing

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Tells the observers of the first route, once, when the navigator first appears. */
  announceInitialRoute(): void {
    if (this.initialAnnounced) return;
    this.initialAnnounced = true;
    const first = this.routes[0];
    if (first) this.observe((observer) => observer.didPush(first, null));
  }

  private namedRoute(name: string, args: unknown): Route {
    const route = this.generateRoute({ name, arguments: args });
    if (!route) throw new Error(`No route for the name "${name}"`);
    return route;
  }

  /**
   * The entry's page has been drawn. A push whose transition ended before that is complete now:
   * changing the stack while the page is still being drawn would have its drawing start over.
   */
  pageDrawn(id: number): void {
    if (this.dueToShow.delete(id)) this.show(id);
    else if (this.entries.some((e) => e.id === id && e.phase === 'entering')) this.drawn.add(id);
  }

  private add(route: Route): void {
    route.attach(this);
    const entry: RouteEntry = { id: nextId++, route, phase: 'entering' };
    this.entries = [...this.entries, entry];
    this.publish();
    this.timers.set(
      entry.id,
      clock.setTimeout(() => {
        this.timers.delete(entry.id);
        if (this.drawn.delete(entry.id)) this.show(entry.id);
        else this.dueToShow.add(entry.id);
      }, route.transitionDuration),
    );
  }

  private show(id: number): void {
    this.setPhase(id, 'shown');
    const index = this.entries.findIndex((e) => e.id === id);
    this.entries = this.entries.filter((e, i) => i > index || e.phase !== 'removing');
    this.publish();
  }

  private markRemoving(entry: RouteEntry): void {
    this.cancelTimer(entry.id);
    this.setPhase(entry.id, 'removing');
  }

  private setPhase(id: number, phase: RoutePhase): void {
    this.entries = this.entries.map((e) => (e.id === id ? { ...e, phase } : e));
    this.publish();
  }

  private cancelTimer(id: number): void {
    clock.clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.drawn.delete(id);
    this.dueToShow.delete(id);
  }

  private observe(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) call(observer);
  }

  private publish(): void {
    this.snapshot = { entries: this.entries, overlays: this.overlays };
    for (const listener of [...this.listeners]) listener();
  }
}
