import { useLayoutEffect, useState, type RefObject } from 'react';
import { viewportSize } from '../../common/tools/viewport-size';
import type { Size } from './pic-swiper-scale';

/** The size of the element, following its changes; the window's until it has a size of its own. */
export function useLayoutSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(viewportSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const screen = viewportSize();
      const width = element.clientWidth || screen.width;
      const height = element.clientHeight || screen.height;
      setSize((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    // The observer reports the first size once the page is laid out: reading it here, while the
    // commit's changes are pending, would force a layout of the whole page.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
