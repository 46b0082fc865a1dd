import { useEffect, useState, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../../platform/clock/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** About one screen refresh. */
const frameMs = 16;

interface Run {
  readonly from: number;
  readonly to: number;
  readonly startMs: number;
  readonly lengthMs: number;
  readonly repeat: boolean;
  readonly done: () => void;
}

/**
 * A value from 0.0 to 1.0 that runs linearly in time, one frame at a time on the clock's timers.
 * A run over part of the way takes that part of `duration`.
 */
export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private run: Run | null = null;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    /** Milliseconds for the whole way. */
    readonly duration: number,
    value = 0,
  ) {
    this.current = clamp(value);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to the value, stopping any run. */
  set value(value: number) {
    this.stop();
    this.current = clamp(value);
    this.notify();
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

  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    clock.clearTimeout(this.timer);
    this.timer = undefined;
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

  private animate(to: number, moving: AnimationStatus, end: AnimationStatus): Promise<void> {
    this.stop();
    const lengthMs = Math.abs(to - this.current) * this.duration;
    if (lengthMs <= 0) {
      this.current = to;
      this.notify();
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
    this.timer = clock.setTimeout(this.tick, this.nextFrameIn(0));
  }

  private readonly tick = (): void => {
    const run = this.run;
    if (!run) return;
    const elapsed = clock.nowMs() - run.startMs;
    if (run.repeat) {
      this.current = run.from + (run.to - run.from) * ((elapsed % run.lengthMs) / run.lengthMs);
      this.notify();
      this.timer = clock.setTimeout(this.tick, frameMs);
      return;
    }
    const t = Math.min(1, elapsed / run.lengthMs);
    this.current = run.from + (run.to - run.from) * t;
    if (t < 1) {
      this.notify();
      this.timer = clock.setTimeout(this.tick, this.nextFrameIn(elapsed));
      return;
    }
    this.run = null;
    this.timer = undefined;
    this.current = run.to;
    this.notify();
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    run.done();
  };

  // The last frame of a run falls on its end.
  private nextFrameIn(elapsed: number): number {
    const run = this.run;
    if (!run || run.repeat) return frameMs;
    return Math.max(0, Math.min(frameMs, run.lengthMs - elapsed));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  readonly getSnapshot = (): number => this.current;
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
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

/** The controller's value; the caller renders again on every frame of a run. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
