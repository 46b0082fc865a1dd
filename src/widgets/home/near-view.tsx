import { startTransition, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { visibilityWatcher } from '../../platform/visibility/visibility-watcher';
import type { OnDemandName } from './home-section-views';
import { useSectionViewsArrived } from './home-sections';

/** The room a section takes before it is built: about a product band, so the list scrolls true. */
const placeholderHeight = 240;

export interface NearViewProps {
  /** The scroller the section moves in. */
  root: RefObject<HTMLElement | null>;
  /** The views loaded on demand that the section draws: it builds once their code is in. */
  views?: readonly OnDemandName[];
  children: ReactNode;
}

/**
 * Builds its children once their place comes near the scroller's view, so that what lies further
 * down neither fetches nor renders while the first screen starts.
 */
export function NearView({ root, views = [], children }: NearViewProps) {
  const [near, setNear] = useState(false);
  const place = useRef<HTMLDivElement>(null);
  // Mostly fetched while idle after the first screen; a section reached sooner asks for them itself.
  const arrived = useSectionViewsArrived(near ? views : null);

  useEffect(() => {
    const element = place.current;
    if (near || !element) return;
    // A section that comes near builds at low priority, so the first screen stays responsive.
    return visibilityWatcher().watchNear(element, root.current, () => startTransition(() => setNear(true)));
  }, [near, root]);

  return arrived ? (
    children
  ) : (
    <div ref={place} data-testid="section-to-come" style={{ height: placeholderHeight }} />
  );
}
