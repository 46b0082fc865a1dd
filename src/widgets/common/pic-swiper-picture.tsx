/*
 * Turns pointer events into one gesture at a time and draws the result with CSS transforms. A
 * single finger stays undecided until it passes the slop; then the picture's scale and overhang
 * choose between panning, sliding away and leaving the drag to the pages. A second finger turns
 * whatever was going on into a pinch. Gesture data is held in refs, so a handler sees the newest
 * values even before React has rendered them.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { FeatherIcon } from '../icons/feather-icon';
import {
  boundOffset,
  clamp,
  containSize,
  initalScale,
  scaleLimits,
  zoomAbout,
  type Point,
  type Size,
} from './pic-swiper-scale';

export const doubleTapZoomMs = 150;
export const springBackMs = 500;
const settleMs = 150;
const doubleTapTimeoutMs = 300;
const doubleTapSlop = 100;
const touchSlop = 8;
const frameMs = 16;

const origin: Point = { x: 0, y: 0 };
const minus = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const length = (p: Point) => Math.hypot(p.x, p.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

interface View {
  scale: number;
  offset: Point;
}

/**
 * Each kind keeps the values it began with, and moves are worked out from those rather than added
 * up step by step.
 */
type Gesture =
  | { kind: 'pending'; start: Point; startMs: number }
  | { kind: 'pan'; start: Point; offset: Point }
  | { kind: 'swipe'; start: Point; startMs: number }
  | { kind: 'slide'; start: Point }
  | { kind: 'pinch'; distance: number; mid: Point; scale: number; offset: Point };

export interface PicSwiperPictureProps {
  url: string;
  /** The space the picture gets: one page of the gallery. */
  size: Size;
  /** The page on screen; the others rest at their starting scale. */
  active: boolean;
  /** A horizontal drag the picture leaves to the pages, as the distance dragged so far. */
  onSwipeMove(dx: number): void;
  /** `speed` in pixels per millisecond. */
  onSwipeEnd(dx: number, speed: number): void;
  /**
   * True when a slide begins, false only once the spring back has ended; a slide that closes the
   * gallery sends no false.
   */
  onSliding(sliding: boolean): void;
  /** The picture was dragged far enough to close the gallery. */
  onSlideOut(): void;
}

/**
 * One picture of the gallery: fitted inside its page, pinch-zoomed and panned, zoomed in or out by
 * a double tap, dragged away to close the gallery, and dragged sideways to change pages.
 */
export function PicSwiperPicture({ url, size, active, ...on }: PicSwiperPictureProps) {
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  // A 100 by 400 picture in a 300 by 600 space is fitted to 150 by 600, so it starts at 300 / 150
  // = 2 to fill the width. Until the picture has loaded the scale is 1 and the content counts as
  // the whole space.
  const initial = natural ? initalScale({ imageSize: natural, initialScale: 1.0, size }) : 1.0;
  const limits = scaleLimits(initial);
  const content = natural ? containSize(natural, size) : size;

  const [view, setView] = useState<View>({ scale: initial, offset: origin });
  const [easingMs, setEasingMs] = useState(0);
  const [slide, setSlide] = useState<Point>(origin);
  const [springing, setSpringing] = useState(false);
  const current = useRef(view);
  // Pressed pointers by id. A Map keeps insertion order, so the first two entries are the two
  // fingers that have been down longest.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ atMs: number; point: Point } | null>(null);
  const zoomTimer = useRef<TimerHandle | undefined>(undefined);
  const springTimer = useRef<TimerHandle | undefined>(undefined);

  const show = (next: View, ms = 0) => {
    // The ref changes at once and the state at the next render; handlers and zoom ticks read the
    // ref.
    current.current = next;
    setEasingMs(ms);
    setView(next);
  };
  const bound = (offset: Point, scale: number) => boundOffset(offset, scale, content, size);
  const stopZoom = () => {
    clock.clearTimeout(zoomTimer.current);
    zoomTimer.current = undefined;
  };

  // Zoom and pan are not kept across pages, nor across a change of the space.
  useEffect(() => {
    // A double-tap zoom still running would otherwise write its next step over the resting view.
    clock.clearTimeout(zoomTimer.current);
    const rest = { scale: initial, offset: origin };
    current.current = rest;
    setEasingMs(0);
    setView(rest);
  }, [initial, active]);

  useEffect(
    () => () => {
      clock.clearTimeout(zoomTimer.current);
      clock.clearTimeout(springTimer.current);
    },
    [],
  );

  const pointOf = (e: PointerEvent<HTMLElement>): Point => {
    const box = e.currentTarget.getBoundingClientRect();
    // Measured from the centre of the space, as the zoom arithmetic expects: in a page 400 wide, a
    // press 300 from the left edge has x = 100.
    return { x: e.clientX - box.left - size.width / 2, y: e.clientY - box.top - size.height / 2 };
  };

  const doubleTap = (focus: Point) => {
    stopZoom();
    const start = current.current.scale;
    // Only a scale of exactly 1 zooms in. Any other goes to 1, be it a pinched 1.5 or a starting
    // scale of 2.
    const end = start === 1.0 ? 2.0 : 1.0;
    const beganMs = clock.nowMs();
    const tick = () => {
      // Progress comes from the clock, not from counting ticks, so late timers do not lengthen the
      // zoom: 75 ms in, a zoom from 1 to 2 stands at 1.5.
      const t = Math.min(1, (clock.nowMs() - beganMs) / doubleTapZoomMs);
      const scale = start + (end - start) * t;
      // Each step zooms on from the view as it is now, since the bound may have moved the offset
      // in the step before.
      const { offset, scale: from } = current.current;
      show({ scale, offset: bound(zoomAbout(focus, offset, from, scale), scale) });
      zoomTimer.current = t < 1 ? clock.setTimeout(tick, frameMs) : undefined;
    };
    zoomTimer.current = clock.setTimeout(tick, frameMs);
  };

  const tap = (point: Point) => {
    const nowMs = clock.nowMs();
    const last = lastTap.current;
    if (
      last &&
      nowMs - last.atMs <= doubleTapTimeoutMs &&
      length(minus(point, last.point)) <= doubleTapSlop
    ) {
      // Forgetting the first tap makes a third quick tap begin a new pair instead of zooming
      // again.
      lastTap.current = null;
      doubleTap(point);
    } else {
      lastTap.current = { atMs: nowMs, point };
    }
  };

  const springBack = () => {
    setSpringing(true);
    setSlide(origin);
    clock.clearTimeout(springTimer.current);
    // The end of the slide is reported only when the transition is over.
    springTimer.current = clock.setTimeout(() => {
      setSpringing(false);
      on.onSliding(false);
    }, springBackMs);
  };

  // What a single-finger drag does, once it has gone past the slop.
  const decide = (start: Point, startMs: number, moved: Point): Gesture => {
    const { scale, offset } = current.current;
    // How far the scaled picture sticks out on one side. 300 wide at scale 2 in a space of 300
    // gives 150; zero or less means there is nothing to pan to.
    const roomX = (content.width * scale - size.width) / 2;
    const roomY = (content.height * scale - size.height) / 2;
    if (Math.abs(moved.x) >= Math.abs(moved.y)) {
      // With a room of 150, a drag to the left is at the edge once the offset is -149.5 or lower.
      // The half pixel absorbs rounding, and from there the drag goes to the pages.
      const atEdge = moved.x < 0 ? offset.x <= 0.5 - roomX : offset.x >= roomX - 0.5;
      if (roomX > 0.5 && !atEdge) return { kind: 'pan', start, offset };
      return { kind: 'swipe', start, startMs };
    }
    // Sliding away is left to a picture that fits the height and is not zoomed beyond its starting
    // scale. A tall picture overhangs even at rest, so a vertical drag pans it.
    if (roomY > 0.5 || scale > initial + 1e-3) return { kind: 'pan', start, offset };
    // A pending spring-back timer would report the end of sliding in the middle of this new slide.
    clock.clearTimeout(springTimer.current);
    setSpringing(false);
    on.onSliding(true);
    return { kind: 'slide', start };
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    try {
      // With capture, moves and the release still arrive here after the finger has left the
      // element.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is gone already.
    }
    pointers.current.set(e.pointerId, pointOf(e));
    const g = gesture.current;
    if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', start: pointOf(e), startMs: clock.nowMs() };
      return;
    }
    // A third finger does not restart the pinch.
    if (pointers.current.size !== 2) return;
    stopZoom();
    lastTap.current = null;
    // Zero distance and zero speed let the pages return without a page change.
    if (g?.kind === 'swipe') on.onSwipeEnd(0, 0);
    if (g?.kind === 'slide') springBack();
    const [a, b] = [...pointers.current.values()];
    const { scale, offset } = current.current;
    gesture.current = {
      kind: 'pinch',
      distance: Math.max(1, length(minus(a, b))),
      mid: middle(a, b),
      scale,
      offset,
    };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    const point = pointOf(e);
    pointers.current.set(e.pointerId, point);
    let g = gesture.current;
    if (g?.kind === 'pending') {
      const moved = minus(point, g.start);
      // Smaller movements leave the gesture pending, so a slightly shaky tap still counts as a
      // tap.
      if (length(moved) < touchSlop) return;
      stopZoom();
      g = gesture.current = decide(g.start, g.startMs, moved);
    }
    switch (g?.kind) {
      case 'pinch': {
        if (pointers.current.size < 2) return;
        const [a, b] = [...pointers.current.values()];
        // Fingers going from 100 to 150 apart give 1.5, applied to the scale the pinch began with.
        const ratio = length(minus(a, b)) / g.distance;
        const scale = clamp(g.scale * ratio, limits.animationMinScale, limits.animationMaxScale);
        const zoomed = zoomAbout(g.mid, g.offset, g.scale, scale);
        // Moving both fingers together also drags the picture, by as much as their midpoint has
        // moved.
        const shift = minus(middle(a, b), g.mid);
        show({ scale, offset: bound({ x: zoomed.x + shift.x, y: zoomed.y + shift.y }, scale) });
        return;
      }
      case 'pan': {
        const moved = minus(point, g.start);
        const scale = current.current.scale;
        show({ scale, offset: bound({ x: g.offset.x + moved.x, y: g.offset.y + moved.y }, scale) });
        return;
      }
      case 'swipe':
        on.onSwipeMove(point.x - g.start.x);
        return;
      case 'slide':
        setSlide(minus(point, g.start));
        return;
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      // With three fingers down, lifting one keeps the pinch going. When one of two is lifted it
      // ends, and the finger left does nothing until a new press.
      if (pointers.current.size >= 2) return;
      gesture.current = null;
      // A pinch may shrink the picture to 0.64, but it rests no lower than 0.8: released at 0.7,
      // it eases up to 0.8.
      const scale = clamp(current.current.scale, limits.minScale, limits.maxScale);
      show({ scale, offset: bound(current.current.offset, scale) }, settleMs);
      return;
    }
    gesture.current = null;
    const point = pointOf(e);
    switch (g.kind) {
      case 'pending':
        // A cancelled pointer also ends up here and must not count as a tap.
        if (e.type === 'pointerup') tap(point);
        return;
      case 'swipe': {
        const dx = point.x - g.start.x;
        // The average over the whole press: 120 pixels in 200 ms is 0.6. The minimum of 1 ms
        // avoids dividing by zero.
        on.onSwipeEnd(dx, dx / Math.max(1, clock.nowMs() - g.startMs));
        return;
      }
      case 'slide':
        // The distance counts in any direction: in a page 800 high, more than 200 pixels closes
        // the gallery.
        if (length(minus(point, g.start)) > size.height / 4) on.onSlideOut();
        else springBack();
        return;
    }
  };

  return (
    <div
      aria-hidden={!active}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width: size.width,
        height: size.height,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <div
        data-part="slide"
        style={{
          transform: `translate(${slide.x}px, ${slide.y}px)`,
          transition: springing ? `transform ${springBackMs}ms ease-out` : undefined,
        }}
      >
        {failed ? (
          <FeatherIcon name="image" size={48} color="#9e9e9e" />
        ) : (
          <img
            src={url}
            alt=""
            draggable={false}
            onLoad={(e) => {
              const { naturalWidth: width, naturalHeight: height } = e.currentTarget;
              // A zero side would end up as a divisor in the fitting arithmetic, so such a picture
              // keeps the size of the space.
              if (width > 0 && height > 0) setNatural({ width, height });
            }}
            onError={() => setFailed(true)}
            style={{
              display: 'block',
              width: content.width,
              height: content.height,
              objectFit: 'contain',
              transform: `translate(${view.offset.x}px, ${view.offset.y}px) scale(${view.scale})`,
              transition: easingMs > 0 ? `transform ${easingMs}ms ease-out` : undefined,
              userSelect: 'none',
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}
