import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Color } from '../../common/styles/color';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { useAnimationController, useAnimationRun } from '../../platform/animation/animation-controller';

/**
 * Whole seconds left of a countdown that runs from `duration` milliseconds down to zero in that
 * much real time from the caller's first showing; null once less than a millisecond is left.
 * `onDone` is called when the time is up. A later change of `duration` does not restart it.
 */
export function useCountDown(duration: number, onDone?: () => void): number | null {
  const [total] = useState(() => duration);
  const controller = useAnimationController(total);
  useAnimationRun(controller);
  const latestOnDone = useRef(onDone);
  useEffect(() => {
    latestOnDone.current = onDone;
  });
  useEffect(() => {
    const stopListening = controller.addStatusListener((status) => {
      if (status === 'completed') latestOnDone.current?.();
    });
    void controller.forward();
    return stopListening;
  }, [controller]);
  // The shown seconds change on a timer of the clock at each whole second left, not every frame.
  const [elapsedMs, setElapsedMs] = useState(0);
  useEffect(() => {
    let elapsed = 0;
    let timer: TimerHandle | undefined;
    const next = () => {
      const leftMs = total - elapsed;
      if (leftMs < 1) return;
      // Until the seconds shown go down by one (a whole second left still shows that second).
      const stepMs = Math.min(leftMs, (leftMs % 1000) + 1);
      timer = clock.setTimeout(() => {
        elapsed += stepMs;
        setElapsedMs(elapsed);
        next();
      }, stepMs);
    };
    next();
    return () => clock.clearTimeout(timer);
  }, [total]);
  const leftMs = controller.status === 'completed' ? 0 : total - elapsedMs;
  return leftMs < 1 ? null : Math.floor(leftMs / 1000);
}

/** Hours (not limited to 24), minutes within the hour and seconds within the minute. */
export function splitSeconds(seconds: number): { hours: number; minutes: number; seconds: number } {
  return { hours: Math.floor(seconds / 3600), minutes: Math.floor(seconds / 60) % 60, seconds: seconds % 60 };
}

/** One number of a countdown in its small rounded box. */
export function TimeBox({
  value,
  background,
  text,
}: {
  value: number;
  background: string;
  text: CSSProperties;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        margin: '1px 2px',
        minWidth: 22,
        minHeight: 22,
        padding: 4,
        borderRadius: 3,
        backgroundColor: background,
        textAlign: 'center',
        ...text,
      }}
    >
      {value}
    </span>
  );
}

export function TimeSeparator({ style }: { style: CSSProperties }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', height: 22, fontSize: 13, ...style }}>
      :
    </span>
  );
}

export interface CountDownTimerProps {
  /** Milliseconds left. */
  duration: number;
  /** The boxes' and the separators' colour; by default the theme's light primary colour for the boxes and its accent colour for the separators. */
  boxColor?: Color;
  /** By default the theme's accent colour. */
  textColor?: Color;
}

/** The time left of a sale as hours, minutes and seconds in small boxes. */
export function CountDownTimer({ duration, boxColor, textColor }: CountDownTimerProps) {
  const theme = useAppTheme();
  const left = useCountDown(duration);
  if (left === null) return null;
  const { hours, minutes, seconds } = splitSeconds(left);
  const caption = theme.textTheme.caption;
  const text: CSSProperties = {
    ...textStyleCss(caption),
    fontWeight: 600,
    fontSize: caption.fontSize * 0.9,
    color: (textColor ?? theme.accentColor).toCss(),
  };
  const background = (boxColor ?? theme.primaryColorLight).toCss();
  const separator: CSSProperties = { fontWeight: 700, color: (boxColor ?? theme.accentColor).toCss() };
  return (
    <div role="timer" style={{ display: 'flex', alignItems: 'center' }}>
      <TimeBox value={hours} background={background} text={text} />
      <TimeSeparator style={separator} />
      <TimeBox value={minutes} background={background} text={text} />
      <TimeSeparator style={separator} />
      <TimeBox value={seconds} background={background} text={text} />
    </div>
  );
}
