import { useSyncExternalStore } from 'react';
import type { ScreenMetrics } from './screen-tools';

// Reading window.innerWidth while the page has pending DOM changes forces a layout, so renders
// read a copy taken once per window size.
let current: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    current = null;
    for (const listener of listeners) listener();
  });
}

/** The window's size, as of its last resize. */
export function viewportSize(): ScreenMetrics {
  current ??= { width: window.innerWidth, height: window.innerHeight };
  return current;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The window's size, rendering again when it changes. */
export function useViewportSize(): ScreenMetrics {
  return useSyncExternalStore(subscribe, viewportSize);
}
