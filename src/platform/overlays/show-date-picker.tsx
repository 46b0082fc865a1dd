import { useState } from 'react';
import { useS } from '../../generated/use-s';
import type { BuildContext } from '../navigator/build-context';
import { useNavigator } from '../navigator/use-navigator';
import { showDialog } from './show-dialog';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local calendar day of the date as the date input writes it. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const navigator = useNavigator();
  const s = useS();
  const [day, setDay] = useState(dayText(initialDate));
  function onOk() {
    const [y, m, d] = day.split('-').map(Number);
    if (!y || !m || !d) return;
    // The picked day keeps the time of day of the first selectable date.
    const picked = new Date(firstDate);
    picked.setFullYear(y, m - 1, d);
    navigator.pop(picked);
  }
  return (
    <div
      className="ui-dialog ui-date-picker"
      role="group"
      aria-label={s.pickADate}
      style={{ padding: 16, display: 'grid', gap: 12 }}
    >
      <input
        type="date"
        aria-label={s.date}
        value={day}
        min={dayText(firstDate)}
        max={dayText(lastDate)}
        onChange={(e) => setDay(e.target.value)}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" className="ui-alert-button" onClick={() => navigator.pop()}>
          {s.cancel}
        </button>
        <button type="button" className="ui-alert-button" onClick={onOk}>
          {s.okButton}
        </button>
      </div>
    </div>
  );
}

/** The date dialog: resolves with the picked date, or undefined when it was cancelled. */
export function showDatePicker(context: BuildContext, options: DatePickerOptions): Promise<Date | undefined> {
  return showDialog<Date>(context, { builder: () => <DatePickerDialog {...options} /> });
}
