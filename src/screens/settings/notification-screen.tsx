/*
 * Shows the stored push messages with their age, opens one in a dialog on a tap and deletes one on
 * a swipe. The document is the only source: the page holds no copy of the list but reads and
 * parses it on each render. The handlers therefore change the stored record through the note,
 * wait, and then bump a counter to make the page read again. Parsing keeps one result per stored
 * entry, and damaged or dateless ones become hidden rows.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { isMap, textForm, type Json } from '../../platform/json/json-read';
import { parseDateTime } from '../../common/tools/value-text';
import { useS } from '../../generated/use-s';
import type { S } from '../../generated/l10n';
import { storeNotification } from '../../models/entities/store-notification';
import { clock } from '../../platform/clock/clock';
import { documentStore, type LocalDocument } from '../../platform/documents/document-store';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { showDialog } from '../../platform/overlays/show-dialog';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { SwipeAway } from './swipe-away';
import { Ionicon } from '../../widgets/icons/ionicon';
import './notification-screen.css';
import './page-bar.css';

const storeFile = 'store';
const notificationsKey = 'notifications';
const green = '#4caf50';
const grey = '#9e9e9e';

/** The stored list read entry by entry; an entry that is not a JSON text stays absent. */
export function parseFromListJson(list: Json): Array<storeNotification | null> | null {
  printLog('list notify ' + textForm(list));
  if (!Array.isArray(list)) return null;
  return list.map((entry) => (entry === null ? null : readEntry(entry)));
}

// A record that is not the JSON text of an object keeps its place as an empty notification.
function readEntry(entry: Json): storeNotification {
  // Broken JSON throws and lands in the catch, while valid JSON that is no object, such as "5",
  // fails isMap. Both give an empty notification, so one bad record cannot stop the others from
  // showing.
  try {
    const decoded = typeof entry === 'string' ? (JSON.parse(entry) as Json) : null;
    return isMap(decoded) ? storeNotification.fromLocalStorage(decoded) : new storeNotification();
  } catch {
    return new storeNotification();
  }
}

/** How long ago the date text lies, in the largest whole unit above 0. */
export function getTime(s: S, date: string): string {
  const d = clock.now().getTime() - parseDateTime(date).getTime();
  const days = Math.trunc(d / 86_400_000);
  if (days > 0) return s.daysAgo(days);
  const hours = Math.trunc(d / 3_600_000);
  if (hours > 0) return s.hoursAgo(hours);
  const minutes = Math.trunc(d / 60_000);
  if (minutes > 0) return s.minutesAgo(minutes);
  return s.secondsAgo(Math.trunc(d / 1000));
}

/**
 * A date that cannot be turned into an age leaves the time blank; thrown during render, the error
 * would take the whole list down.
 */
function relativeTime(s: S, date: string): string {
  try {
    return getTime(s, date);
  } catch {
    return '';
  }
}

// A document that cannot be read has logged why; it lists nothing.
const settled = (storage: LocalDocument) => storage.ready.catch(() => undefined);

/** The push messages kept on the device, newest first. */
export function NotificationScreen() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const navigator = useNavigator();
  // Opened once per mount; the same document object then serves each render.
  const [storage] = useState(() => documentStore().open(storeFile));

  const [ready, setReady] = useState(false);
  const [, rebuild] = useState(0);

  // The flag stops a late result from setting state after the page has gone or the effect has been
  // replaced. As settled turns a rejection into a normal end, a document that fails to load also
  // ends the loading text.
  useEffect(() => {
    let live = true;
    void settled(storage).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [storage]);

  // The order matters: the record is marked first, then the page renders from the changed
  // document, so the bell behind the dialog is already grey. The dialog is not awaited, so this
  // function ends while it is still open.
  async function showNotification(note: storeNotification): Promise<void> {
    await note.updateSeen();
    await settled(storage);
    rebuild((v) => v + 1);
    void showDialog(context, {
      builder: () => (
        <div role="dialog" aria-label={note.title ?? ''} className="notification-dialog">
          <FeatherIcon name="bell" size={24} color={green} />
          <div className="notification-dialog__content" style={{ minHeight: window.innerWidth / 2 }}>
            <h2 className="notification-dialog__title">{note.title}</h2>
            <p className="notification-dialog__body">{note.body}</p>
          </div>
        </div>
      ),
    });
  }

  // Renders only after the removal has finished, since an earlier read would still find the
  // record.
  async function deleteNotification(note: storeNotification): Promise<void> {
    await note.removeFromLocal();
    rebuild((v) => v + 1);
  }

  function body() {
    if (!ready) return <p className="notification-message">{s.loading}</p>;
    // Read during render on purpose: this is what makes a bump of the counter enough to show a
    // change.
    const notes = parseFromListJson(storage.getItem(notificationsKey));
    if (!notes || notes.length === 0) {
      return <p className="notification-message notification-message--centred">{s.noData}</p>;
    }
    const accent = theme.accentColor;
    return (
      <ul className="notification-list" aria-label={s.listMessages}>
        {notes.map((note, index) => {
          // A note without a date has no age to show, so it becomes a hidden item. This covers the
          // empty notifications that stand for unreadable entries.
          if (!note || !note.date) return <li key={`empty-${index}`} hidden />;
          // Two messages can carry the same date, so the index keeps their keys apart.
          return (
            <li key={`${note.date}-${index}`}>
              <SwipeAway onDismissed={() => void deleteNotification(note)}>
                <button
                  type="button"
                  className="notification-card"
                  onClick={() => void showNotification(note)}
                >
                  <span data-testid="notification-bell" data-seen={note.seen === true}>
                    <FeatherIcon name="bell" size={22} color={note.seen ? grey : green} />
                  </span>
                  <span className="notification-card__text">
                    <span className="notification-card__title" style={{ color: accent.toCss() }}>
                      {note.title}
                    </span>
                    <span
                      className="notification-card__body"
                      style={{ color: accent.withOpacity(0.8).toCss() }}
                    >
                      {note.body}
                    </span>
                    <span
                      className="notification-card__time"
                      style={{ color: accent.withOpacity(0.5).toCss() }}
                    >
                      {relativeTime(s, note.date)}
                    </span>
                  </span>
                </button>
              </SwipeAway>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <IonPage>
      <header className="language-bar" style={{ backgroundColor: theme.colorScheme.primary.toCss() }}>
        <button type="button" className="language-back" aria-label={s.back} onClick={() => navigator.pop()}>
          <Ionicon icon={arrowBack} flipRtl />
        </button>
        <h1 className="language-title">{s.listMessages}</h1>
      </header>
      <IonContent scrollY>
        <main className="notification-screen" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
          {body()}
        </main>
      </IonContent>
    </IonPage>
  );
}
