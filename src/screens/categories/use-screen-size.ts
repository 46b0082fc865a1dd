/*
 * Gives components the window's inner size and renders them again when a resize changes it.
 */
import { useSyncExternalStore } from 'react';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const screenWidth = () => window.innerWidth;
const screenHeight = () => window.innerHeight;

/** The size of the screen, following its changes. */
export function useScreenSize(): { width: number; height: number } {
  // Width and height are read as separate numbers because a snapshot object built anew on each
  // read would count as a change every time.
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const height = useSyncExternalStore(subscribeToResize, screenHeight);
  return { width, height };
}
