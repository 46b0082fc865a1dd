/*
 * Lets a customer send a return request for one order. An effect loads two lookup lists and the
 * order's products through Services. The lists live in page state, while the products live in the
 * shared SettingsProvider, where the rows change ticks and quantities by position. Submitting
 * reads the ticked products back from the provider, turns the chosen names into ids and sends one
 * body behind a blocking dialog. A success of '1' starts a timer that pops the page; leaving the
 * page cancels that timer and empties the selection.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { addOutline, removeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { kindOf, textForm, type JsonMap } from '../../platform/json/json-read';
import type { ReturnRequestBody } from '../../frameworks/magento/services/shop-returns';
import { useS } from '../../generated/use-s';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { logSink } from '../../platform/log/log-sink';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showDialog } from '../../platform/overlays/show-dialog';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { CircularProgressIndicator } from '../../widgets/common/circular-progress-indicator';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { returnProductModelFromJson } from '../../models/settings/return-product-model';
import { SettingsProvider } from '../../models/settings/settings-provider';
import { Ionicon } from '../../widgets/icons/ionicon';
import './shopping-list.css';

/**
 * Counted from the successful reply. It is longer than MESSAGE_MS, so the shop's answer can be
 * read before the page closes: 1500 ms of message, then about 1500 ms more.
 */
export const closeAfterReturnMs = 3000;
const MESSAGE_MS = 1500;
const SUBMIT_FAILED = 'Could not submit the return request';

/** Ids by name, in the reply's order: the first id of a name is the one sent. */
type Lookup = Array<[id: string, name: string]>;

/**
 * Both lists keep the name under pts_name but the id under a key of their own, hence idKey. A
 * missing id or name becomes an empty text instead of failing the whole list; idOf later turns
 * such an id into null, which stops the submit.
 */
async function lookupOf(load: () => Promise<JsonMap[]>, idKey: string): Promise<Lookup> {
  const entries = await load();
  return entries.map((entry) => [textForm(entry[idKey] ?? ''), textForm(entry.pts_name ?? '')]);
}

/** A return request for a delivered order: products, quantities, condition, reason and a message. */
export function ReturnPolicy({ orderId }: { orderId: number }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const provider = useModel(SettingsProvider);
  // Built in the state initializer so that one controller serves the page across renders.
  const [snackBars] = useState(() => new SnackBarController());
  const [packages, setPackages] = useState<Lookup>([]);
  const [reasons, setReasons] = useState<Lookup>([]);
  // The choices are held as names, not ids, because the select elements use the name as option
  // value; idOf finds the id at submit time. Null means that the list has not arrived, failed to
  // load or was empty.
  const [packageName, setPackageName] = useState<string | null>(null);
  const [reasonName, setReasonName] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  // Null while loading; the shop's message, or the page's own text, once loading failed.
  const [products, setProducts] = useState<{ failure: string | null } | null>(null);
  const closeTimer = useRef<TimerHandle | undefined>(undefined);
  const showSnackBar = (text: string, duration?: number) =>
    snackBars.showSnackBar({ content: text, duration });

  // The three requests run side by side and fail independently: a lookup that fails is logged and
  // leaves its list empty, while failed products replace the rows with a message. The shown flag
  // belongs to this run of the effect, so a reply that comes after cleanup changes neither the
  // page nor the provider.
  useEffect(() => {
    let shown = true;
    // Preselects the first entry, matching what a select displays. An empty list leaves the name
    // null, and submit then asks for a choice.
    const pick = (list: Lookup, choose: (name: string) => void) => list.length > 0 && choose(list[0][1]);
    lookupOf(() => Services.instance().returnRequest('packageConditions'), 'pts_packagecondition_id')
      .then((list) => shown && (setPackages(list), pick(list, setPackageName)))
      .catch((e: unknown) => logSink().write(errorText(e)));
    lookupOf(() => Services.instance().returnRequest('reasons'), 'pts_reason_id')
      .then((list) => shown && (setReasons(list), pick(list, setReasonName)))
      .catch((e: unknown) => logSink().write(errorText(e)));
    Services.instance()
      .returnRequest('products', orderId)
      .then((reply) => {
        if (!shown) return;
        // Products arrive as an array under data. Any other shape counts as a failure, and the
        // reply's own message is shown when it is a non-empty string.
        if (!Array.isArray(reply.data)) {
          const told = reply.message;
          setProducts({
            failure: typeof told === 'string' && told !== '' ? told : s.returnProductsNotLoaded,
          });
          return;
        }
        // The model reader takes JSON text, so the parsed data is turned back into a string first.
        const models = returnProductModelFromJson(JSON.stringify(reply.data));
        // The customer's ticks and quantities stay once this order's products are there.
        if (
          provider.returnOrderId !== orderId ||
          provider.returnProducts.length === 0 ||
          provider.selectedProductsForReturn.size === 0
        ) {
          // Reached when one of the three tests holds. With order 12 on the page and order 11 in
          // the provider, the list is replaced; with order 12 already there, products present and
          // a non-empty selection, the fresh models are dropped and the customer's edits survive.
          provider.setReturnProducts(models, orderId);
          for (const model of models) provider.addSelectedProductsForReturn(model.name);
        }
        // Set after the provider is filled, because this state carries no products: it only lets
        // the page render what the provider holds.
        setProducts({ failure: null });
      })
      .catch((e: unknown) => {
        logSink().write(errorText(e));
        if (shown) setProducts({ failure: s.returnProductsNotLoaded });
      });
    // Runs on unmount and also when orderId changes, before the next load starts. Clearing the
    // timer matters because a pending one would otherwise pop a navigator after the customer has
    // already left.
    return () => {
      shown = false;
      clock.clearTimeout(closeTimer.current);
      // The next return page loads its products afresh.
      provider.selectedProductsForReturn.clear();
    };
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  // Gives the numeric id for a chosen name. With [['4', 'Opened'], ['7', 'Sealed']], 'Sealed'
  // gives 7. A null or unknown name, or an id text that does not start with a number, gives NaN
  // and so null.
  function idOf(list: Lookup, name: string | null): number | null {
    const found = list.find(([, n]) => n === name);
    const id = found === undefined ? NaN : Number.parseInt(found[0], 10);
    return Number.isInteger(id) ? id : null;
  }

  // Only the products of this page's order, once they loaded, can be returned.
  const ownProducts = products?.failure === null && provider.returnOrderId === orderId;

  // Checks first, then sends, then reports. Each failed check returns before the dialog opens, so
  // nothing has to be closed on those paths.
  async function submit(): Promise<void> {
    // The button is disabled in the same case. Repeating the test here ties the rule to the
    // sending itself: the provider is shared, and its list may belong to another order.
    if (!ownProducts) return;
    // The ticks on the products decide what is sent; the provider's selectedProductsForReturn is
    // not consulted here.
    const chosen = provider.returnProducts.filter((p) => p.selected);
    if (chosen.length === 0) {
      showSnackBar(s.selectAtLeastOneProduct);
      return;
    }
    const packageId = idOf(packages, packageName);
    const reasonId = idOf(reasons, reasonName);
    // Compared with null rather than tested for truth, so an id of 0 remains valid.
    if (packageId === null || reasonId === null) {
      showSnackBar(s.choosePackageConditionAndReason);
      return;
    }
    // Built before the request from the state at the moment of the tap. Two ticked products with
    // quantities 1 and 3 give two item entries, each with its own qty; the message may be empty.
    const body: ReturnRequestBody = {
      order_id: orderId,
      package_id: packageId,
      reason_id: reasonId,
      message,
      item: chosen.map((p) => ({ product_id: p.id, qty: p.qty })),
    };
    // Taken before the await, so the same navigator that is asked to close the dialog is at hand
    // however long the reply takes.
    const root = navigatorOf(context, { root: true });
    // Not awaited, so the request starts while the dialog is up. It cannot be dismissed by tapping
    // outside, which keeps the later root.pop() matched to this dialog and blocks a second tap on
    // submit.
    void showDialog(context, { barrierDismissible: false, builder: () => kLoadingWidget(context) });
    let reply: JsonMap;
    try {
      reply = await Services.instance().returnRequest('submit', body);
    } catch (e) {
      logSink().write(errorText(e));
      // The dialog has to go on the failure path too, or the page would stay blocked. The
      // customer's entries are untouched and can be sent again.
      root.pop();
      showSnackBar(SUBMIT_FAILED, MESSAGE_MS);
      return;
    }
    root.pop();
    // A reply without a success field is no answer to the request, so the page's own failure text
    // is shown instead of the reply's message.
    if (reply.success === undefined) {
      showSnackBar(SUBMIT_FAILED, MESSAGE_MS);
      return;
    }
    showSnackBar(textForm(reply.message ?? ''), MESSAGE_MS);
    // The shop's message has been shown by now, whether it accepted or refused. Only the string
    // '1' closes the page; another value, a number 1 included, is logged by its kind and leaves
    // the form open.
    if (reply.success !== '1') {
      logSink().write(`thtis success ${kindOf(reply.success)}`);
      return;
    }
    // The handle is kept in a ref so that the effect's cleanup can cancel it. The mounted test is
    // a second guard, and the pop goes to the nearest navigator, not to the root one that held the
    // dialog.
    closeTimer.current = clock.setTimeout(() => {
      if (context.mounted) navigatorOf(context).pop();
    }, closeAfterReturnMs);
  }

  // Shared by both lookups. The change handler passes on the option's name, while the id serves as
  // the React key.
  const select = (label: string, list: Lookup, value: string | null, choose: (name: string) => void) => (
    <label className="return-page__choice">
      {label}
      <select value={value ?? ''} onChange={(e) => choose(e.target.value)}>
        {list.map(([id, name]) => (
          <option key={id} value={name}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );

  const navigator = navigatorOf(context);
  // The products area has three states: a spinner while products is null, an alert with the
  // failure text, or the list. The rest of the form stays usable in all three, but submit is
  // enabled only with this order's products.
  return (
    <SnackBarHost controller={snackBars}>
      <IonPage>
        <AccountAppBar title={s.returnPolicy} onBack={() => navigator.pop()} />
        <IonContent>
          <div className="return-page">
            <p style={{ fontSize: 17 }}>{s.enterAllTheDetails}</p>
            {select(s.packageCondition, packages, packageName, setPackageName)}
            {select(s.reason, reasons, reasonName, setReasonName)}
            <label className="return-page__message">
              {s.addMessage}
              <textarea
                rows={7}
                placeholder={s.yourMessage}
                value={message}
                onChange={(e) => setMessage(e.target.value)}
              />
            </label>
            {products === null ? (
              <div className="lists-empty">
                <CircularProgressIndicator color={theme.primaryColor.toCss()} />
              </div>
            ) : products.failure !== null ? (
              <p role="alert" className="return-page__failure">
                {products.failure}
              </p>
            ) : (
              <div role="list" aria-label={s.products}>
                {ownProducts &&
                  provider.returnProducts.map((_, position) => (
                    <ProductRows key={position} position={position} />
                  ))}
              </div>
            )}
            <p style={{ padding: '0 10px' }}>{s.agreeToReturnTerms}</p>
            <button
              type="button"
              className="return-page__submit"
              disabled={!ownProducts}
              onClick={() => void submit()}
              style={{ backgroundColor: theme.primaryColor.toCss() }}
            >
              {s.submit}
            </button>
          </div>
        </IonContent>
      </IonPage>
    </SnackBarHost>
  );
}

/** One returnable product: its tick and its quantity, kept between 1 and the ordered quantity. */
function ProductRows({ position }: { position: number }) {
  const s = useS();
  const provider = useModel(SettingsProvider);
  const product = provider.returnProducts[position];
  // A row holds just a position, so the provider's list may have become shorter since the parent
  // rendered; such a row draws nothing.
  if (!product) return null;
  // The quantity buttons check the limits before calling the provider, and do nothing while the
  // product is unticked. With an ordered quantity of 3, a ticked row can go down from 3 or 2 and
  // up from 1 or 2.
  return (
    <div role="listitem" className="return-page__row">
      <input
        type="checkbox"
        aria-label={product.name}
        checked={product.selected}
        onChange={(e) => provider.selectedProduct(position, e.target.checked)}
      />
      <div className="return-page__product">
        <span className="return-page__name">{product.name}</span>
        <span>
          <b>{s.priceLabel}</b>
          {product.price}
          <b style={{ marginInlineStart: 50 }}>{s.qtyLabel}</b>
          <button
            type="button"
            aria-label={s.fewerNamed(product.name)}
            onClick={() => product.selected && product.qty > 1 && provider.selectedProductRemoveQty(position)}
          >
            <Ionicon icon={removeOutline} />
          </button>
          <span data-testid="return-qty" className="return-page__qty">
            {product.qty}
          </span>
          <button
            type="button"
            aria-label={s.moreNamed(product.name)}
            onClick={() =>
              product.selected && product.qty < product.orderedQty && provider.selectedProductAddQty(position)
            }
          >
            <Ionicon icon={addOutline} />
          </button>
        </span>
      </div>
    </div>
  );
}
