import { clock } from '../clock/clock';
import { logSink } from './log-sink';
import { textForm } from '../json/json-read';

function timeOfDayUtc(date: Date): string {
  // The UTC date-time text's time part: HH:mm:ss.mmm plus microseconds when
  // non-zero, which a JS Date never has.
  return date.toISOString().slice(11, 23) + 'Z';
}

/** The one tagged debug logger. Never pass it a token, a password or a key. */
export function printLog(message: unknown): void {
  logSink().write(`[${timeOfDayUtc(clock.now())}][Corvel]${textForm(message)}`);
}
