/*
 * Turns touch drags on a scrolling box into refresh and load-more requests. The signed distance of
 * a drag is kept in state, so the header drop and the footer mode follow the finger. On release,
 * that distance, the enabled directions and the scroll position decide which request goes out.
 * From then on the controller holds the status, and listening to it redraws the list when the
 * owner reports the end.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { LoadFooter } from '../common/k-custom-footer';
import { useAppTheme } from '../../common/styles/theme-context';
import { useListenable } from '../../platform/provider/use-model';
import type { RefreshController } from './refresh-controller';
import './smart-refresher.css';

/** How far a pull must go before letting go starts it. */
const TRIGGER_DISTANCE = 80;

export interface SmartRefresherProps {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: () => void;
  onLoading: () => void;
  footer: LoadFooter;
  /** The list's accessible name. */
  label?: string;
  children: ReactNode;
}

/** The water-drop header: a drop that grows with the pull and turns into a spinner while refreshing. */
function WaterDropHeader({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const theme = useAppTheme();
  if (!refreshing && pull <= 0) return null;
  // The drop starts from 8 px and gains 1 px for every 5 px pulled: a pull of 40 gives 16, and 80
  // gives the full 24, so it stops growing just as the trigger distance is reached.
  const size = refreshing ? 24 : Math.min(24, 8 + pull / 5);
  return (
    <div className="smart-refresher__header" style={{ height: refreshing ? 60 : Math.min(pull, 100) }}>
      <span
        className={refreshing ? 'smart-refresher__spinner' : 'smart-refresher__drop'}
        role={refreshing ? 'progressbar' : undefined}
        aria-label={refreshing ? 'Refreshing' : undefined}
        style={{ width: size, height: size, borderColor: theme.primaryColor.toCss() }}
      />
    </div>
  );
}

/**
 * A scrolling list that reloads when pulled down past its top and loads more when pulled up past
 * its end. Each pull stays shown until the owner tells the controller that it is over.
 */
export function SmartRefresher(props: SmartRefresherProps) {
  const { controller, enablePullDown, enablePullUp, onRefresh, onLoading, footer, label, children } = props;
  useListenable(controller);
  const scroller = useRef<HTMLDivElement>(null);
  // The height at which the finger went down, or null while no drag is tracked. A ref is enough
  // because nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const busy = controller.headerStatus === 'refreshing' || controller.footerStatus === 'loading';

  function atTop(): boolean {
    return (scroller.current?.scrollTop ?? 0) <= 0;
  }

  function atEnd(): boolean {
    const el = scroller.current;
    // The 1 px of slack covers fractional scroll positions: 399.5 + 600 comes to only 999.5 of a
    // height of 1000, yet counts as the end.
    return !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }

  function onTouchStart(e: TouchEvent) {
    // A touch that begins while a refresh or a load runs stays untracked, so it cannot send a
    // second request.
    start.current = busy ? null : (e.touches[0]?.clientY ?? null);
  }

  function onTouchMove(e: TouchEvent) {
    if (start.current === null) return;
    const y = e.touches[0]?.clientY ?? start.current;
    // Positive when the finger moves down, negative when it moves up; the release handler negates
    // it for the load-more test.
    setPull(y - start.current);
  }

  function onTouchEnd() {
    const distance = pull;
    start.current = null;
    setPull(0);
    if (enablePullDown && distance >= TRIGGER_DISTANCE && atTop()) {
      // The controller is asked before the owner is called, so an owner that finishes at once ends
      // a request that already stands.
      controller.requestRefresh();
      onRefresh();
    } else if (enablePullUp && -distance >= TRIGGER_DISTANCE && atEnd()) {
      controller.requestLoading();
      onLoading();
    }
  }

  const pullingUp = enablePullUp && pull <= -TRIGGER_DISTANCE;
  return (
    <div
      ref={scroller}
      className="smart-refresher"
      role="region"
      aria-label={label}
      aria-busy={busy}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {enablePullDown && (
        <WaterDropHeader pull={pull} refreshing={controller.headerStatus === 'refreshing'} />
      )}
      {children}
      {enablePullUp && (
        <div style={{ height: footer.height }}>
          {footer.builder(
            controller.footerStatus === 'loading' ? 'loading' : pullingUp ? 'canLoading' : 'idle',
          )}
        </div>
      )}
    </div>
  );
}
