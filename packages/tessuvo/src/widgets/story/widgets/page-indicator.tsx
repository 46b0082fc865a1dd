/*
 * Draws a row or column of dots as SVG circles, with the selected dot larger and in its own
 * colour, blending between two dots while pages scroll. ScrollingPageIndicator subscribes to the
 * controller's page, sizes the box and builds a Painter for that one page position. The memoised
 * Dots component calls paint, which first places the visible window over the full row and then
 * returns the dots inside it. Painter works along and across the row, and Dots swaps the two axes
 * for a vertical indicator.
 */
import { memo, useSyncExternalStore } from 'react';
import { cssColor, lerpColor, type ArgbColor } from '../../../utils/color';
import type { Axis, PageController } from './page-controller';

export interface ScrollingPageIndicatorProps {
  controller?: PageController;
  dotColor: ArgbColor;
  dotSelectedColor: ArgbColor;
  dotSelectedSize: number;
  dotSize: number;
  dotSpacing: number;
  itemCount: number;
  visibleDotCount?: number;
  visibleDotThreshold?: number;
  orientation?: Axis;
}

interface PaintedDot {
  /** Centre along the row and across it, in the painted box. */
  readonly x: number;
  readonly y: number;
  readonly diameter: number;
  readonly color: ArgbColor;
}

/**
 * Settings with the optional counts already filled in, so Painter needs no defaults of its own.
 */
type PainterSettings = Required<Omit<ScrollingPageIndicatorProps, 'controller' | 'orientation'>>;

/** Lays out the visible window of dots for one page position. */
export class Painter {
  readonly page: number;
  private readonly settings: PainterSettings;
  /** Where dot 0 lies along the row. */
  private readonly leadOffset: number;
  /** Where the visible window of the row begins; set at every paint. */
  private frameStart = 0;

  constructor(settings: PainterSettings, page: number) {
    this.settings = settings;
    this.page = page;
    // A row that fits starts half a selected dot in, so that dot 0 at full size stays inside the
    // box. A scrolling row starts at 0 and gets the same inset from a negative frameStart.
    this.leadOffset = settings.itemCount > settings.visibleDotCount ? 0 : settings.dotSelectedSize / 2;
  }

  shouldRepaint(old: Painter): boolean {
    return old.page !== this.page;
  }

  /** The dots to draw in a box `width` long along the row and `height` across it. */
  paint(width: number, height: number): PaintedDot[] {
    const { itemCount, visibleDotCount, visibleDotThreshold, dotSpacing, dotSize, dotSelectedSize } =
      this.settings;
    // Too few items give no dots, yet the box keeps its size: one item with a 14 px selected dot
    // still takes 14 px.
    if (itemCount < visibleDotThreshold) return [];
    // Must come before the range below, which is computed from frameStart.
    this.adjustFramePosition(width);
    // May be -1 when the window begins before dot 0, so the loop clamps it. With eight items, 17
    // px spacing and an 82 px window at page 0, frameStart is -7, first is -1 and last is 4.
    const first = Math.floor((this.frameStart - this.leadOffset) / dotSpacing);
    let last = first + Math.floor((this.frameStart + width - this.dotOffsetAt(first)) / dotSpacing);
    if (first === 0 && last + 1 > itemCount) last = itemCount - 1;
    const dots: PaintedDot[] = [];
    for (let k = Math.max(first, 0); k <= Math.min(last, itemCount - 1); k++) {
      const x = this.dotOffsetAt(k);
      if (x < this.frameStart || x >= this.frameStart + width) continue;
      const scale = this.getDotScaleAt(k);
      let diameter = dotSize + (dotSelectedSize - dotSize) * scale;
      if (itemCount > visibleDotCount) {
        // Dots entering or leaving the window shrink towards its edges.
        const margin = k === 0 || k === itemCount - 1 ? dotSelectedSize / 2 : dotSelectedSize;
        const edge = x - this.frameStart;
        // The size falls in proportion to the distance from the edge: an 8 px dot 7 px in, with a
        // margin of 14, is drawn at 8 * 7 / 14 = 4. The row's first and last dots have half that
        // margin, so they keep full size when they rest 7 px from the edge.
        if (edge < margin) diameter = Math.min(diameter, (diameter * edge) / margin);
        else if (edge > width - margin) {
          diameter = Math.min(diameter, (diameter * (this.frameStart + width - x)) / margin);
        }
      }
      dots.push({
        x: x - this.frameStart,
        y: height / 2,
        diameter,
        color: lerpColor(this.settings.dotColor, this.settings.dotSelectedColor, scale),
      });
    }
    return dots;
  }

  private dotOffsetAt(index: number): number {
    return this.leadOffset + index * this.settings.dotSpacing;
  }

  /**
   * Share of the selected look, from 0 to 1, for one dot. At page 2.25 dot 2 gets 0.75, dot 3 gets
   * 0.25 and the others 0; the same share drives both diameter and colour.
   */
  private getDotScaleAt(index: number): number {
    const whole = Math.floor(this.page);
    const fraction = this.page - whole;
    if (index === whole) return 1 - Math.abs(fraction);
    if (index === whole + 1 && whole < this.settings.itemCount - 1) return 1 - Math.abs(1 - fraction);
    return 0;
  }

  /** Keeps the selected dot in the middle of the window, except near either end of the row. */
  private adjustFramePosition(width: number): void {
    const { itemCount, visibleDotCount, dotSpacing } = this.settings;
    if (itemCount <= visibleDotCount) {
      this.frameStart = 0;
      return;
    }
    const center = width / 2;
    const whole = Math.floor(this.page);
    this.frameStart = this.dotOffsetAt(whole) + dotSpacing * (this.page - whole) - center;
    const half = Math.floor(visibleDotCount / 2);
    // The window's middle is held between these two dots. For eight items, five visible and 17 px
    // spacing they lie at 34 and 85, so page 7, at 119, is held at 85 and an 82 px window begins
    // at 44.
    const lowest = this.leadOffset + half * dotSpacing;
    const highest = this.leadOffset + (itemCount - 1 - half) * dotSpacing;
    if (this.frameStart + center < lowest) this.frameStart = lowest - center;
    else if (this.frameStart + center > highest) this.frameStart = highest - center;
  }
}

interface DotsProps {
  painter: Painter;
  length: number;
  thickness: number;
  orientation: Axis;
}

const Dots = memo(
  function Dots({ painter, length, thickness, orientation }: DotsProps) {
    const horizontal = orientation === 'horizontal';
    const width = horizontal ? length : thickness;
    const height = horizontal ? thickness : length;
    return (
      <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
        {painter.paint(length, thickness).map((dot) => (
          <circle
            key={dot.x}
            cx={horizontal ? dot.x : dot.y}
            cy={horizontal ? dot.y : dot.x}
            r={dot.diameter / 2}
            fill={cssColor(dot.color)}
          />
        ))}
      </svg>
    );
  },
  (prev, next) =>
    !next.painter.shouldRepaint(prev.painter) &&
    prev.length === next.length &&
    prev.thickness === next.thickness &&
    prev.orientation === next.orientation,
);

/**
 * Kept at module level so its identity is stable; a new function at each render would make React
 * subscribe again.
 */
const noController = () => () => undefined;

/** A row of page dots that scrolls with the pages once there are more than `visibleDotCount`. */
export function ScrollingPageIndicator(props: ScrollingPageIndicatorProps) {
  const { controller, itemCount, dotSpacing, dotSelectedSize } = props;
  const visibleDotCount = props.visibleDotCount ?? 5;
  const orientation = props.orientation ?? 'horizontal';
  // The snapshot is a plain number, so React renders again when the page value changes. No
  // controller, or no page yet, counts as page 0.
  const page =
    useSyncExternalStore(controller?.subscribe ?? noController, () => controller?.page ?? null) ?? 0;
  // Returns after the hook above, since hooks must run in the same order when itemCount moves to
  // or from 0.
  if (itemCount === 0) return <div style={{ width: 0, height: 0 }} />;
  const length = (Math.min(itemCount, visibleDotCount) - 1) * dotSpacing + dotSelectedSize;
  const painter = new Painter(
    {
      dotColor: props.dotColor,
      dotSelectedColor: props.dotSelectedColor,
      dotSelectedSize,
      dotSize: props.dotSize,
      dotSpacing,
      itemCount,
      visibleDotCount,
      visibleDotThreshold: props.visibleDotThreshold ?? 2,
    },
    page,
  );
  const horizontal = orientation === 'horizontal';
  return (
    <div
      style={{
        width: horizontal ? length : dotSelectedSize,
        height: horizontal ? dotSelectedSize : length,
        pointerEvents: 'none',
      }}
    >
      <Dots painter={painter} length={length} thickness={dotSelectedSize} orientation={orientation} />
    </div>
  );
}
