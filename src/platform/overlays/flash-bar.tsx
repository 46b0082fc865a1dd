/*
 * Shows one transient bar in the root navigator's overlay and settles a promise when it goes. A
 * FlashBarState owns the phase, the timer and the overlay entry, while the component subscribes to
 * it and mirrors the phase into data-phase. Timeout and swipe both go through hide(), which waits
 * out the exit time before removeNow() takes the entry out. The module-level shownBar lets a new
 * call find the old bar and remove it first.
 */
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { customerText } from './customer-text';
import { clock, type TimerHandle } from '../clock/clock';
import { navigatorOf, type BuildContext } from '../navigator/build-context';
import type { OverlayEntry } from '../navigator/navigator-state';
import './overlays.css';

export interface FlashBarOptions {
  message: ReactNode;
  /** Milliseconds on screen, 3 seconds by default. */
  duration?: number;
  tone?: 'error' | 'info';
  icon?: ReactNode;
}

const exitDuration = 200;
/** How far a horizontal swipe must travel to dismiss the bar. */
const swipeDistance = 60;

class FlashBarState {
  phase: 'shown' | 'hiding' = 'shown';
  entry: OverlayEntry | null = null;
  private timer: TimerHandle | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    duration: number,
    private readonly onGone: () => void,
  ) {
    this.timer = clock.setTimeout(() => this.hide(), duration);
  }

  /**
   * The duration timer and a swipe can both ask for this, so a second call while hiding does
   * nothing and cannot restart the exit time. With the defaults, hiding starts at 3000 ms and the
   * entry goes at 3200 ms.
   */
  hide(): void {
    if (this.phase === 'hiding') return;
    this.phase = 'hiding';
    for (const listener of [...this.listeners]) listener();
    clock.clearTimeout(this.timer);
    this.timer = clock.setTimeout(() => this.removeNow(), exitDuration);
  }

  removeNow(): void {
    clock.clearTimeout(this.timer);
    this.entry?.remove();
    this.entry = null;
    this.onGone();
  }

  /**
   * An arrow field keeps its `this` and its identity when handed to useSyncExternalStore, so
   * renders do not resubscribe.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): 'shown' | 'hiding' => this.phase;
}

let shownBar: FlashBarState | null = null;

/**
 * Shows a bar at the top of the screen, above every route, for the given time; a new one takes the
 * place of the one shown. Resolves when the bar is gone.
 */
export function showFlashBar(context: BuildContext, options: FlashBarOptions): Promise<void> {
  const navigator = navigatorOf(context, { root: true });
  // Skips the old bar's exit phase, and its onGone resolves the earlier caller's promise before
  // the new bar goes in.
  shownBar?.removeNow();
  return new Promise((resolve) => {
    const state = new FlashBarState(options.duration ?? 3000, () => {
      if (shownBar === state) shownBar = null;
      resolve();
    });
    shownBar = state;
    state.entry = navigator.insertOverlay(() => <FlashBar state={state} options={options} />);
  });
}

function FlashBar({ state, options }: { state: FlashBarState; options: FlashBarOptions }) {
  const phase = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const startX = useRef<number | null>(null);
  return (
    <div
      className="ui-flash"
      role="alert"
      data-tone={options.tone ?? 'info'}
      data-phase={phase}
      onPointerDown={(e) => (startX.current = e.clientX)}
      onPointerUp={(e) => {
        // Either direction counts: down at 200 and up at 140 travels 60 and hides the bar, up at
        // 141 does not.
        if (startX.current !== null && Math.abs(e.clientX - startX.current) >= swipeDistance) state.hide();
        startX.current = null;
      }}
    >
      {options.icon && <span className="ui-flash-icon">{options.icon}</span>}
      <span className="ui-flash-message">
        {typeof options.message === 'string' ? customerText(options.message) : options.message}
      </span>
    </div>
  );
}
