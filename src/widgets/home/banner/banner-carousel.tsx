/*
 * Shows banners as an endless loop in which one state value, `index`, decides the whole picture.
 * The autoplay timer and swipes only change `index`; each render then turns it into an offset per
 * banner with `loopOffset` and into a style with `placement`, and CSS transitions animate from the
 * old style to the new one. A banner without a placement is not rendered at all. An effect reports
 * the index to the parent.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { clock } from '../../../platform/clock/clock';
import type { SectionMap } from '../section-values';
import { BannerImageItem } from './banner-image-item';

export type CarouselDesign = 'swiper' | 'tinder' | 'stack' | 'custom';

/** Each design turns to the next banner this often when autoplay is on. */
const autoPlayMs = 3000;
const swipeDistance = 40;

export interface BannerCarouselProps {
  design: CarouselDesign;
  items: readonly SectionMap[];
  autoPlay: boolean;
  /** Milliseconds that one turn takes. */
  turnMs: number;
  /** The available width and the banner height. */
  width: number;
  height: number;
  radius: number;
  onIndexChanged(index: number): void;
}

/** The item width and height of a design; null keeps the view's. */
function itemSize(design: CarouselDesign, width: number): { width: number | null; height: number | null } {
  // In a view 400 wide, a 'swiper' item is 340 wide, which leaves 30 on each side for the
  // neighbours to show.
  switch (design) {
    case 'swiper':
      return { width: width * 0.85, height: null };
    case 'tinder':
      return { width, height: 1.2 * width };
    case 'stack':
      return { width: width - 40, height: null };
    case 'custom':
      return { width: width - 40, height: width + 100 };
  }
}

/**
 * Looked up by offset + 1, so the order must stay previous, current, next. Angles are in radians,
 * distances in pixels.
 */
const customStates = [
  { angle: -0.25, x: -370, y: -40 },
  { angle: 0, x: 0, y: 0 },
  { angle: 0.25, x: 370, y: -40 },
];

/** Where the banner `offset` places after the current one sits; null hides it. */
function placement(design: CarouselDesign, offset: number, pageWidth: number): CSSProperties | null {
  switch (design) {
    case 'swiper':
      if (Math.abs(offset) > 1) return null;
      return { transform: `translateX(${offset * pageWidth}px) scale(${offset === 0 ? 1 : 0.9})`, zIndex: 1 };
    case 'tinder':
      // The banner just left stays rendered, moved out and transparent, so that its departure can
      // be animated; returning null would make it vanish at once.
      if (offset === -1) return { transform: 'translateX(-120%) rotate(-0.3rad)', opacity: 0, zIndex: 3 };
      if (offset < 0 || offset > 2) return null;
      // Offset 1 sits 12px lower at scale 0.95 and offset 2 sits 24px lower at 0.9, each beneath
      // the one before it.
      return { transform: `translateY(${offset * 12}px) scale(${1 - offset * 0.05})`, zIndex: 3 - offset };
    case 'stack':
      if (offset === -1) return { transform: 'translateX(-110%)', opacity: 0, zIndex: 3 };
      if (offset < 0 || offset > 2) return null;
      return { transform: `translateX(${offset * 20}px) scale(${1 - offset * 0.1})`, zIndex: 3 - offset };
    case 'custom': {
      // An offset of 2 or more falls outside the table, which hides the banner.
      const state = customStates[offset + 1];
      if (!state) return null;
      return {
        transform: `translate(${state.x}px, ${state.y}px) rotate(${state.angle}rad)`,
        zIndex: offset === 0 ? 2 : 1,
      };
    }
  }
}

/** The offset of `index` after `current` in a loop of `count`, between -1 and count - 2. */
function loopOffset(index: number, current: number, count: number): number {
  // Adding `count` keeps the left side of % from going negative: index 0 after current 2 of 3
  // gives (0 - 2 + 3) % 3 = 1.
  const ahead = (index - current + count) % count;
  // The banner furthest ahead is also the one just before: of 3, with 0 current, index 2 becomes
  // -1. With two banners the other one counts as the next, so there is no previous.
  return count > 2 && ahead === count - 1 ? -1 : ahead;
}

/** The looping arrangements of a banner slider: carousel, pile, stack and the three-state turn. */
export function BannerCarousel({
  design,
  items,
  autoPlay,
  turnMs,
  width,
  height,
  radius,
  onIndexChanged,
}: BannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const count = items.length;
  // Holding the newest callback in a ref lets the effect below depend on the index alone;
  // otherwise a parent that passes a new function on each render would be called each time.
  const latest = useRef(onIndexChanged);
  useLayoutEffect(() => {
    latest.current = onIndexChanged;
  });
  const dragStart = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  const turn = (step: number) => {
    if (count === 0) return;
    // Wraps at both ends: a step of -1 from the first of 3 gives (0 - 1 + 3) % 3 = 2. The check
    // above matters because a remainder by 0 would be NaN.
    setIndex((prev) => (prev + step + count) % count);
  };

  // Runs on mount too, so the parent hears of index 0 before the first turn.
  useEffect(() => latest.current(index), [index]);

  useEffect(() => {
    if (!autoPlay || count < 2) return;
    // The updater form reads the current index, so the timer need not restart on each turn, and a
    // swipe does not postpone the next tick.
    const timer = clock.setInterval(() => setIndex((prev) => (prev + 1) % count), autoPlayMs);
    return () => clock.clearInterval(timer);
  }, [autoPlay, count]);

  const endDrag = (x: number) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null || Math.abs(x - start) < swipeDistance) return;
    const rtl = box.current ? getComputedStyle(box.current).direction === 'rtl' : false;
    // Forward is a drag to the left, or to the right when the text direction is right-to-left.
    turn((rtl ? x > start : x < start) ? 1 : -1);
  };

  const size = itemSize(design, width);
  const pageWidth = size.width ?? width;
  return (
    <div
      ref={box}
      data-testid={`banner-${design}`}
      data-index={index}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={(e) => (dragStart.current = e.clientX)}
      onPointerUp={(e) => endDrag(e.clientX)}
      onPointerCancel={() => (dragStart.current = null)}
    >
      {items.map((item, i) => {
        const place = placement(design, loopOffset(i, index, count), pageWidth);
        if (!place) return null;
        return (
          <div
            key={i}
            aria-hidden={i !== index}
            style={{
              position: 'absolute',
              top: 0,
              insetInlineStart: (width - pageWidth) / 2,
              width: pageWidth,
              height: size.height ?? height,
              transition: `transform ${turnMs}ms ease-in-out, opacity ${turnMs}ms`,
              ...place,
            }}
          >
            <BannerImageItem config={item} maxWidth={pageWidth} boxFit="cover" radius={radius} />
          </div>
        );
      })}
    </div>
  );
}
