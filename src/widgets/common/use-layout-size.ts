import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { viewportSize } from '../../common/tools/viewport-size';
import type { Size } from './pic-swiper-scale';

/** Runs `measure` on the element once it is laid out and on each change of its size. */
function useResized(ref: RefObject<HTMLElement | null>, measure: (element: HTMLElement) => void): void {
  const latest = useRef(measure);
  useLayoutEffect(() => {
    latest.current = measure;
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const run = () => latest.current(element);
    if (typeof ResizeObserver === 'undefined') {
      run();
      window.addEventListener('resize', run);
      return () => window.removeEventListener('resize', run);
    }
    // The observer reports the first size once the page is laid out: reading it here, while the
    // commit's changes are pending, would force a layout of the whole page.
    const observer = new ResizeObserver(run);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
}

/** The size of the element, following its changes; the window's until it has a size of its own. */
export function useLayoutSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(viewportSize);
  useResized(ref, (element) => {
    const screen = viewportSize();
    const width = element.clientWidth || screen.width;
    const height = element.clientHeight || screen.height;
    setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  });
  return size;
}

/** The width of the element, as `useLayoutSize` gives it; a change of its height alone builds nothing again. */
export function useLayoutWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => viewportSize().width);
  useResized(ref, (element) => setWidth(element.clientWidth || viewportSize().width));
  return width;
}
