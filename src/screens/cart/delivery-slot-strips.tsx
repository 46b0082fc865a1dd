/*
 * Draws the two scrolling rows for choosing a delivery slot: the days, and the time windows of one
 * day. Neither row keeps a selection; the owner passes the data and the selected index, and a tap
 * returns a position through `onSelect`. The rows do not know each other, so the owner has to hand
 * `TimeStrip` the day that matches the index given to `DayStrip`.
 */
import { useS } from '../../generated/use-s';
import { parseDateTime } from '../../common/tools/value-text';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import type { Time, TimeSlot } from '../../domain/time-slot';

const ORANGE = '#ff9800';

/**
 * `flex: 'none'` keeps chips from shrinking, so a long row overflows and scrolls instead of
 * squeezing them.
 */
function chipStyle(selected: boolean, width: string) {
  return {
    width,
    flex: 'none',
    borderRadius: 10,
    border: `1px solid ${selected ? ORANGE : '#e0e0e0'}`,
    backgroundColor: selected ? ORANGE : '#ffffff',
    color: selected ? '#ffffff' : '#000000',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    margin: 4,
  } as const;
}

/** The weekday's abbreviation in the language; nothing when the date cannot be read. */
function weekday(date: string, langCode: string): string {
  // Formatting an invalid date or a malformed language tag throws; the chip then still shows its
  // day number.
  try {
    return new Intl.DateTimeFormat(langCode, { weekday: 'short' }).format(parseDateTime(date));
  } catch {
    return '';
  }
}

/**
 * The day number is cut from the date text, "2025-03-04" giving "04", so no time zone can shift
 * it; the text must keep that layout. Keys include the position, so a repeated date stays
 * distinct.
 */
export function DayStrip({
  days,
  selectedIndex,
  langCode,
  onSelect,
}: {
  days: readonly TimeSlot[];
  /**
   * Position in `days`; -1 marks none.
   */
  selectedIndex: number;
  langCode: string;
  onSelect: (index: number) => void;
}) {
  const s = useS();
  return (
    <div role="radiogroup" aria-label={s.deliveryDay} style={{ width: '80%', height: 75, overflowX: 'auto' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {days.map((day, i) => (
          <button
            key={`${day.date}-${i}`}
            type="button"
            role="radio"
            aria-checked={i === selectedIndex}
            aria-label={day.date}
            onClick={() => onSelect(i)}
            // Wide enough for the whole weekday name: the Arabic ones are longer than 10vw.
            style={{
              ...chipStyle(i === selectedIndex, 'auto'),
              minWidth: '10vw',
              whiteSpace: 'nowrap',
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            <div>{weekday(day.date, langCode)}</div>
            <div>{day.date.substring(8, 10)}</div>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows nothing without a day, a message for a day without windows, and otherwise one chip per
 * window. Windows that are not enabled stay visible but cannot be pressed.
 */
export function TimeStrip({
  day,
  selectedIndex,
  onSelect,
}: {
  day: TimeSlot | undefined;
  /**
   * Position within this day's `times`. It is not tied to the day: 2 marks the third window of
   * whichever day is passed, so the owner must keep both in step.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  // Stays above the early returns, because React needs the same hooks on each render, also when
  // `day` goes from undefined to a value.
  const s = useS();
  if (!day) return null;
  if (day.times.length === 0) return <div style={{ height: '5vh' }}>{s.noSlotsAvailable}</div>;
  return (
    <div role="radiogroup" aria-label={s.deliveryTime} style={{ height: '10vh', overflowX: 'auto' }}>
      <div style={{ display: 'flex', height: '100%' }}>
        {day.times.map((window: Time, j) => {
          const selected = j === selectedIndex;
          // A window that is not enabled takes the unselected chip whatever its index, and the
          // grey comes after the spread so that it replaces the white background.
          const style = window.enabled
            ? chipStyle(selected, '33vw')
            : { ...chipStyle(false, '33vw'), backgroundColor: '#9e9e9e' };
          return (
            <button
              key={`${window.id}-${j}`}
              type="button"
              role="radio"
              aria-checked={selected}
              disabled={!window.enabled}
              onClick={() => onSelect(j)}
              style={{ ...style, fontSize: 14, display: 'flex', alignItems: 'center', gap: 4 }}
            >
              <FeatherIcon name="clock" size={16} color={selected ? '#ffffff' : '#000000'} />
              {/* The shop's "09:00 AM-12:00 PM" keeps its order in Arabic. */}
              <bdi dir="ltr">{window.time}</bdi>
            </button>
          );
        })}
      </div>
    </div>
  );
}
