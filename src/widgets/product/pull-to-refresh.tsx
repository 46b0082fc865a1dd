import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode, type TouchEvent } from 'react';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { CircularProgressIndicator } from '../common/circular-progress-indicator';
import type { LoadFooter } from '../common/k-custom-footer';

/** How far a pull must travel to count on release. */
const pullDistance = 70;
/** Scrolling this near to the end loads more. */
const endSlack = 60;

export interface PullToRefreshProps {
  refreshing: boolean;
  loading: boolean;
  enablePullUp: boolean;
  footer: LoadFooter;
  indicatorBackground: string;
  indicatorColor: string;
  onRefresh: () => void;
  onLoading: () => void;
  /** Given the scrolling element, for a virtual list inside that draws the rows in view. */
  scrollerRef?: (element: HTMLDivElement | null) => void;
  children: ReactNode;
}

/**
 * A scrolling list that reloads on a pull down at its top and loads more on a pull up at, or a
 * scroll to, its end. The indicators show while `refreshing` and `loading` say so.
 */
export function PullToRefresh({
  refreshing,
  loading,
  enablePullUp,
  footer,
  indicatorBackground,
  indicatorColor,
  onRefresh,
  onLoading,
  scrollerRef,
  children,
}: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );
  const startY = useRef<number | null>(null);

  const atTop = () => (scroller.current?.scrollTop ?? 0) <= 0;
  const atEnd = () => {
    const el = scroller.current;
    return !el || el.scrollHeight - el.scrollTop - el.clientHeight <= endSlack;
  };

  function loadMore() {
    if (enablePullUp && !loading) onLoading();
  }

  // A scroll that reaches the end asks for more in a task of its own: the page that answers
  // renders then, not inside the scroll event that the list draws its rows from.
  const latestLoadMore = useRef(loadMore);
  useLayoutEffect(() => {
    latestLoadMore.current = loadMore;
  });
  const endReached = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => clock.clearTimeout(endReached.current), []);
  function onScroll() {
    if (endReached.current !== undefined || !atEnd()) return;
    endReached.current = clock.setTimeout(() => {
      endReached.current = undefined;
      latestLoadMore.current();
    }, 0);
  }

  function onTouchStart(event: TouchEvent) {
    startY.current = event.touches[0]?.clientY ?? null;
  }

  function onTouchEnd(event: TouchEvent) {
    const from = startY.current;
    startY.current = null;
    const to = event.changedTouches[0]?.clientY;
    if (from === null || to === undefined) return;
    if (to - from >= pullDistance && atTop()) {
      if (!refreshing) onRefresh();
    } else if (from - to >= pullDistance && atEnd()) {
      loadMore();
    }
  }

  return (
    <div
      ref={attach}
      role="feed"
      aria-busy={refreshing || loading}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {refreshing && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <span
            style={{
              display: 'inline-flex',
              padding: 6,
              borderRadius: '50%',
              backgroundColor: indicatorBackground,
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            }}
          >
            <CircularProgressIndicator color={indicatorColor} strokeWidth={3} size={24} />
          </span>
        </div>
      )}
      {children}
      {enablePullUp && (
        <div style={{ height: footer.height }}>{footer.builder(loading ? 'loading' : 'idle')}</div>
      )}
    </div>
  );
}
