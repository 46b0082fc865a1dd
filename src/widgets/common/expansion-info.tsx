/*
 * Renders a header button over a body that outlasts its closing by a short delay. A tap switches
 * the open state at once, which drives the arrow, the padding and the ARIA state, while a second
 * state decides whether the body is rendered at all. On closing, a timer clears that second state
 * later, and a new tap or an unmount cancels the timer.
 */
import { chevronForward, chevronUp } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { Ionicon } from '../icons/ionicon';
import './expansion-info.css';

/**
 * How long the closing body stays rendered before it is removed.
 */
const animationMs = 200;

export interface ExpansionInfoProps {
  title: string;
  children?: ReactNode;
  /** Starts open when true. */
  expand?: boolean;
}

/**
 * A titled section that opens and closes on a tap of its header. Its children exist only while it
 * is open: they are made when it opens and released once it has closed.
 */
export function ExpansionInfo({ title, children, expand = false }: ExpansionInfoProps) {
  const theme = useAppTheme();
  const bodyId = useId();
  // The expand prop is read for the first render only; changing it later neither opens nor closes
  // the section.
  const [open, setOpen] = useState(expand);
  // True whenever the section is open, and still true while it closes. Built but not open is what
  // marks the body as closing.
  const [built, setBuilt] = useState(expand);
  // A section that starts open shows its body at once.
  const [toggled, setToggled] = useState(false);
  // Kept in a ref because changing the handle needs no render.
  const closing = useRef<TimerHandle | undefined>(undefined);

  // Stops a pending removal from setting state after the section itself has gone.
  useEffect(() => () => clock.clearTimeout(closing.current), []);

  function onTap() {
    // Must come first: reopening 100 ms into a close would otherwise lose the body 100 ms later,
    // although the section is open.
    clock.clearTimeout(closing.current);
    setToggled(true);
    if (open) {
      setOpen(false);
      closing.current = clock.setTimeout(() => setBuilt(false), animationMs);
    } else {
      setOpen(true);
      setBuilt(true);
    }
  }

  // Only the sideways arrow depends on the reading direction, so the up arrow is not flipped.
  const icon = (
    <Ionicon
      icon={open ? chevronUp : chevronForward}
      flipRtl={!open}
      style={{ fontSize: 20, color: theme.accentColor.toCss(), flex: 'none' }}
    />
  );
  return (
    <div style={{ background: 'transparent' }}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: open ? '15px 15px' : '15px 0',
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <span style={{ ...textStyleCss(theme.textTheme.subtitle1), fontSize: 14, fontWeight: 600, flex: 1 }}>
          {title}
        </span>
        {icon}
      </button>
      {built && (
        <div
          id={bodyId}
          role="region"
          aria-label={title}
          className="expansion-info__body"
          data-closing={!open}
          data-still={!toggled}
        >
          <div>{children}</div>
        </div>
      )}
    </div>
  );
}
