/*
 * Lets a customer change a product's quantity in one of two looks. The stepper keeps its own
 * number as text: a tap changes the text, an effect holds the new number in a ref, and a timer
 * passes it to the owner after a pause. Tapping the stepper's number opens a sheet that adds the
 * chosen quantity to the cart, or leads to sign-in. The picker keeps no number: it shows the
 * owner's value, offers a short list, reports the pick at once and closes its overlays after a
 * fixed wait.
 */
import { caretDown, checkmark, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { Product } from '../../models/entities/product';
import { UserModel } from '../../models/user-model';
import { clock, type TimerHandle } from '../../platform/clock/clock';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { showModalBottomSheet } from '../../platform/overlays/show-modal-bottom-sheet';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { useModel, useReadModel } from '../../platform/provider/use-model';
import { pressOnKeys } from '../common/press-on-keys';
import { putLineIntoCart } from './put-line-into-cart';
import { Ionicon } from '../icons/ionicon';
import './quantity-selection.css';

export interface QuantitySelectionProps {
  /** The number's colour in the picker look. */
  color: string;
  /** Only the number field's digit count in the stepper look. */
  limitSelectQuantity: number | null;
  /**
   * Null disables the picker and hides its caret; the stepper still counts but reports to nobody.
   */
  onChanged?: ((quantity: number) => unknown) | null;
  /**
   * The stepper reads this on its first render only, so a later change does not move its number;
   * the picker shows the current value on each render.
   */
  value: number;
  /**
   * False replaces the stepper's arrows with empty spans; the number itself can still be tapped.
   */
  enabled?: boolean;
  expanded?: boolean;
  height?: number;
  width?: number;
  /** The product the quantity sheet adds and whose stock bounds the increase. */
  product?: Product | null;
  /** The stepper look when true, the cart row's picker look when false. */
  useNewDesign?: boolean;
  price?: unknown;
  /**
   * Set by the stepper look to a function that reports a quantity still
   * waiting for its pause at once and answers the quantity shown, so that an
   * owner's action taken before the pause ends uses what the customer sees.
   */
  shownQuantity?: RefObject<(() => number) | null>;
}

/** Quick changes are reported once, this long after the last. */
const reportDelay = 300;
/**
 * Milliseconds between a pick and the closing of the picker's overlays.
 */
const pickerDelay = 3000;
const borderColor = '#eeeeee';

/** The text as a whole decimal number, -1 when it is none. */
function parseQuantity(text: string): number {
  // The pattern refuses what parseInt alone would cut short: "2.5" and "3kg" give -1 here, not 2
  // and 3.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : -1;
}

/** The rows of the quantity sheet: the maximum per order line from 5 on, else the stock. */
export function sheetRowCount(product: Product): number {
  // A maximum of 10 gives 10 rows whatever the stock; a maximum of 4 with 7 in stock gives 7; no
  // maximum and a negative stock give none.
  const max = product.maxSaleQty ?? 0;
  return max >= 5 ? max : Math.max(product.qty ?? 0, 0);
}

/** The quantity stepper of the detail page, or the compact picker of a cart row. */
export function QuantitySelection(props: QuantitySelectionProps) {
  return (props.useNewDesign ?? true) ? <Stepper {...props} /> : <Picker {...props} />;
}

/**
 * The text is the single source of the number shown, and a report follows from its change, not
 * from the tap. Three quick taps on Increase from 2 set 3, 4 and 5, each restarting the pause, and
 * the owner hears only 5.
 */
function Stepper({
  limitSelectQuantity,
  onChanged,
  value,
  enabled = true,
  expanded = false,
  height = 42,
  width = 40,
  product = null,
  shownQuantity,
}: QuantitySelectionProps) {
  const s = useS();
  const context = useBuildContext();
  const userModel = useReadModel(UserModel);
  const app = useModel(AppModel);
  const [text, setText] = useState(() => String(value));
  const timer = useRef<TimerHandle | undefined>(undefined);
  const started = useRef(false);
  const report = useRef(onChanged);
  // Renewed on each render, so a timer started by an earlier render still calls the owner's latest
  // callback.
  report.current = onChanged;

  // The quantity waiting for its pause, null when nothing waits. As a ref it is shared by the
  // functions of all renders.
  const pending = useRef<number | null>(null);

  // Leaving the page stops the timer, so a late report cannot reach an owner that has moved on.
  useEffect(() => () => clock.clearTimeout(timer.current), []);

  useEffect(() => {
    // The start shows the value as given and reports nothing.
    if (!started.current) {
      started.current = true;
      return;
    }
    const quantity = parseQuantity(text);
    // Setting "1" runs this effect again, and that second run starts the report. It cannot loop,
    // since 1 passes the check.
    if (quantity <= 0) {
      setText('1');
      return;
    }
    clock.clearTimeout(timer.current);
    pending.current = quantity;
    timer.current = clock.setTimeout(reportPending, reportDelay);
  }, [text]);

  // Empties the pending quantity before reporting it, so the timer and shownQuantity cannot both
  // report the same change. With nothing pending it only clears the timer.
  function reportPending() {
    const quantity = pending.current;
    pending.current = null;
    clock.clearTimeout(timer.current);
    if (quantity !== null) report.current?.(quantity);
  }

  const current = parseQuantity(text);
  if (shownQuantity) {
    // Set anew on each render because the function closes over that render's number. It reports
    // first and then answers; a start value of 0 is answered as 1.
    shownQuantity.current = () => {
      reportPending();
      return current > 0 ? current : 1;
    };
  }

  function changeQuantity(quantity: number) {
    // Decrease at 1 asks for 0 and sets "1" again; the text does not change, so the effect does
    // not run and nothing is reported.
    if (quantity <= 0) setText('1');
    else if (quantity !== current) setText(String(quantity));
  }

  function onTapNumber() {
    // The arrows ignore a tap without a sign-in, while the number leads to the sign-in page.
    if (userModel.loggedIn !== true) {
      void navigatorOf(context, { root: true }).pushNamed('/login');
      return;
    }
    if (!product) return;
    void showModalBottomSheet(context, {
      useRootNavigator: true,
      label: 'Quantity',
      // The sheet gets the stepper's context, from which the add later reads the user model and
      // finds the root navigator.
      builder: () => <QuantitySheet product={product} currency={app.currency} context={context} />,
    });
  }

  // The default height of 42 gives (42 - 24 - 8) / 2 = 5; heights below 32 would go negative and
  // are held at 0.
  const pad = Math.max((height - 24 - 8) / 2, 0);
  const arrow = (label: string, icon: string, onClick: () => void) => (
    <button
      type="button"
      className="quantity-arrow"
      aria-label={label}
      onClick={onClick}
      style={{ padding: pad }}
    >
      <Ionicon icon={icon} flipRtl style={{ fontSize: 15 }} />
    </button>
  );
  return (
    <div className="quantity-stepper">
      {enabled ? (
        arrow('Decrease', chevronBack, () => {
          if (userModel.loggedIn === true) changeQuantity(current - 1);
        })
      ) : (
        <span className="quantity-arrow" />
      )}
      <button
        type="button"
        className="quantity-box"
        aria-label={s.quantity}
        onClick={onTapNumber}
        style={{ height, width: expanded ? undefined : width, flex: expanded ? 1 : undefined }}
      >
        <output aria-live="polite" data-max-digits={String(limitSelectQuantity ?? 100).length}>
          {text}
        </output>
      </button>
      {enabled ? (
        arrow('Increase', chevronForward, () => {
          // Stock is the bound: with 20 in stock the last step is from 19 to 20. Without a product
          // the bound is 0.
          if (userModel.loggedIn === true && current < (product?.qty ?? 0)) changeQuantity(current + 1);
        })
      ) : (
        <span className="quantity-arrow" />
      )}
    </div>
  );
}

function QuantitySheet({
  product,
  currency,
  context,
}: {
  product: Product;
  currency: string | null;
  context: BuildContext;
}) {
  const s = useS();
  const theme = useAppTheme();
  const navigator = useNavigator();
  // 0 means no row is chosen yet, which keeps Update disabled; the rows start at 1.
  const [chosen, setChosen] = useState(0);
  const [busy, setBusy] = useState(false);
  const rows = Array.from({ length: sheetRowCount(product) }, (_, i) => i + 1);

  async function onUpdate() {
    printLog('selected');
    setBusy(true);
    // The add may close the sheet itself before it opens the sign-in page, and onUpdate closes it
    // again at the end. The flag lets only the first call pop, as a second pop would take away
    // another route.
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      navigator.pop(chosen);
    };
    await onPressed(context, product, chosen, close);
    close();
  }

  return (
    <div className="quantity-sheet">
      <div className="quantity-sheet__header">
        <span>{`${currency ?? ''} ${product.price ?? ''}`}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="quantity-sheet__update"
          disabled={chosen === 0 || busy}
          onClick={() => void onUpdate()}
          style={{ color: theme.primaryColor.toCss() }}
        >
          Update
        </button>
      </div>
      <hr className="quantity-sheet__divider" />
      <div className="quantity-sheet__rows" role="listbox" aria-label={s.selectTheQuantity}>
        {rows.map((n) => (
          <div
            key={n}
            role="option"
            aria-selected={n === chosen}
            tabIndex={0}
            className="quantity-sheet__row"
            onClick={() => setChosen(n)}
            onKeyDown={pressOnKeys(() => setChosen(n))}
          >
            <span>{n}</span>
            {n === chosen && <Ionicon icon={checkmark} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The sheet's add: the signed-in customer's line grows by the quantity; others go to sign in. */
async function onPressed(
  context: BuildContext,
  product: Product,
  quantity: number,
  beforeSignIn: () => void,
) {
  const userModel = context.read(UserModel);
  if (userModel.user === null && userModel.loggedIn !== true) {
    // The sheet goes before the sign-in page is pushed, so that the pop takes the sheet and not
    // the new page.
    beforeSignIn();
    await navigatorOf(context, { root: true }).pushNamed('/login');
    return;
  }
  await putLineIntoCart({ context, beforeSignIn, product, quantity: userModel.user === null ? 0 : quantity });
}

function Picker({ color, onChanged, value, height = 42, width = 40 }: QuantitySelectionProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();

  function showOptions() {
    void showModalBottomSheet(context, {
      useRootNavigator: true,
      label: s.selectTheQuantity,
      builder: () => <PickerSheet onPick={pick} label={s.selectTheQuantity} />,
    });
  }

  function pick(quantity: number) {
    // The result of the callback is not awaited; the overlays stay for the fixed delay however
    // long the owner's work takes.
    onChanged?.(quantity);
    // Looked up now and kept, so the timer does not need the context when it fires.
    const root = navigatorOf(context, { root: true });
    void showLoadingIndicator(context);
    // Two routes are popped, one for the loading indicator and one for the option sheet beneath
    // it.
    clock.setTimeout(() => {
      root.pop();
      root.pop();
    }, pickerDelay);
  }

  return (
    <button
      type="button"
      className="quantity-picker"
      aria-label={s.quantity}
      disabled={!onChanged}
      onClick={onChanged ? showOptions : undefined}
      style={{ width, height, padding: `2px ${onChanged ? 5 : 10}px` }}
    >
      <span style={{ color, fontSize: 14 }}>{value}</span>
      {onChanged && (
        <Ionicon
          icon={caretDown}
          style={{ marginInlineStart: 5, fontSize: 14, color: theme.accentColor.toCss() }}
        />
      )}
    </button>
  );
}

/**
 * The choice is fixed at 1 to 5 and does not depend on stock. The sheet does not close itself;
 * onPick sees to that.
 */
function PickerSheet({ onPick, label }: { onPick: (quantity: number) => void; label: string }) {
  return (
    <div className="quantity-sheet">
      <div className="quantity-sheet__rows">
        {[1, 2, 3, 4, 5].map((n) => (
          <button key={n} type="button" className="quantity-picker__row" onClick={() => onPick(n)}>
            {n}
          </button>
        ))}
      </div>
      <div style={{ height: 1, backgroundColor: borderColor }} />
      <div className="quantity-picker__row">{label}</div>
    </div>
  );
}
