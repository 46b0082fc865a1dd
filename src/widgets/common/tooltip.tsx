/*
 * Wraps content in a box and shows a message bubble for it in the navigator's overlay. Presses and
 * mouse hover lead to showing or hiding, which share one overlay entry, two timers and a fade
 * controller. Showing inserts the entry if there is none and runs the fade forward; hiding runs it
 * back, and the controller's report that it reached 0 removes the entry. The bubble measures
 * itself to find its position and follows the controller for its opacity. Unmounting has to remove
 * the entry, since the overlay lies outside the component's own tree.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { AppTheme } from '../../common/styles/app-theme';
import { Color } from '../../common/styles/color';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import type { OverlayEntry } from '../../platform/navigator/navigator-state';
import { useNavigator } from '../../platform/navigator/use-navigator';

/**
 * Milliseconds for a whole fade; a fade that starts part-way takes only its share.
 */
const fadeInDuration = 150;
const fadeOutDuration = 75;
/**
 * Even at 0 the hover goes through a timer, so a pointer that leaves before it fires shows
 * nothing.
 */
const waitDuration = 0;
/** How long the bubble stays after the tap or long press that showed it ends. */
const showDuration = 1500;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
const longPressTimeout = 500;
/** How far a pressed finger may wander before the press no longer counts as a long press. */
const touchSlop = 18;
/** The bubble keeps this far from the edges of the screen. */
const screenEdgeMargin = 10;

const grey700 = new Color(0xff616161);
const white = new Color(0xffffffff);
const black = new Color(0xff000000);

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Places the bubble below the target point, or above it where it does not fit below. */
export class TooltipPositionDelegate {
  /**
   * The vertical offset runs from the target point to the near edge of the bubble. The component
   * passes the centre of the box as the target, so part of the offset lies over the box itself.
   */
  constructor(
    readonly target: Offset,
    readonly verticalOffset: number,
    readonly preferBelow: boolean,
  ) {}

  /** The top-left corner of a bubble of `childSize` in an overlay of `size`. */
  getPositionForChild(size: Size, childSize: Size): Offset {
    const { x, y } = this.target;
    const { verticalOffset: v } = this;
    // In an overlay 800 high, a target at 780 with offset 24 and a bubble 32 high would end at
    // 836, past 790, so it does not fit below.
    const fitsBelow = y + v + childSize.height <= size.height - screenEdgeMargin;
    const fitsAbove = y - v - childSize.height >= screenEdgeMargin;
    // The preferred side is given up only when the bubble fits on the other side alone. Where it
    // fits on neither, it stays on the preferred side.
    const below = this.preferBelow ? fitsBelow || !fitsAbove : fitsBelow && !fitsAbove;
    // The limits change the result only when neither side fits, because a side that fits already
    // respects the margin.
    const top = below
      ? Math.min(y + v, size.height - screenEdgeMargin)
      : Math.max(y - v - childSize.height, screenEdgeMargin);

    let left: number;
    // A bubble too wide for both margins is centred on the screen and ignores the target's x: 390
    // in 400 starts at 5.
    if (size.width - screenEdgeMargin * 2 < childSize.width) {
      left = (size.width - childSize.width) / 2;
    } else {
      // On a screen 400 wide, a bubble of 120 is centred on targets from 70 to 330. A target at
      // 395 is first brought in to 390, then the bubble is held at 400 - 10 - 120 = 270.
      const clamped = Math.min(Math.max(x, screenEdgeMargin), size.width - screenEdgeMargin);
      const edge = screenEdgeMargin + childSize.width / 2;
      if (clamped < edge) left = screenEdgeMargin;
      else if (clamped > size.width - edge) left = size.width - screenEdgeMargin - childSize.width;
      else left = clamped - childSize.width / 2;
    }
    return { x: left, y: top };
  }
}

/**
 * The first and last are the resting states, and the two between them have a timer running. A fade
 * stopped part-way also counts as completed.
 */
type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Where the fade is heading: the opacity it started from, the one it goes to, and how long it takes. */
interface FadeFrame {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
}

/** The bubble's fade between 0 and 1, on the clock; a reversal starts from wherever the fade is. */
class FadeController {
  /**
   * The opacity at the time `since`, not the present one while a fade is running.
   */
  private value = 0;
  private since = 0;
  private status: AnimationStatus = 'dismissed';
  private timer: TimerHandle | undefined;
  /**
   * Replaced as a whole for each fade and never changed in place, because subscribers compare it
   * by identity.
   */
  private frame: FadeFrame = { from: 0, to: 0, duration: 0 };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onStatus: (status: AnimationStatus) => void) {}

  /**
   * Works out the linear progress from the clock, so nothing has to tick during a fade. The easing
   * exists only in the CSS transition, so the opacity on screen can differ from this value
   * mid-way.
   */
  get currentValue(): number {
    const elapsed = clock.nowMs() - this.since;
    if (this.status === 'forward') return Math.min(1, this.value + elapsed / fadeInDuration);
    if (this.status === 'reverse') return Math.max(0, this.value - elapsed / fadeOutDuration);
    return this.value;
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  /**
   * Freezes the fade where it is and tells neither the listeners nor the status callback, so
   * calling it during unmounting starts no further hiding.
   */
  stop(): void {
    this.value = this.currentValue;
    clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (this.status === 'forward' || this.status === 'reverse')
      this.status = this.value === 0 ? 'dismissed' : 'completed';
  }

  /**
   * Starts a fade from the present value, with a duration in proportion to the distance left.
   * Turning back 60 ms into a fade in starts from 0.4 and takes 75 * 0.4 = 30 ms.
   */
  private animateTo(target: 0 | 1): void {
    // Has to be read before `value` and `since` change, as it is computed from both.
    const from = this.currentValue;
    clock.clearTimeout(this.timer);
    this.value = from;
    this.since = clock.nowMs();
    const duration = target === 1 ? fadeInDuration * (1 - from) : fadeOutDuration * from;
    this.frame = { from, to: target, duration };
    // Listeners get the new frame before any status is reported, since a report of the dismissed
    // state takes the bubble away.
    for (const listener of [...this.listeners]) listener();
    const end: AnimationStatus = target === 1 ? 'completed' : 'dismissed';
    // Already at the target: no timer is needed, and the status is reported only if it differs
    // from the last one.
    if (duration === 0) {
      this.value = target;
      this.setStatus(end);
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    this.timer = clock.setTimeout(() => {
      this.timer = undefined;
      this.value = target;
      this.setStatus(end);
    }, duration);
  }

  /**
   * Repeating the present status is silent, so the callback runs once per change.
   */
  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.onStatus(status);
  }

  /**
   * An arrow function held in a field, so it keeps its `this` when React is handed it alone.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Has to return the same object until a new fade starts; a fresh one on each call would make
   * React render again without end.
   */
  readonly getSnapshot = (): FadeFrame => this.frame;
}

interface TooltipSettings {
  readonly height: number;
  readonly padding: CSSProperties['padding'];
  readonly margin: CSSProperties['margin'];
  readonly verticalOffset: number;
  readonly preferBelow: boolean;
  readonly decoration: CSSProperties;
  readonly textStyle: CSSProperties;
  readonly defaultTextStyle: CSSProperties;
}

// The app's themes carry no tooltip theme of their own, so the defaults apply.
function resolveSettings(theme: AppTheme): TooltipSettings {
  const light = theme.colorScheme.brightness === 'light';
  const bodyText2 = theme.textTheme.bodyText2;
  return {
    height: 32,
    padding: '0 16px',
    margin: 0,
    verticalOffset: 24,
    preferBelow: true,
    decoration: {
      borderRadius: 4,
      backgroundColor: (light ? grey700 : white).withOpacity(0.9).toCss(),
    },
    textStyle: textStyleCss({ ...bodyText2, color: light ? white : black }),
    defaultTextStyle: textStyleCss(bodyText2),
  };
}

/** The platform's feedback for a long press: a short vibration where the device has one. */
function longPressFeedback(): void {
  if ('vibrate' in window.navigator) window.navigator.vibrate(10);
}

/**
 * Matches when any connected pointing device can hover, not just the main one, so a touch screen
 * with a mouse attached counts.
 */
const hoverQuery = '(any-hover: hover)';

function mouseIsConnectedNow(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(hoverQuery).matches;
}

/**
 * Returns the function that stops watching, which does nothing where the browser has no media
 * queries.
 */
function watchMouseConnection(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(hoverQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

interface TooltipOverlayProps {
  message: string;
  settings: TooltipSettings;
  animation: FadeController;
  target: Offset;
  dir: 'ltr' | 'rtl';
}

/** The bubble, over the whole screen and letting every pointer through. */
function TooltipOverlay({ message, settings, animation, target, dir }: TooltipOverlayProps) {
  const frame = useSyncExternalStore(animation.subscribe, animation.getSnapshot);
  const bubble = useRef<HTMLDivElement>(null);
  // Whether the starting opacity has been applied, which must happen once per bubble.
  const shown = useRef(false);
  const [position, setPosition] = useState<Offset>({ x: 0, y: 0 });
  const { verticalOffset, preferBelow } = settings;

  // Runs after layout and before painting, so the bubble can be measured at its natural size
  // without ever being seen at the initial corner 0, 0. The window's size serves as the overlay's,
  // as the surrounding element is fixed to all its edges.
  useLayoutEffect(() => {
    const element = bubble.current!;
    const delegate = new TooltipPositionDelegate(target, verticalOffset, preferBelow);
    setPosition(
      delegate.getPositionForChild(
        { width: window.innerWidth, height: window.innerHeight },
        { width: element.offsetWidth, height: element.offsetHeight },
      ),
    );
  }, [target, verticalOffset, preferBelow]);

  // The opacity is set here rather than rendered, so that a fade starts from what is on screen.
  useLayoutEffect(() => {
    const element = bubble.current!;
    if (!shown.current) {
      shown.current = true;
      element.style.opacity = String(frame.from);
      // Reading the geometry makes the browser apply the starting opacity. Without it both
      // opacities would be merged into one style change and the first fade in would not be seen.
      element.getBoundingClientRect();
    }
    // The transition is set before the opacity, so that the change runs with the new duration.
    element.style.transition = `opacity ${frame.duration}ms ${fastOutSlowIn}`;
    element.style.opacity = String(frame.to);
  }, [frame]);

  return (
    <div dir={dir} style={{ position: 'fixed', inset: 0, pointerEvents: 'none' }}>
      <div
        ref={bubble}
        role="tooltip"
        aria-live="polite"
        style={{
          ...settings.defaultTextStyle,
          ...settings.decoration,
          position: 'absolute',
          left: position.x,
          top: position.y,
          boxSizing: 'border-box',
          width: 'max-content',
          maxWidth: '100%',
          maxHeight: '100%',
          minHeight: settings.height,
          padding: settings.padding,
          margin: settings.margin,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={settings.textStyle}>{message}</span>
      </div>
    </div>
  );
}

/**
 * Mutable data kept for the life of the component. Its fields are written directly, so changing
 * them renders nothing.
 */
interface TooltipFields {
  /**
   * Null means that no bubble is in the overlay; this decides between reusing one and creating
   * one.
   */
  entry: OverlayEntry | null;
  showTimer: TimerHandle | undefined;
  hideTimer: TimerHandle | undefined;
  /**
   * Set by a press and read on hiding, where it chooses the 1500 ms stay over an immediate fade.
   */
  longPressActivated: boolean;
  /** The press that may turn into a long press: its timer and where it went down. */
  press: { timer: TimerHandle; pointerId: number; x: number; y: number } | null;
}

/**
 * The functions of the latest render, reached through a ref by listeners and callbacks that are
 * set up only once.
 */
interface TooltipHandlers {
  _handlePointerEvent(event: PointerEvent): void;
  _handleStatusChanged(status: AnimationStatus): void;
  _handleMouseTrackerChange(): void;
  _trackPress(event: PointerEvent): void;
  _removeEntry(): void;
}

const pointerEventTypes = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/**
 * A bubble with `message` next to the wrapped box, shown on a tap as well as on a long press and,
 * with a mouse, while the pointer is over the box.
 */
export function Tooltip({ message, children }: { message: string; children?: ReactNode }) {
  const theme = useAppTheme();
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const [mouseIsConnected, setMouseIsConnected] = useState(mouseIsConnectedNow);
  const [self] = useState<TooltipFields>(() => ({
    entry: null,
    showTimer: undefined,
    hideTimer: undefined,
    longPressActivated: false,
    press: null,
  }));
  const handlers = useRef<TooltipHandlers>(null);
  // Looks the handler up when a status arrives, as the controller is created before the handlers
  // are filled in.
  const [controller] = useState(
    () => new FadeController((status) => handlers.current?._handleStatusChanged(status)),
  );
  const settings = resolveSettings(theme);

  // Returns true only when it had to create the bubble. One that is already there, perhaps fading
  // out, loses its hide timer and fades in again from its present opacity.
  function ensureTooltipVisible(): boolean {
    clock.clearTimeout(self.showTimer);
    self.showTimer = undefined;
    if (self.entry) {
      clock.clearTimeout(self.hideTimer);
      self.hideTimer = undefined;
      controller.forward();
      return false;
    }
    _createNewEntry();
    controller.forward();
    return true;
  }

  // Fixes the target, direction, message and settings at the moment of showing, so a bubble on
  // screen does not follow later changes of the box.
  function _createNewEntry() {
    const element = box.current!;
    const rect = element.getBoundingClientRect();
    const target = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    // The bubble is rendered away from the box, so the direction is taken from the box's nearest
    // ancestor with a `dir`, or is left to right if there is none.
    const dir = element.closest('[dir]')?.getAttribute('dir') === 'rtl' ? 'rtl' : 'ltr';
    const overlay = (
      <TooltipOverlay
        message={message}
        settings={settings}
        animation={controller}
        target={target}
        dir={dir}
      />
    );
    self.entry = navigator.insertOverlay(() => overlay);
  }

  // Harmless to call with nothing showing. It does not reset the fade, so a bubble created
  // straight afterwards starts from the opacity the controller has reached.
  function _removeEntry() {
    clock.clearTimeout(self.showTimer);
    self.showTimer = undefined;
    clock.clearTimeout(self.hideTimer);
    self.hideTimer = undefined;
    self.entry?.remove();
    self.entry = null;
  }

  function _showTooltip() {
    clock.clearTimeout(self.hideTimer);
    self.hideTimer = undefined;
    // Keeps a show that is already pending instead of starting its wait again.
    self.showTimer ??= clock.setTimeout(ensureTooltipVisible, waitDuration);
  }

  // Has three outcomes: removal at once, a fade after the stay that follows a press, or a fade
  // straight away, as when a mouse leaves. A show still pending is cancelled in each of them.
  function _hideTooltip({ immediately = false }: { immediately?: boolean } = {}) {
    clock.clearTimeout(self.showTimer);
    self.showTimer = undefined;
    if (immediately) {
      _removeEntry();
      return;
    }
    if (self.longPressActivated) {
      self.hideTimer ??= clock.setTimeout(() => {
        self.hideTimer = undefined;
        controller.reverse();
      }, showDuration);
    } else {
      controller.reverse();
    }
    // Used up here, so with a mouse a click starts the long stay, but leaving the box during it
    // fades the bubble at once.
    self.longPressActivated = false;
  }

  // A held press gets here twice, on going down and again after 500 ms; the second call finds the
  // bubble there and gives no feedback.
  function _handleLongPress() {
    self.longPressActivated = true;
    const tooltipCreated = ensureTooltipVisible();
    if (tooltipCreated) longPressFeedback();
  }

  // Reacts to pointers anywhere in the window, but only while a bubble exists; moves are ignored.
  function _handlePointerEvent(event: PointerEvent) {
    if (!self.entry) return;
    if (event.type === 'pointerup' || event.type === 'pointercancel') _hideTooltip();
    else if (event.type === 'pointerdown') _hideTooltip({ immediately: true });
  }

  // Reaching 0 is what takes the bubble out of the overlay after a fade out.
  function _handleStatusChanged(status: AnimationStatus) {
    if (status === 'dismissed') _hideTooltip({ immediately: true });
  }

  function _handleMouseTrackerChange() {
    setMouseIsConnected(mouseIsConnectedNow());
  }

  function _cancelPress() {
    if (!self.press) return;
    clock.clearTimeout(self.press.timer);
    self.press = null;
  }

  // A press of the primary button is a tap down at once and a long press once it is held.
  function _onPointerDown(event: ReactPointerEvent) {
    // Button 0 is the main mouse button and also a finger's contact; other buttons show nothing.
    if (event.button !== 0) return;
    _handleLongPress();
    _cancelPress();
    self.press = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      timer: clock.setTimeout(() => {
        self.press = null;
        _handleLongPress();
      }, longPressTimeout),
    };
  }

  // Cancels only the pending long press and leaves a visible bubble alone. A move of 15 by 10
  // pixels is about 18.03 away and is already too far. Other fingers are told apart by their
  // pointer id.
  function _trackPress(event: PointerEvent) {
    const press = self.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y) > touchSlop;
    if (event.type === 'pointerup' || event.type === 'pointercancel' || moved) _cancelPress();
  }

  // Without a dependency list this runs after every render, so the listeners never call functions
  // that hold an old message or theme.
  useLayoutEffect(() => {
    handlers.current = {
      _handlePointerEvent,
      _handleStatusChanged,
      _handleMouseTrackerChange,
      _trackPress,
      _removeEntry,
    };
  });

  useEffect(() => {
    // Capturing on the window runs before the box's own handlers, so a press on the box first
    // takes down a bubble that is showing and then shows a fresh one.
    const onPointer = (event: PointerEvent) => {
      handlers.current?._trackPress(event);
      handlers.current?._handlePointerEvent(event);
    };
    for (const type of pointerEventTypes) window.addEventListener(type, onPointer, true);
    const stopWatchingMouse = watchMouseConnection(() => handlers.current?._handleMouseTrackerChange());
    // The capture flag has to match the one used for adding, or the listeners would stay on the
    // window. The controller is stopped too, so no fade timer fires after the unmount.
    return () => {
      for (const type of pointerEventTypes) window.removeEventListener(type, onPointer, true);
      stopWatchingMouse();
      clock.clearTimeout(self.press?.timer);
      self.press = null;
      handlers.current?._removeEntry();
      controller.stop();
    };
  }, [self, controller]);

  // Without a hovering device no hover handlers are attached. With one, touches and pens are still
  // filtered out by their type, since they send enter and leave events as well.
  const mouseHandlers = mouseIsConnected
    ? {
        onPointerEnter: (event: ReactPointerEvent) => {
          if (event.pointerType === 'mouse') _showTooltip();
        },
        onPointerLeave: (event: ReactPointerEvent) => {
          if (event.pointerType === 'mouse') _hideTooltip();
        },
      }
    : {};

  return (
    <div
      ref={box}
      role="group"
      aria-label={message}
      onPointerDown={_onPointerDown}
      {...mouseHandlers}
      style={{ display: 'inline-flex', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      {children}
    </div>
  );
}
