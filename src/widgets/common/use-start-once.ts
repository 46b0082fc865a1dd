import { useEffect, useRef, type RefObject } from 'react';

/**
 * Runs `start` once, when the component first shows, also when effects run twice in development.
 * The returned flag tells a late reply whether the component is still there.
 */
export function useStartOnce(start: () => void): RefObject<boolean> {
  const mounted = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      start();
    }
    return () => {
      mounted.current = false;
    };
    // Only the first showing starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return mounted;
}
