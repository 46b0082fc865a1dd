/*
 * Lets the user pick a start date and a duration for a booking and shows the cost the host
 * returns. The booking window is loaded first, and until it is there the panel renders nothing.
 * Its first day becomes the chosen date. After that, closing the date dialog or pressing Enter in
 * the duration field asks for the cost, and requests are numbered so that only the latest one may
 * change what is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { isMap, type JsonMap } from '../../platform/json/json-read';
import { dateTimeText } from '../../common/tools/value-text';
import { useS } from '../../generated/use-s';
import type { Product } from '../../models/entities/product';
import { clock } from '../../platform/clock/clock';
import { useBuildContext } from '../../platform/navigator/build-context';
import { showDatePicker } from '../../platform/overlays/show-date-picker';
import { printLog } from '../../platform/log/print-log';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';

const DAY = 86_400_000;
/**
 * Fixed lengths, not calendar ones: a month is 30 days and a year 360, so one month from 31
 * January is 2 March in a common year.
 */
const unitLength: Readonly<Record<string, number>> = { day: DAY, month: 30 * DAY, year: 360 * DAY };

/** The moment the count of units lies ahead of now, at the present time of day. */
export function supportDate(unit: unknown, count: number, now = clock.nowMs()): Date {
  // The unit comes from a reply and may be anything. A value that is not a string or not in the
  // table counts as days, so ('week', 3) gives 3 days.
  const length = (typeof unit === 'string' ? unitLength[unit] : undefined) ?? DAY;
  return new Date(now + count * length);
}

interface Window {
  first: Date;
  last: Date;
}

/** The start date, the duration and the cost of booking the product. */
export function ListingBooking({ product }: { product: Product }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const [window, setWindow] = useState<Window | null>(null);
  const [chosen, setChosen] = useState<Date | null>(null);
  // The duration confirmed with Enter, null before that. The text still being edited is in typed,
  // and a date pick sends this value, not the unconfirmed text.
  const [duration, setDuration] = useState<string | null>(null);
  const [typed, setTyped] = useState('');
  // Null means no cost has been received and hides the paragraph; an empty string is a reply
  // without a cost text.
  const [cost, setCost] = useState<string | null>(null);
  // Number of the newest cost request. It is a ref because a waiting request must see the current
  // value, not the one from its own render.
  const latestAsk = useRef(0);
  const id = product.id ?? '';

  useEffect(() => {
    let live = true;
    Services.instance()
      .getBookingWindow(id)
      .then((reply: JsonMap | null) => {
        // Without a reply the window stays null, and so the panel stays empty.
        if (!live || reply === null) return;
        const first = supportDate(reply.min_date_unit, Number(reply.min_date_value));
        setWindow({ first, last: supportDate(reply.max_date_unit, Number(reply.max_date_value)) });
        setChosen(first);
      })
      .catch((e: unknown) => printLog(errorText(e)));
    return () => {
      live = false;
    };
  }, [id]);

  async function checkField(date: Date, length: string | null): Promise<boolean> {
    // Replies may come back out of order: only the one to the latest choice is shown.
    const asked = ++latestAsk.current;
    try {
      const reply = await Services.instance().getBookingCost({ productId: id, duration: length, date });
      // If request 1 is answered after request 2 was sent, asked is 1 and the ref is 2, so the
      // reply is dropped.
      if (asked !== latestAsk.current) return true;
      if (isMap(reply)) {
        // A reply without html clears the cost shown before. An html value that is not a string
        // leaves it as it was.
        if (reply.html === undefined) setCost('');
        else if (typeof reply.html === 'string') setCost(reply.html);
      }
    } catch (e) {
      // A failed request is logged and the previous cost stays on screen.
      printLog(errorText(e));
    }
    return true;
  }

  async function datePicker() {
    if (!window || !chosen) return;
    const picked = await showDatePicker(context, {
      initialDate: window.first,
      firstDate: window.first,
      lastDate: window.last,
    });
    // A cancelled dialog gives no date, so the earlier choice is kept. The cost is asked for in
    // that case too.
    const date = picked && picked.getTime() !== chosen.getTime() ? picked : chosen;
    setChosen(date);
    // The date is passed on directly because chosen keeps its old value until the next render. The
    // Enter handler passes the typed text for the same reason.
    await checkField(date, duration);
  }

  if (!window || !chosen) return null;
  const box = { border: `0.1px solid ${theme.accentColor.toCss()}`, borderRadius: 2, padding: 5 };
  return (
    <div className="listing-booking">
      <div style={{ display: 'flex', minHeight: 60, gap: 30 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 16, fontWeight: 500 }}>{s.dateBooking}</div>
          <button
            type="button"
            aria-label={s.dateBooking}
            onClick={() => void datePicker()}
            style={{ ...box, fontSize: 16, background: 'none', width: '100%', textAlign: 'start' }}
          >
            {dateTimeText(chosen)}
          </button>
        </div>
        <div>
          <div style={{ fontSize: 16, fontWeight: 500 }}>{s.duration}</div>
          <input
            aria-label={s.duration}
            inputMode="numeric"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              setDuration(typed);
              void checkField(chosen, typed);
            }}
            style={{ ...box, width: 100, fontSize: 16, boxSizing: 'border-box' }}
          />
        </div>
      </div>
      <div style={{ height: 10 }} />
      {/* The host's cost text is shown as it came, tags included, never as markup. */}
      {cost !== null && <p data-testid="booking-cost">{cost}</p>}
    </div>
  );
}
