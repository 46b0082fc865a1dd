import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { CircularProgressIndicator } from '../common/circular-progress-indicator';

/** How far the list must be pulled for a refresh. */
const triggerDistance = 100;
/** The height the indicator takes while it refreshes. */
const indicatorExtent = 60;

export interface PullToRefreshProps {
  /** The scroll view; a pull counts only while it is at its top. */
  scroller: RefObject<HTMLElement | null>;
  onRefresh(): Promise<void>;
  children: ReactNode;
}

/** A pull-down refresh control above a scroll view's content. */
export function PullToRefresh({ scroller, onRefresh, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (y: number) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const onTouchMove = (y: number) => {
    if (start.current !== null) setPulled(Math.max(0, y - start.current));
  };
  const onTouchEnd = () => {
    const far = pulled >= triggerDistance;
    start.current = null;
    setPulled(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const height = refreshing ? indicatorExtent : Math.min(pulled, triggerDistance);
  return (
    <div
      onTouchStart={(e) => onTouchStart(e.touches[0].clientY)}
      onTouchMove={(e) => onTouchMove(e.touches[0].clientY)}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div
        data-testid="pull-to-refresh"
        style={{
          height,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {refreshing && <CircularProgressIndicator color="#8e8e93" strokeWidth={2} size={20} />}
      </div>
      {children}
    </div>
  );
}
