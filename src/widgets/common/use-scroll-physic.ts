import { useEffect, type RefObject } from 'react';
import { clock } from '../../platform/clock/clock';

/**
 * Settles the element of `ref` on the edges of items `itemDimension` pixels apart (none: it
 * scrolls freely) while the caller is mounted. The physics acts only once a drag ends, so its
 * code comes when the page is first idle; until then the band scrolls freely.
 */
export function useScrollPhysic(ref: RefObject<HTMLElement | null>, itemDimension: number | null): void {
  useEffect(() => {
    const element = ref.current;
    if (!element || itemDimension === null) return;
    let detach: (() => void) | null = null;
    let live = true;
    void clock
      .whenIdle()
      .then(() => import('./custom-scroll-physic'))
      .then(({ attachScrollPhysic, CustomScrollPhysic }) => {
        if (live) detach = attachScrollPhysic(element, new CustomScrollPhysic(itemDimension));
      })
      // Without its code the band keeps scrolling freely.
      .catch(() => undefined);
    return () => {
      live = false;
      detach?.();
    };
  }, [ref, itemDimension]);
}
