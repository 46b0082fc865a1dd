import { useEffect, useRef } from 'react';
import { useAnimationController, type AnimationController } from './animation-controller';

const from = -3;
const to = 10;
const faint = 'rgba(0, 0, 0, 0.051)';
const dark = 'rgba(0, 0, 0, 0.102)';

/**
 * The shimmer at `position`: a gradient from the point (position, 0) to the middle of the left edge,
 * in the box's alignment coordinates (-1 left to 1 right). Its two ends have the same colour, so the
 * stops can be laid out left to right whichever end lies further right.
 */
export function shimmer(position: number): string {
  const begin = ((position + 1) / 2) * 100;
  const end = 0;
  const low = Math.min(begin, end);
  const high = Math.max(begin, end);
  const pct = (n: number) => `${+n.toFixed(3)}%`;
  return `linear-gradient(to right, ${faint} ${pct(low)}, ${dark} ${pct((low + high) / 2)}, ${faint} ${pct(high)})`;
}

function shimmerAt(controller: AnimationController): string {
  return shimmer(from + (to - from) * controller.value);
}

/** A grey rounded placeholder with a shimmer that sweeps across it every 1.5 seconds. */
export function Skeleton({ height, width }: { height: number; width?: number }) {
  const controller = useAnimationController(1500);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Each frame repaints the box directly: many placeholders shimmer at once.
    const repaint = () => {
      if (box.current) box.current.style.backgroundImage = shimmerAt(controller);
    };
    const stop = controller.subscribe(repaint);
    controller.repeat();
    return () => {
      stop();
      controller.stop();
    };
  }, [controller]);

  return (
    <div
      ref={box}
      aria-hidden="true"
      className="skeleton"
      style={{ width, height, borderRadius: 4, backgroundImage: shimmerAt(controller) }}
    />
  );
}
