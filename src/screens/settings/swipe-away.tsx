import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** The share of the row's width a drag must pass, either way, to take the row away. */
const dismissShare = 0.4;

/** A row that a horizontal drag in either direction takes away, over a red background. */
export function SwipeAway({ children, onDismissed }: { children: ReactNode; onDismissed: () => void }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; width: number } | null>(null);

  function onPointerDown(e: PointerEvent<HTMLDivElement>): void {
    start.current = {
      x: e.clientX,
      width: e.currentTarget.getBoundingClientRect().width || window.innerWidth,
    };
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>): void {
    if (start.current) setOffset(e.clientX - start.current.x);
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>): void {
    const from = start.current;
    start.current = null;
    setOffset(0);
    if (from && Math.abs(e.clientX - from.x) >= from.width * dismissShare) onDismissed();
  }

  return (
    <div
      className="swipe-away"
      style={{ backgroundColor: offset === 0 ? undefined : '#f44336', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        start.current = null;
        setOffset(0);
      }}
    >
      <div style={{ transform: `translateX(${offset}px)` }}>{children}</div>
    </div>
  );
}
