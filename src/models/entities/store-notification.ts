import { clock } from '../../platform/clock/clock';
import { documentStore, type LocalDocument } from '../../platform/documents/document-store';
import { logSink } from '../../platform/log/log-sink';
import {
  isMap,
  optText,
  reqMap,
  textForm,
  JsonTypeError,
  type Json,
  type JsonMap,
} from '../../platform/json/json-read';
import { dateTimeText, logReadFailure, parseDateTime } from '../../common/tools/value-text';

const storeFile = 'store';
const notificationsKey = 'notifications';
const messageIdKey = 'message-id';

/** A received push message as kept on the device for the notification list. */
export class storeNotification {
  body: string | null = null;
  title: string | null = null;
  seen: boolean | null = null;
  date: string | null = null;
  /** The push message's id, kept with the entry so that it can be found again. */
  id: string | null = null;

  /** A push message with its optional "data" and "notification" parts. */
  static fromJsonFirebase(message: JsonMap): storeNotification {
    const note = new storeNotification();
    try {
      debug('storeNotification.fromJsonFirebase');
      debug('storeNotification: reading the push message');
      const data = message.data;
      const fromData = isMap(data) && Object.keys(data).length > 0 && data.title != null;
      const source = fromData ? data : reqMap(message, 'notification');
      note.body = optText(source, 'body');
      note.title = optText(source, 'title');
      note.seen = false;
      note.date = dateTimeText(clock.now());
      debug(textForm(message.data));
    } catch (e) {
      logReadFailure(e, false);
    }
    return note;
  }

  /** One decoded entry of the stored list; an entry without body or title stays empty. */
  static fromLocalStorage(json: JsonMap): storeNotification {
    const note = new storeNotification();
    try {
      if (!filled(json.body) || !filled(json.title)) return note;
      note.body = optText(json, 'body');
      note.title = optText(json, 'title');
      const date = optText(json, 'date');
      note.date = date === null ? '' : dateTimeText(parseDateTime(date));
      note.seen = json.seen === true;
      note.id = typeof json.id === 'string' ? json.id : null;
    } catch (e) {
      logReadFailure(e, false);
    }
    return note;
  }

  /** The four fields, and the message id where the message had one. */
  toJson(): JsonMap {
    const json: JsonMap = { body: this.body, title: this.title, seen: this.seen, date: this.date };
    if (this.id !== null) json.id = this.id;
    return json;
  }

  /** Puts this notification first in the stored list, unless `messageId` is the one stored last. */
  saveToLocal(messageId: string | null): Promise<void> {
    return serialized(async () => {
      try {
        const store = documentStore().open(storeFile);
        await store.ready;
        const list = storedNotes(store);
        if (messageId !== null) {
          const lastId = textForm(store.getItem(messageIdKey));
          // A repeated delivery carries the id of the message stored last.
          if (lastId !== '' && messageId !== 'null' && lastId === messageId) return;
          await store.setItem(messageIdKey, messageId);
          if (messageId !== 'null') this.id = messageId;
        }
        const notes = list ?? [];
        notes.unshift(JSON.stringify(this.toJson()));
        debug('Note ' + textForm(notes));
        await store.setItem(notificationsKey, notes);
      } catch (e) {
        logReadFailure(e, false);
      }
    });
  }

  /**
   * Marks this notification seen, and its entry in the stored list: the entry
   * with its message id, or, for one kept without an id, the first with its
   * content. The list may have grown since it was shown, so a position would
   * not do.
   */
  updateSeen(): Promise<void> {
    this.seen = true;
    return serialized(async () => {
      try {
        const store = documentStore().open(storeFile);
        await store.ready;
        const notes = storedNotes(store) ?? [];
        const at = this.entryIn(notes);
        if (at < 0) throw new RangeError('The notification is no longer stored');
        notes[at] = JSON.stringify(this.toJson());
        await store.setItem(notificationsKey, notes);
      } catch (e) {
        logReadFailure(e, false);
      }
    });
  }

  /** Takes this notification's entry out of the stored list, found as `updateSeen` finds it. */
  removeFromLocal(): Promise<void> {
    return serialized(async () => {
      try {
        const store = documentStore().open(storeFile);
        await store.ready;
        const notes = storedNotes(store) ?? [];
        const at = this.entryIn(notes);
        if (at < 0) return;
        notes.splice(at, 1);
        await store.setItem(notificationsKey, notes);
      } catch (e) {
        logReadFailure(e, false);
      }
    });
  }

  private entryIn(notes: Json[]): number {
    const entries = notes.map((text) => {
      try {
        const decoded = typeof text === 'string' ? (JSON.parse(text) as Json) : null;
        return isMap(decoded) ? decoded : null;
      } catch {
        return null;
      }
    });
    if (this.id !== null) return entries.findIndex((entry) => entry?.id === this.id);
    const same = (entry: JsonMap | null) =>
      entry !== null &&
      entry.id === undefined &&
      entry.body === this.body &&
      entry.title === this.title &&
      sameDate(entry.date, this.date);
    const unseen = entries.findIndex((entry) => same(entry) && entry?.seen !== true);
    return unseen >= 0 ? unseen : entries.findIndex(same);
  }
}

// One read-and-write of the stored list at a time: two messages arriving
// together would otherwise each write a list without the other.
let queue: Promise<unknown> = Promise.resolve();

function serialized<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

/** A stored date and the one read from it, compared in the form the reader gives. */
function sameDate(stored: Json | undefined, date: string | null): boolean {
  if (stored === undefined || stored === null) return date === '' || date === null;
  if (typeof stored !== 'string') return false;
  try {
    return dateTimeText(parseDateTime(stored)) === date;
  } catch {
    return false;
  }
}

// The stored JSON texts, newest first; null when nothing is stored yet.
function storedNotes(store: LocalDocument): Json[] | null {
  const notes = store.getItem(notificationsKey);
  if (notes !== null && !Array.isArray(notes)) throw new JsonTypeError(notificationsKey, 'List?', notes);
  return notes;
}

function filled(value: Json | undefined): boolean {
  return value !== undefined && value !== null && value !== '';
}

// Untagged debug output, as the rest of the app's plain console lines.
function debug(line: string): void {
  logSink().write(line);
}
