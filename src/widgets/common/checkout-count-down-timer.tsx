import type { CSSProperties } from 'react';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { splitSeconds, TimeBox, TimeSeparator, useCountDown } from './count-down-timer';

const white = '#ffffff';

export interface CheckoutCountDownTimerProps {
  /** Milliseconds left to finish checkout. */
  duration: number;
  /** Called once when the time is up. */
  onExpired?: () => void;
}

/** "Expires in" (in the language) over the time left to finish checkout, in white; hours only when there are any. */
export function CheckoutCountDownTimer({ duration, onExpired }: CheckoutCountDownTimerProps) {
  const s = useS();
  const theme = useAppTheme();
  const left = useCountDown(duration, onExpired);
  if (left === null) return null;
  const { hours, minutes, seconds } = splitSeconds(left);
  const caption = textStyleCss(theme.textTheme.caption);
  const text: CSSProperties = { ...caption, fontSize: theme.textTheme.caption.fontSize * 0.9, color: white };
  const separator: CSSProperties = { fontWeight: 400, color: white };
  return (
    <div role="timer" style={{ display: 'flex', flexDirection: 'column', paddingInlineEnd: 8 }}>
      <span style={{ ...caption, color: white }}>{s.expiresIn}</span>
      {/* A clock reads minutes then seconds from the left in either language. */}
      <div style={{ display: 'flex', alignItems: 'center', direction: 'ltr' }}>
        {hours > 0 && (
          <>
            <TimeBox value={hours} background="transparent" text={text} />
            <TimeSeparator style={separator} />
          </>
        )}
        <TimeBox value={minutes} background="transparent" text={text} />
        <TimeSeparator style={separator} />
        <TimeBox value={seconds} background="transparent" text={text} />
      </div>
    </div>
  );
}
