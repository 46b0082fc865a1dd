import { useEffect, useState, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../clock/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * What a view needs to draw the controller in CSS: the run from `from` to `to` over `durationMs`
 * (0 and `from` equal to `to` while nothing runs), or a run repeated from 0 to 1 for ever.
 */
export interface AnimationRun {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly repeat: boolean;
  readonly status: AnimationStatus;
}

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly lengthMs: number;
  readonly repeat: boolean;
  readonly done: () => void;
}

/**
 * A value from 0.0 to 1.0 that runs linearly in time. The browser draws a run (see `AnimationRun`
 * and `transitionOf`); the controller tells its listeners only when a run starts and ends, the end
 * coming from one timer of the clock. A run over part of the way takes that part of `duration`.
 */
export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | null = null;
  private timer: TimerHandle | undefined;
  private snapshot: AnimationRun;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    /** Milliseconds for the whole way. */
    readonly duration: number,
    value = 0,
  ) {
    this.current = clamp(value);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.snapshot = this.runNow();
  }

  /** Where the run stands now, by the clock. */
  get value(): number {
    const run = this.run;
    if (!run) return this.current;
    const elapsed = Math.max(0, clock.nowMs() - run.startMs);
    if (run.repeat) return run.from + (run.to - run.from) * ((elapsed % run.lengthMs) / run.lengthMs);
    return run.from + (run.to - run.from) * Math.min(1, elapsed / run.lengthMs);
  }

  /** Jumps to the value, stopping any run. */
  set value(value: number) {
    this.halt()?.done();
    this.current = clamp(value);
    this.changed();
    this.setStatus(this.current === 1 ? 'completed' : 'dismissed');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Runs to 1.0; resolves when the run ends, completed or stopped. */
  forward(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.animate(1, 'forward', 'completed');
  }

  /** Runs back to 0.0; resolves when the run ends, completed or stopped. */
  reverse(from?: number): Promise<void> {
    if (from !== undefined) this.value = from;
    return this.animate(0, 'reverse', 'dismissed');
  }

  /** Runs from 0.0 to 1.0 over and over, until stopped. */
  repeat(): void {
    this.stop();
    this.start({ from: 0, to: 1, lengthMs: this.duration, repeat: true, done: () => {} });
    this.setStatus('forward');
  }

  /** Stops the run where it stands now. */
  stop(): void {
    const run = this.halt();
    if (!run) return;
    this.changed();
    run.done();
  }

  /** Stops the run; the listeners of a component that mounts again subscribe again. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** The run as the browser draws it; a new object only when a run starts or ends. */
  readonly getSnapshot = (): AnimationRun => this.snapshot;

  private animate(to: number, moving: AnimationStatus, end: AnimationStatus): Promise<void> {
    this.stop();
    const lengthMs = Math.abs(to - this.current) * this.duration;
    if (lengthMs <= 0) {
      this.current = to;
      this.changed();
      this.setStatus(end);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.start({ from: this.current, to, lengthMs, repeat: false, done: resolve });
      this.setStatus(moving);
    });
  }

  private start(run: Omit<Run, 'startMs'>): void {
    this.run = { ...run, startMs: clock.nowMs() };
    if (!run.repeat) this.timer = clock.setTimeout(this.finish, run.lengthMs);
    this.changed();
  }

  private readonly finish = (): void => {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.timer = undefined;
    this.current = run.to;
    this.changed();
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    run.done();
  };

  /** Ends the run at the value it has reached, without telling anyone; the run that was. */
  private halt(): Run | null {
    const run = this.run;
    if (!run) return null;
    this.current = this.value;
    this.run = null;
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    return run;
  }

  private runNow(): AnimationRun {
    const run = this.run;
    const status = this.currentStatus;
    if (!run) return { from: this.current, to: this.current, durationMs: 0, repeat: false, status };
    return { from: run.from, to: run.to, durationMs: run.lengthMs, repeat: run.repeat, status };
  }

  private changed(): void {
    this.snapshot = this.runNow();
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.snapshot = this.runNow();
    for (const listener of [...this.listeners]) listener();
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** Points of a transition's easing: enough for the backdrop's two-segment curves to keep their shape. */
const easingPoints = 24;

/**
 * The CSS transition of `property` over the run, for a property whose value at controller value
 * `v` is `at(v)` and which is set to `at(run.to)`: its easing traces `at` along the run, so eased
 * and partial curves keep their shape. Nothing moves while no run is under way.
 */
export function transitionOf(run: AnimationRun, property: string, at: (value: number) => number): string {
  if (run.durationMs <= 0 || run.repeat) return `${property} 0ms`;
  const start = at(run.from);
  const span = at(run.to) - start;
  if (span === 0) return `${property} 0ms`;
  const points: string[] = [];
  for (let i = 0; i <= easingPoints; i++) {
    const progress = (at(run.from + ((run.to - run.from) * i) / easingPoints) - start) / span;
    points.push(String(Math.round(progress * 10_000) / 10_000));
  }
  return `${property} ${Math.round(run.durationMs)}ms linear(${points.join(', ')})`;
}

/** A controller owned by the calling component: made once, stopped when the component goes. */
export function useAnimationController(
  duration: number,
  value: number | (() => number) = 0,
): AnimationController {
  const [controller] = useState(
    () => new AnimationController(duration, typeof value === 'function' ? value() : value),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The controller's run; the caller renders again only when a run starts or ends. */
export function useAnimationRun(controller: AnimationController): AnimationRun {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
