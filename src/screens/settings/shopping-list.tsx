/*
 * Shows a customer's shopping lists and lets them be created, renamed, deleted and opened. An
 * effect fetches the lists, then sends one more request per list for its item count, so rows
 * appear first and their counts fill in later. The actions do not edit the rows themselves: they
 * call the service and then bump a generation number, which runs the effect again. Failures are
 * logged and, except for a missing count, reported in a snack bar.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { add, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { textForm, type Json, type JsonMap } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { UserModel } from '../../models/user-model';
import { logSink } from '../../platform/log/log-sink';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showDialog } from '../../platform/overlays/show-dialog';
import { Dialog } from '../../platform/overlays/alert-dialog';
import { showMenu } from '../../platform/overlays/show-menu';
import { showModalBottomSheet } from '../../platform/overlays/show-modal-bottom-sheet';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useReadModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { NamePrompt } from './name-prompt';
import { Ionicon } from '../../widgets/icons/ionicon';
import './shopping-list.css';

const LOAD_FAILED = 'Could not load your shopping lists';
const CREATE_FAILED = 'Could not create the list';
const RENAME_FAILED = 'Could not rename item';
const DELETE_FAILED = 'Could not delete item';

/** The count text of a list's items reply: "no items", or the count and "item(s)"; "" when unreadable. */
function itemCountText(reply: JsonMap): string {
  // An empty list arrives as success '0' with data '', not as an empty array. An array of two
  // entries gives "2 item(s)", and an empty array would give "0 item(s)".
  if (reply.success === '0' && reply.data === '') return 'no items';
  return Array.isArray(reply.data) ? `${reply.data.length} item(s)` : '';
}

/**
 * The page starts as waiting and does not return to it, so a reload keeps the old rows on screen
 * until the new reply replaces them.
 */
type Lists = { kind: 'waiting' } | { kind: 'ready'; lists: JsonMap[] };

/** The signed-in customer's named shopping lists, with their item counts. */
export function ShoppingList() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const userModel = useReadModel(UserModel);
  // The initializer function makes one controller for the life of the page; building it on each
  // render would cut messages off from the host.
  const [snackBars] = useState(() => new SnackBarController());
  const [lists, setLists] = useState<Lists>({ kind: 'waiting' });
  // Keyed by the text form of the list id. Entries stay across reloads, so an old count remains
  // visible until the fresh one overwrites it.
  const [counts, setCounts] = useState<ReadonlyMap<string, string>>(new Map());
  const [generation, setGeneration] = useState(0);
  const customerId = userModel.user?.id ?? '';
  const showSnackBar = (text: string) => snackBars.showSnackBar({ content: text });
  // The updater form matters because dialogs and pending promises may hold a `reload` from an
  // earlier render; each call still adds one to the latest value.
  const reload = () => setGeneration((n) => n + 1);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on the next reload or when the page
    // closes, so late replies of an older run cannot overwrite newer state.
    let shown = true;
    Services.instance()
      .shoppingList('getCollections', customerId)
      .then((reply) => {
        // Entries that are not objects are dropped, and data that is not an array counts as no
        // lists. A refusal that still resolves therefore ends in the "create your list" text
        // without a message.
        const data = Array.isArray(reply.data)
          ? reply.data.filter((e): e is JsonMap => typeof e === 'object' && e !== null && !Array.isArray(e))
          : [];
        if (!shown) return;
        setLists({ kind: 'ready', lists: data });
        for (const list of data) {
          const id = textForm(list.id ?? '');
          // Count replies may arrive in any order, so each one copies the latest map and sets its
          // own id; the new map object is also what makes React render again. A failed count is
          // just logged and leaves its row as it was.
          Services.instance()
            .shoppingList('viewList', list.id ?? null)
            .then((count) => shown && setCounts((m) => new Map(m).set(id, itemCountText(count))))
            .catch((e: unknown) => logSink().write(errorText(e)));
        }
      })
      .catch((e: unknown) => {
        logSink().write(errorText(e));
        if (!shown) return;
        // A failed load ends the waiting state with an empty list, which also clears rows shown by
        // an earlier load.
        setLists({ kind: 'ready', lists: [] });
        showSnackBar(LOAD_FAILED);
      });
    return () => {
      shown = false;
    };
    // Loaded when the page opens and again after every change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  function create(): void {
    void showDialog(context, {
      builder: () => (
        <Dialog label={s.enterShoppingListName}>
          <NamePrompt
            prompt={s.enterShoppingListName}
            buttonLabel={s.save}
            emptyMessage={s.pleaseEnterTheName}
            showSnackBar={showSnackBar}
            onSave={async (name) => {
              // When the call throws, the early return skips both the reload and the pop, so the
              // prompt stays open and the customer can try again.
              try {
                await Services.instance().shoppingList('addCollections', name, customerId);
              } catch (e) {
                logSink().write(errorText(e));
                showSnackBar(CREATE_FAILED);
                return;
              }
              reload();
              navigatorOf(context, { root: true }).pop('dialog');
            }}
          />
        </Dialog>
      ),
    });
  }

  // Works like `create` but in a bottom sheet, and pops through the sheet's own context. A thrown
  // error keeps the sheet open, while a reply that refuses the name closes it with the failure
  // text.
  function rename(list: JsonMap): void {
    void showModalBottomSheet(context, {
      label: 'Enter the New List Name',
      builder: (sheet) => (
        <NamePrompt
          prompt="Enter the New List Name"
          buttonLabel="Rename"
          emptyMessage="please enter the new name"
          showSnackBar={showSnackBar}
          onSave={async (name) => {
            let reply: JsonMap;
            try {
              reply = await Services.instance().shoppingList(
                'renameCollections',
                name,
                customerId,
                list.id ?? null,
              );
            } catch (e) {
              logSink().write(errorText(e));
              showSnackBar(RENAME_FAILED);
              return;
            }
            reload();
            // Success is the text '1'; a number 1 would not match. Then the shop's own message is
            // shown, or '' if the reply has none.
            showSnackBar(reply.success === '1' ? textForm(reply.message ?? '') : RENAME_FAILED);
            navigatorOf(sheet).pop();
          }}
        />
      ),
    });
  }

  // Deletes without a confirmation. The reply starts as an empty object, so a thrown error and a
  // refusal both end in the failure text, and the lists are reloaded in either case.
  async function remove(list: JsonMap): Promise<void> {
    let reply: JsonMap = {};
    try {
      reply = await Services.instance().shoppingList('deleteCollections', list.id ?? null);
    } catch (e) {
      logSink().write(errorText(e));
    }
    reload();
    showSnackBar(reply.success === '1' ? 'Item deleted successfully' : DELETE_FAILED);
  }

  async function menu(list: JsonMap): Promise<void> {
    const choice = await showMenu(context, {
      label: textForm(list.title ?? ''),
      items: [
        { value: 'Rename', label: 'Rename' },
        { value: 'Delete', label: 'Delete' },
      ],
    });
    // A result other than these two values does nothing.
    if (choice === 'Rename') rename(list);
    if (choice === 'Delete') await remove(list);
  }

  function open(data: JsonMap): void {
    logSink().write(textForm(data));
    // The reload waits for the push's promise, so the titles and counts are asked for again after
    // the visit to the items page.
    void navigatorOf(context).push(screenRoute('ShoppingListItems', { data })).then(reload);
  }

  function body() {
    if (lists.kind === 'waiting')
      return (
        <div className="lists-empty">
          <CircularProgressIndicator color={theme.primaryColor.toCss()} />
        </div>
      );
    if (lists.lists.length === 0) return <p className="lists-empty">{s.createYourShoppingList}</p>;
    return (
      <ul className="shopping-lists">
        {lists.lists.map((list, index) => {
          // Must be built the same way as the id in the effect, or the count lookup misses. The
          // row key adds the index because ids may repeat or be absent: two lists without an id
          // get "-0" and "-1".
          const id = textForm((list.id as Json | undefined) ?? '');
          return (
            <li key={`${id}-${index}`} className="shopping-lists__row">
              <button type="button" className="shopping-lists__open" onClick={() => open(list)}>
                <span>{textForm(list.title ?? '')}</span>
                <bdi className="shopping-lists__count">{counts.get(id) ?? ''}</bdi>
              </button>
              <button
                type="button"
                className="shopping-lists__more"
                aria-label={s.moreFor(textForm(list.title ?? ''))}
                onClick={() => void menu(list)}
              >
                <Ionicon icon={ellipsisVertical} />
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  const navigator = navigatorOf(context);
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.myShoppingList} onBack={() => navigator.pop()} />
        <IonContent>
          {body()}
          <button
            type="button"
            className="lists-fab"
            aria-label={s.createAShoppingList}
            onClick={create}
            style={{ backgroundColor: theme.primaryColor.toCss() }}
          >
            <Ionicon icon={add} />
          </button>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}
