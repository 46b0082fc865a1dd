/*
 * Draws a section heading: a title with an optional countdown line beneath it, and an optional
 * "See All" button at the far end of the same row. It keeps no state of its own, so the caller
 * sets both switches, measures the remaining time and supplies the click handler. Colours and text
 * styles come from the app theme, and the two fixed labels come from the generated texts.
 */
import { textStyleCss } from '../../../common/styles/text-style-css';
import { useAppTheme } from '../../../common/styles/theme-context';
import { useS } from '../../../generated/use-s';
import type { CountDownTimerProps } from '../../common/count-down-timer';
import { onDemandPart } from '../home-section-views';

// Only a sale section counts down: the home fetches the timer's code with a home that has one.
const CountDownTimer = onDemandPart<CountDownTimerProps>('CountDownTimer', () =>
  import('../../common/count-down-timer').then((m) => m.CountDownTimer),
);

export interface HeaderViewProps {
  /**
   * Null or absent text still renders the heading element, with empty content.
   */
  headerText?: string | null;
  /** What "See All" does. */
  callback?: () => void;
  /**
   * This flag alone decides whether the button is drawn; without a callback the button shows but a
   * click does nothing.
   */
  showSeeAll?: boolean;
  /**
   * The duration is not checked here, so the caller must keep this false when no time is left.
   * ProductListLayout does that by requiring a duration above 0.
   */
  showCountdown?: boolean;
  /** Milliseconds. */
  countdownDuration?: number;
  /**
   * Pixels, set on the outermost element; the layout test reads it by climbing three parents up
   * from the heading.
   */
  topMargin?: number;
}

/** The title above a product section, with an optional sale countdown and a "See All" link. */
export function HeaderView({
  headerText,
  callback,
  showSeeAll = false,
  showCountdown = false,
  countdownDuration = 0,
  topMargin = 0,
}: HeaderViewProps) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: theme.backgroundColor.toCss(),
        marginTop: topMargin,
        paddingInline: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <div style={{ flex: 1 }}>
          <h2 style={{ margin: 0, fontSize: 12, fontWeight: 600 }}>{headerText ?? ''}</h2>
          {showCountdown && (
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <span
                style={{
                  ...textStyleCss(theme.textTheme.subtitle1),
                  color: theme.accentColor.withOpacity(0.8).toCss(),
                  fontSize: 12 * 0.4,
                }}
              >
                {s.endsIn('').toUpperCase()}
              </span>
              <CountDownTimer duration={countdownDuration} />
            </div>
          )}
        </div>
        {showSeeAll && (
          <button
            type="button"
            onClick={callback}
            style={{
              ...textStyleCss(theme.textTheme.bodyText1),
              color: theme.primaryColor.toCss(),
              fontSize: 12,
              padding: 0,
              border: 0,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {s.seeAll}
          </button>
        )}
      </div>
    </div>
  );
}
