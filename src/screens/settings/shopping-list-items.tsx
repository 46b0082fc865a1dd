/*
 * Shows the items of one shopping list and lets the customer tick, add, swipe away and search for
 * them. The items and their ticks live in the settings provider, which the page and its cards
 * share, and an entry is addressed by its position there. Adding, deleting and returning from a
 * search raise a generation number, which loads the list again. Every load builds new entries, so
 * it also clears the ticks.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { add, search } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { isMap, textForm, type JsonMap } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { UserModel } from '../../models/user-model';
import { logSink } from '../../platform/log/log-sink';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { Dialog } from '../../platform/overlays/alert-dialog';
import { showDialog } from '../../platform/overlays/show-dialog';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { NamePrompt } from './name-prompt';
import { SettingsProvider } from '../../models/settings/settings-provider';
import { Ionicon } from '../../widgets/icons/ionicon';
import './shopping-list.css';

/**
 * These two texts serve both kinds of failure: a call that throws and a reply whose success is not
 * '1'.
 */
const ADD_FAILED = 'Could not add item';
const DELETE_FAILED = 'Could not delete item';
/** How far a row must be dragged to go. */
const SWIPE_AWAY_PX = 100;

/** The search text of the unticked items: their names joined by ",". */
export function getNames(items: readonly JsonMap[]): string {
  // Only the boolean true takes an item out; a missing value or the text 'true' leaves it in. With
  // A, B and C and a tick on B the result is "A,C".
  return items
    .filter((item) => item.isSelected !== true)
    .map((item) => textForm(item.name ?? ''))
    .join(',');
}

/** The items of one shopping list, with ticks held in memory, and a search for the unticked ones. */
export function ShoppingListItems({ data }: { data: JsonMap }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useReadModel(UserModel);
  const provider = useModel(SettingsProvider);
  // The function form creates one controller for the life of the page instead of one at each
  // drawing.
  const [snackBars] = useState(() => new SnackBarController());
  const [loading, setLoading] = useState(true);
  // Raising this number runs the loading effect again and gives the rows new keys.
  const [generation, setGeneration] = useState(0);
  const customerId = userModel.user?.id ?? '';
  const showSnackBar = (text: string) => snackBars.showSnackBar({ content: text });
  // Counts up from the latest value, because reload is also called from callbacks that outlive the
  // drawing they were made in.
  const reload = () => setGeneration((n) => n + 1);

  // Used for its initialiser, which runs during the first drawing, before the list is read below.
  // The provider is shared, and an effect would come too late to keep another list's items from
  // being drawn first.
  useState(() => {
    provider.shoppingListItems = [];
  });

  useEffect(() => {
    // Belongs to this one load. The clean-up sets it to false when the page closes or a newer load
    // starts, so a late reply cannot overwrite newer items.
    let shown = true;
    setLoading(true);
    Services.instance()
      .shoppingList('viewList', data.id ?? null)
      .then((reply) => {
        if (!shown) return;
        // Entries that are not maps are dropped, and the rest start unticked. An empty text as
        // data is accepted without a log line and leaves the provider as it is.
        if (Array.isArray(reply.data)) {
          provider.shoppingListItems = reply.data
            .filter(isMap)
            .map((entry) => ({ name: entry.name ?? null, isSelected: false, id: entry.id ?? null }));
        } else if (reply.data !== '') {
          // A failed load keeps what was shown.
          logSink().write('the list items could not be read');
        }
        setLoading(false);
      })
      .catch((e: unknown) => {
        // Logged before the check, so a load that was given up still leaves its error in the log
        // but shows no message.
        logSink().write(errorText(e));
        if (!shown) return;
        setLoading(false);
        showSnackBar('Could not load the items');
      });
    return () => {
      shown = false;
    };
    // Loaded when the page opens and again after every change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  function addItem(): void {
    void showDialog(context, {
      builder: () => (
        <Dialog label={s.enterTheListItem}>
          <NamePrompt
            prompt={s.enterTheListItem}
            buttonLabel={s.save}
            emptyMessage={s.pleaseEnterItemName}
            multiline
            showSnackBar={showSnackBar}
            onSave={async (name) => {
              let reply: JsonMap;
              try {
                reply = await Services.instance().shoppingList('addItem', name, data.id ?? null, customerId);
              } catch (e) {
                // Returning here leaves the dialog open with the typed name, so the customer can
                // try again.
                logSink().write(errorText(e));
                showSnackBar(ADD_FAILED);
                return;
              }
              // From here on the server has answered. The dialog closes and the list loads again
              // even when the add was refused; only the message differs.
              reload();
              // The root navigator is asked for by name here, unlike for the page's back button
              // and the search, which use the nearest one.
              navigatorOf(context, { root: true }).pop('dialog');
              showSnackBar(reply.success === '1' ? s.itemAddedSuccessfully : ADD_FAILED);
            }}
          />
        </Dialog>
      ),
    });
  }

  async function deleteItem(position: number): Promise<void> {
    // Holds on to the entry itself, since its position may no longer be right once the server has
    // answered. A position without an entry ends the call before anything is sent.
    const item = provider.shoppingListItems[position];
    if (!item) return;
    let reply: JsonMap = {};
    try {
      reply = await Services.instance().shoppingList('deleteItem', item.id ?? null);
    } catch (e) {
      logSink().write(errorText(e));
      showSnackBar(DELETE_FAILED);
      return;
    }
    // The entry is found again by itself: a reload meanwhile may have moved it.
    const now = provider.shoppingListItems.indexOf(item);
    // A finished reload has put new objects in place of all entries, so indexOf gives -1 and no
    // other item is removed by mistake. Otherwise the row goes at once, without waiting for the
    // reload below.
    if (Object.keys(reply).length > 0 && now >= 0) provider.removeShoppingItem(now);
    reload();
    showSnackBar(reply.success === '1' ? 'Item deleted successfully' : DELETE_FAILED);
  }

  function searchUnticked(): void {
    const items = provider.shoppingListItems;
    // Tests the items and not the search text: a list with every item ticked passes and searches
    // for an empty text.
    if (items.length === 0) {
      showSnackBar('Please add some items to search');
      return;
    }
    const searchText = getNames(items);
    void navigatorOf(context)
      .push(screenRoute('SearchResults', { name: searchText, isBarcode: false }))
      .then(reload);
  }

  function body() {
    // Applies to every load and not just the first, so the rows are taken down and built again
    // after each change.
    if (loading)
      return (
        <div className="lists-empty">
          <CircularProgressIndicator color={theme.primaryColor.toCss()} />
        </div>
      );
    if (provider.shoppingListItems.length === 0) return <p className="lists-empty">{s.addSomeItems}</p>;
    // The generation in the key gives each row a fresh start after a reload, with no drag offset
    // left over. The position is also how the card and deleteItem() find their entry.
    return (
      <ul className="shopping-lists" aria-label={s.itemsLabel}>
        {provider.shoppingListItems.map((item, position) => (
          <SwipeRow key={`${generation}-${position}`} onSwiped={() => void deleteItem(position)}>
            <ListCard title={textForm(item.name ?? '')} position={position} />
          </SwipeRow>
        ))}
      </ul>
    );
  }

  const navigator = navigatorOf(context);
  const title = textForm(data.title ?? '');
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar
          title={title}
          onBack={() => navigator.pop()}
          actions={
            <button
              type="button"
              className="list-items__add"
              aria-label={s.addAnItem}
              onClick={addItem}
              style={{ color: '#ffffff' }}
            >
              <Ionicon icon={add} style={{ fontSize: 24 }} />
            </button>
          }
        />
        <IonContent>
          {body()}
          <button
            type="button"
            className="lists-fab lists-fab--centred"
            onClick={searchUnticked}
            style={{ backgroundColor: theme.primaryColor.toCss() }}
          >
            <Ionicon icon={search} style={{ fontSize: 20 }} />
            {s.search.toUpperCase()}
          </button>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}

/** A row that goes when dragged far enough sideways, either way; a delete button does the same. */
function SwipeRow({ onSwiped, children }: { onSwiped: () => void; children: React.ReactNode }) {
  // Null means that no drag is under way, so a pointer passing over the row does not move it. The
  // handlers compare with null because 0 is a valid starting point. A ref is enough, as nothing
  // drawn depends on it.
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  // From 200 to 20 the offset is -180, which passes the 100 needed in either direction. From 200
  // to 140 it is -60 and the row slides back. After a swipe the offset is kept, so the row stays
  // aside while the item is being deleted.
  const end = () => {
    start.current = null;
    if (Math.abs(offset) >= SWIPE_AWAY_PX) onSwiped();
    else setOffset(0);
  };
  return (
    <li
      className="list-items__row"
      onPointerDown={(e) => (start.current = e.clientX)}
      onPointerMove={(e) => start.current !== null && setOffset(e.clientX - start.current)}
      onPointerUp={end}
      onPointerCancel={() => setOffset(0)}
    >
      <div style={{ transform: `translateX(${offset}px)` }}>{children}</div>
    </li>
  );
}

/** One item: its name and its tick, which lives in the settings provider only. */
function ListCard({ title, position }: { title: string; position: number }) {
  const theme = useAppTheme();
  const provider = useModel(SettingsProvider);
  // Read from the provider, so that the tick shown and the one getNames() looks at are the same.
  // The comparison with true below also keeps the checkbox controlled when the position holds no
  // entry.
  const item = provider.shoppingListItems[position];
  return (
    <div className="list-items__card">
      <span>{title}</span>
      <input
        type="checkbox"
        aria-label={title}
        checked={item?.isSelected === true}
        onChange={(e) => provider.listItemStatusChanger(position, e.target.checked)}
        style={{ width: 23, height: 23, accentColor: theme.primaryColor.toCss() }}
      />
    </div>
  );
}
