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
} from '../../common/tools/json-read';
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
    } catch (e) {
      logReadFailure(e, false);
    }
    return note;
  }

  toJson(): JsonMap {
    return { body: this.body, title: this.title, seen: this.seen, date: this.date };
  }

  /** Puts this notification first in the stored list, unless `messageId` is the one stored last. */
  async saveToLocal(messageId: string | null): Promise<void> {
    try {
      const store = documentStore().open(storeFile);
      await store.ready;
      const list = storedNotes(store);
      if (messageId !== null) {
        const lastId = textForm(store.getItem(messageIdKey));
        // A repeated delivery carries the id of the message stored last.
        if (lastId !== '' && messageId !== 'null' && lastId === messageId) return;
        await store.setItem(messageIdKey, messageId);
      }
      const notes = list ?? [];
      notes.unshift(JSON.stringify(this.toJson()));
      debug('Note ' + textForm(notes));
      await store.setItem(notificationsKey, notes);
    } catch (e) {
      logReadFailure(e, false);
    }
  }

  /** Marks this notification, the entry at `index` of the stored list, as seen. */
  async updateSeen(index: number): Promise<void> {
    this.seen = true;
    try {
      const store = documentStore().open(storeFile);
      await store.ready;
      const notes = storedNotes(store) ?? [];
      if (!Number.isInteger(index) || index < 0 || index >= notes.length) {
        throw new RangeError(`Invalid notification index ${index} of ${notes.length}`);
      }
      notes[index] = JSON.stringify(this.toJson());
      await store.setItem(notificationsKey, notes);
    } catch (e) {
      logReadFailure(e, false);
    }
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
