import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useS } from '../../generated/use-s';

export interface DraggableSheetProps {
  /** Resting heights in pixels, lowest first. */
  stops: readonly number[];
  initial: number;
  /** How long the sheet takes to settle at a stop. */
  durationMs: number;
  /** The CSS easing of the settle; a spring's overshoot in the full-size layout. */
  easing?: string;
  style?: CSSProperties;
  /** Told whether the sheet rests at its lowest stop, after each settle. */
  onCollapsed?: (collapsed: boolean) => void;
  children: ReactNode;
}

/** A sheet over the pictures that follows drags of its handle between its stops and settles at the nearest. */
export function DraggableSheet({
  stops,
  initial,
  durationMs,
  easing = 'ease-out',
  style,
  onCollapsed,
  children,
}: DraggableSheetProps) {
  const s = useS();
  const [height, setHeight] = useState(initial);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startY: number; startHeight: number } | null>(null);
  const lowest = stops[0] ?? 0;
  const highest = stops[stops.length - 1] ?? 0;

  function onPointerDown(event: PointerEvent<HTMLDivElement>) {
    drag.current = { startY: event.clientY, startHeight: height };
    setDragging(true);
    event.currentTarget.setPointerCapture?.(event.pointerId);
  }

  function onPointerMove(event: PointerEvent<HTMLDivElement>) {
    if (!drag.current) return;
    const next = drag.current.startHeight + (drag.current.startY - event.clientY);
    setHeight(Math.min(Math.max(next, lowest), highest));
  }

  function onPointerUp() {
    if (!drag.current) return;
    drag.current = null;
    setDragging(false);
    const nearest = stops.reduce(
      (best, stop) => (Math.abs(stop - height) < Math.abs(best - height) ? stop : best),
      lowest,
    );
    setHeight(nearest);
    onCollapsed?.(nearest === lowest);
  }

  return (
    <div
      className="detail-sheet"
      role="region"
      aria-label={s.productSheet}
      data-height={Math.round(height)}
      style={{ ...style, height, transition: dragging ? 'none' : `height ${durationMs}ms ${easing}` }}
    >
      <div
        className="detail-sheet__handle"
        role="separator"
        aria-orientation="horizontal"
        aria-valuenow={Math.round(height)}
        aria-valuemin={Math.round(lowest)}
        aria-valuemax={Math.round(highest)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      />
      {children}
    </div>
  );
}
