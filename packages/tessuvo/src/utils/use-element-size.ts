import { useLayoutEffect, useState, type RefCallback } from 'react';
import type { Size } from './geometry';

/**
 * The laid-out size of an element (before any transform, so a card drawn in miniature still
 * reports the size it is laid out at), kept current as it changes.
 */
export function useElementSize<T extends HTMLElement>(): [RefCallback<T>, Size] {
  const [element, setElement] = useState<T | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () =>
      setSize((prev) => {
        const width = element.offsetWidth;
        const height = element.offsetHeight;
        return prev.width === width && prev.height === height ? prev : { width, height };
      });
    measure();
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [element]);
  return [setElement, size];
}
