import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Shows its child whole within `height`: a child taller than that is scaled down, from its top
 * start corner, and takes only its scaled width; a child that fits keeps its own size.
 */
export function ScaleDownBox({ height, children }: { height: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState({ scale: 1, width: 0, rtl: false });
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      // The layout size, which the scale does not change.
      const natural = { width: element.offsetWidth, height: element.offsetHeight };
      if (natural.height === 0) return;
      const scale = Math.min(1, height / natural.height);
      const rtl = getComputedStyle(element).direction === 'rtl';
      setFit((prev) =>
        prev.scale === scale && prev.width === natural.width && prev.rtl === rtl
          ? prev
          : { scale, width: natural.width, rtl },
      );
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [height]);
  return (
    <div
      style={{
        height,
        width: fit.width > 0 ? fit.width * fit.scale : undefined,
        flexShrink: 0,
        overflow: 'hidden',
      }}
    >
      <div
        ref={inner}
        style={{
          display: 'flow-root',
          width: 'max-content',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: fit.rtl ? 'top right' : 'top left',
        }}
      >
        {children}
      </div>
    </div>
  );
}
