import { clock, type TimerHandle } from '../../platform/clock/clock';

/** Where a scrollable is: its offset and the offsets it may take. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
}

/** How close counts as arrived: distance in pixels, time in seconds, velocity in pixels per second. */
export interface Tolerance {
  readonly distance: number;
  readonly time: number;
  readonly velocity: number;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/** A motion over time (seconds): the offset, its velocity and whether it has come to rest. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** What a scrollable does after the finger lifts; a positive velocity moves towards the end. */
export interface ScrollPhysics {
  readonly parent: ScrollPhysics | null;
  readonly spring: SpringDescription;
  readonly tolerance: Tolerance;
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics;
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null;
}

// Slightly over-damped, so that a list settles without bouncing.
const defaultSpring: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(0.5 * 100),
};

function defaultTolerance(): Tolerance {
  const ratio = globalThis.devicePixelRatio || 1;
  return { distance: 1 / ratio, time: 0.001, velocity: 1 / (0.05 * ratio) };
}

/** A damped spring from `start` to `end`, starting with `velocity`. */
export class SpringSimulation implements Simulation {
  private readonly position: (t: number) => number;
  private readonly velocity: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const distance = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = velocity - r * distance;
      this.position = (t) => (c1 + c2 * t) * Math.exp(r * t);
      this.velocity = (t) => (r * (c1 + c2 * t) + c2) * Math.exp(r * t);
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * distance) / (r2 - r1);
      const c1 = distance - c2;
      this.position = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.velocity = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(-cmk) / (2 * m);
      const r = -c / (2 * m);
      const c1 = distance;
      const c2 = (velocity - r * distance) / w;
      this.position = (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.velocity = (t) =>
        Math.exp(r * t) * ((c2 * w + r * c1) * Math.cos(w * t) + (r * c2 - c1 * w) * Math.sin(w * t));
    }
  }

  /** Once at rest, exactly at the end, so that a list stops on an item edge and not a pixel short. */
  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.position(time);
  }

  dx(time: number): number {
    return this.isDone(time) ? 0 : this.velocity(time);
  }

  isDone(time: number): boolean {
    return (
      Math.abs(this.position(time)) < this.tolerance.distance &&
      Math.abs(this.velocity(time)) < this.tolerance.velocity
    );
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Scrolling for a horizontal list of equal items: after a release the list comes to rest with an
 * item edge at the start of the view. A fling moves on to the next edge in its direction; a slow
 * release goes to the nearest one. At either end of the list the parent decides.
 */
export class CustomScrollPhysic implements ScrollPhysics {
  constructor(
    /** One item plus its spacing, in logical pixels. */
    readonly itemDimension: number,
    readonly parent: ScrollPhysics | null = null,
  ) {}

  get spring(): SpringDescription {
    return this.parent?.spring ?? defaultSpring;
  }

  get tolerance(): Tolerance {
    return this.parent?.tolerance ?? defaultTolerance();
  }

  applyTo(ancestor: ScrollPhysics | null): CustomScrollPhysic {
    return new CustomScrollPhysic(this.itemDimension, ancestor);
  }

  _getPage(position: ScrollMetrics): number {
    return position.pixels / this.itemDimension;
  }

  _getTargetPixels(position: ScrollMetrics, tolerance: Tolerance, velocity: number): number {
    let page = this._getPage(position);
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    return roundHalfAwayFromZero(page) * this.itemDimension;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    ) {
      return this.parent?.createBallisticSimulation(position, velocity) ?? null;
    }
    const tolerance = this.tolerance;
    const target = this._getTargetPixels(position, tolerance, velocity);
    if (target === position.pixels) return null;
    // The spring starts almost still: the fling's own speed would carry it past the target.
    return new SpringSimulation(this.spring, position.pixels, target, 0.2, tolerance);
  }
}

const frameMs = 16;
// The release velocity is measured over the last stretch of the drag.
const velocityWindowMs = 100;

/**
 * Lets `physics` settle a horizontally scrolling element: touch drags move it directly and, on
 * release, the physics' motion takes over; a scroll by wheel or keyboard is settled when it ends.
 * Returns the function that detaches it.
 */
export function attachScrollPhysic(element: HTMLElement, physics: ScrollPhysics): () => void {
  const rtl = () => getComputedStyle(element).direction === 'rtl';
  // Right-to-left scrollers count their offset in negative numbers.
  const readPixels = () => (rtl() ? -element.scrollLeft : element.scrollLeft);
  const writePixels = (pixels: number) => {
    element.scrollLeft = rtl() ? -pixels : pixels;
  };
  let drag: { id: number; lastX: number; samples: { at: number; pixels: number }[] } | null = null;
  let frame: TimerHandle | undefined;
  let driving = false;

  function stopMotion() {
    clock.clearTimeout(frame);
    frame = undefined;
    driving = false;
  }

  function settle(velocity: number) {
    stopMotion();
    const metrics = {
      pixels: readPixels(),
      minScrollExtent: 0,
      maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
    };
    const simulation = physics.createBallisticSimulation(metrics, velocity);
    if (!simulation) return;
    const startMs = clock.nowMs();
    driving = true;
    const step = () => {
      const time = (clock.nowMs() - startMs) / 1000;
      writePixels(simulation.x(time));
      if (simulation.isDone(time)) stopMotion();
      else frame = clock.setTimeout(step, frameMs);
    };
    frame = clock.setTimeout(step, frameMs);
  }

  function onPointerDown(event: PointerEvent) {
    if (event.pointerType === 'mouse') return;
    stopMotion();
    drag = {
      id: event.pointerId,
      lastX: event.clientX,
      samples: [{ at: clock.nowMs(), pixels: readPixels() }],
    };
  }

  function onPointerMove(event: PointerEvent) {
    if (!drag || event.pointerId !== drag.id) return;
    const moved = event.clientX - drag.lastX;
    drag.lastX = event.clientX;
    writePixels(readPixels() + (rtl() ? moved : -moved));
    const now = clock.nowMs();
    drag.samples.push({ at: now, pixels: readPixels() });
    drag.samples = drag.samples.filter((sample) => now - sample.at <= velocityWindowMs);
  }

  function onPointerUp(event: PointerEvent) {
    if (!drag || event.pointerId !== drag.id) return;
    const samples = drag.samples;
    drag = null;
    const first = samples[0];
    const last = samples[samples.length - 1];
    const seconds = (last.at - first.at) / 1000;
    settle(seconds > 0 ? (last.pixels - first.pixels) / seconds : 0);
  }

  function onScrollEnd() {
    if (!drag && !driving) settle(0);
  }

  const touchAction = element.style.touchAction;
  // Vertical pans stay with the page; sideways ones come here.
  element.style.touchAction = 'pan-y';
  element.addEventListener('pointerdown', onPointerDown);
  element.addEventListener('pointermove', onPointerMove);
  element.addEventListener('pointerup', onPointerUp);
  element.addEventListener('pointercancel', onPointerUp);
  element.addEventListener('scrollend', onScrollEnd);
  return () => {
    stopMotion();
    element.style.touchAction = touchAction;
    element.removeEventListener('pointerdown', onPointerDown);
    element.removeEventListener('pointermove', onPointerMove);
    element.removeEventListener('pointerup', onPointerUp);
    element.removeEventListener('pointercancel', onPointerUp);
    element.removeEventListener('scrollend', onScrollEnd);
  };
}
