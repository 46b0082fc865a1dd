/*
 * Lays its children out as full-size pages in a scrolling flex box and leaves the paging to CSS
 * scroll snapping, where a stop at each page keeps one swipe from passing several. The scrolling
 * element is handed to the PageController, which works with it until the view unmounts.
 */
import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Axis, PageController } from './page-controller';

export interface PageViewProps {
  controller: PageController;
  axis: Axis;
  children: ReactNode;
}

/** One child per screen, paged one at a time along `axis`. */
export function PageView({ controller, axis, children }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs once the element exists and before the browser paints. The element is
  // kept in a local so that cleanup detaches the very one that was attached, also when the
  // controller or axis changes.
  useLayoutEffect(() => {
    const element = ref.current!;
    controller.attach(element, axis);
    return () => controller.detach(element);
  }, [controller, axis]);
  const horizontal = axis === 'horizontal';
  return (
    <div
      ref={ref}
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        width: '100%',
        height: '100%',
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        scrollSnapType: horizontal ? 'x mandatory' : 'y mandatory',
        scrollbarWidth: 'none',
        overscrollBehavior: 'contain',
      }}
    >
      {Children.map(children, (child) => (
        <div
          style={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            overflow: 'hidden',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
