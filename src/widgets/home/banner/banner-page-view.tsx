/*
 * Lays its children side by side in one strip and shifts the strip by whole widths. Swipes take
 * the same path as outside calls: they go to the controller, which stores the page and calls the
 * handle attached here, and the handle updates the state and reports a changed page. Since the
 * controller holds the page, a view mounted later with the same controller opens on it.
 */
import { Children, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { BannerPageController, PageViewHandle } from './banner-page-controller';

/** A swipe this far turns the page. */
const swipeDistance = 40;

export interface BannerPageViewProps {
  controller: BannerPageController;
  onPageChanged(page: number): void;
  children: ReactNode;
}

/** One child per page, the full width each; a swipe, a jump or an animation changes the page. */
export function BannerPageView({ controller, onPageChanged, children }: BannerPageViewProps) {
  const count = Children.count(children);
  const [shown, setShown] = useState({ page: controller.page, durationMs: 0 });
  // `show` is created once per controller, so it compares with this ref; the `shown` it captured
  // would go stale after the first turn.
  const current = useRef(controller.page);
  const box = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | null>(null);
  const latest = useRef(onPageChanged);
  useLayoutEffect(() => {
    latest.current = onPageChanged;
  });

  useLayoutEffect(() => {
    const view: PageViewHandle = {
      show(page, durationMs) {
        const changed = current.current !== page;
        current.current = page;
        setShown({ page, durationMs });
        // Showing the page that is already current still updates the duration but is not reported.
        if (changed) latest.current(page);
      },
    };
    controller.attach(view);
    return () => controller.detach(view);
  }, [controller]);

  const rtl = () => (box.current ? getComputedStyle(box.current).direction === 'rtl' : false);

  const endDrag = (x: number) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start === null || Math.abs(x - start) < swipeDistance) return;
    const forward = rtl() ? x > start : x < start;
    // Swipes stop at the ends and do not loop: on page 2 of 3 a forward swipe gives min(2, 3) = 2,
    // so nothing moves.
    const page = Math.min(count - 1, Math.max(0, shown.page + (forward ? 1 : -1)));
    if (page !== shown.page) controller.animateToPage(page, 300);
  };

  // The strip runs against the reading direction: page 2 is at -200% in left-to-right text and at
  // +200% in right-to-left.
  const sign = rtl() ? 1 : -1;
  return (
    <div
      ref={box}
      style={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => (dragStart.current = e.clientX)}
      onPointerUp={(e) => endDrag(e.clientX)}
      onPointerCancel={() => (dragStart.current = null)}
    >
      <div
        data-testid="banner-pages"
        data-page={shown.page}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          transform: `translateX(${sign * shown.page * 100}%)`,
          transition: shown.durationMs > 0 ? `transform ${shown.durationMs}ms ease-in-out` : 'none',
        }}
      >
        {Children.map(children, (child) => (
          <div style={{ flex: '0 0 100%', width: '100%', height: '100%' }}>{child}</div>
        ))}
      </div>
    </div>
  );
}
