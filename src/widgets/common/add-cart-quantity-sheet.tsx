/*
 * Provides the overlays behind an add-to-cart control: a sheet for picking a quantity, a busy
 * indicator and a notice of the purchase limit. The sheet keeps only its own tick mark; each pick
 * goes out through `onMark`, and "Update" calls `onUpdate` without a number, so the caller has to
 * remember the last pick. Closing the sheet or the indicator is also left to the caller.
 */
import { checkmark, informationCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { textStyleCss } from '../../common/styles/text-style-css';
import { useAppTheme } from '../../common/styles/theme-context';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import type { StackRoute } from '../../platform/navigator/navigator-types';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { showModalBottomSheet } from '../../platform/overlays/show-modal-bottom-sheet';
import { Ionicon } from '../icons/ionicon';

// What the add-to-cart control shows only once it is pressed: the quantity sheet and the notice
// of the most one customer may buy.

const infoBlue = '#64b5f6';

/** The busy indicator over the sheet while an update settles; answers its route, to close it by. */
export function showUpdating(context: BuildContext): StackRoute | null {
  // Not awaited, because the route has to be read straight after the indicator opens, while it is
  // the top one. Both this lookup and the later closing concern the root navigator. The result can
  // be null, which callers must handle.
  void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
  return navigatorOf(context, { root: true }).currentRoute;
}

/**
 * The duration is passed to the flash bar unchanged, and the call returns without waiting for the
 * notice to go away.
 */
export function showMaximumMessage(context: BuildContext, maximum: number, duration: number): void {
  void showFlashBar(context, {
    message: `The maximum you may purchase is ${maximum}`,
    duration,
    tone: 'info',
    icon: (
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ alignSelf: 'stretch', width: 4, borderRadius: 2, backgroundColor: infoBlue }} />
        <Ionicon icon={informationCircleOutline} style={{ fontSize: 28, color: infoBlue }} />
      </span>
    ),
  });
}

export interface QuantitySheetProps {
  /**
   * The list offers 1 up to and including this number; 0 gives an empty list.
   */
  rows: number;
  /**
   * The row ticked at opening. A value outside 1 to `rows` ticks none.
   */
  initial: number;
  price: ReactNode;
  /**
   * Runs on every tap of a row, even the one already ticked, and before "Update" is pressed, so it
   * should record the choice rather than commit it.
   */
  onMark: (quantity: number) => void;
  /**
   * Takes no quantity: with 2 ticked at first and row 4 tapped, the caller has had `onMark(4)` and
   * must use that 4 here. If no row was tapped, `onMark` never ran and the initial quantity
   * stands.
   */
  onUpdate: () => void;
}

/** Opens the quantity sheet; resolves with what it was closed with. */
export function showQuantitySheet(
  context: BuildContext,
  props: QuantitySheetProps,
): Promise<number | undefined> {
  return showModalBottomSheet<number>(context, {
    useRootNavigator: true,
    label: S.of(context).selectTheQuantity,
    // The props are those given at opening; values the caller computes later do not reach an open
    // sheet.
    builder: () => <QuantitySheet {...props} />,
  });
}

/** The sheet's list marks a row at once; the choice is the control's until "Update" hands it over. */
function QuantitySheet({ rows, initial, price, onMark, onUpdate }: QuantitySheetProps) {
  const theme = useAppTheme();
  const s = useS();
  // A local copy is needed because the props stay fixed while the sheet is open; `initial` only
  // seeds it at mount.
  const [marked, setMarked] = useState(initial);
  const primary = theme.primaryColor.toCss();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', margin: 8 }}>
        {price}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onUpdate}
          style={{
            padding: 0,
            border: 'none',
            background: 'none',
            color: primary,
            textDecoration: 'underline',
            cursor: 'pointer',
          }}
        >
          Update
        </button>
      </div>
      <hr style={{ width: '100%', margin: 0, border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.12)' }} />
      <div role="listbox" aria-label={s.selectTheQuantity} style={{ overflowY: 'auto' }}>
        {Array.from({ length: rows }, (_, i) => i + 1).map((n) => (
          <button
            key={n}
            type="button"
            role="option"
            aria-selected={n === marked}
            onClick={() => {
              // The caller is told first, then the local state moves the tick; without the second
              // call the choice would count but the old row would stay ticked.
              onMark(n);
              setMarked(n);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 40,
              padding: '0 16px',
              border: 'none',
              background: 'none',
              textAlign: 'start',
              cursor: 'pointer',
              ...textStyleCss(theme.textTheme.subtitle1),
            }}
          >
            <span style={{ flex: 1 }}>{n}</span>
            {n === marked && <Ionicon icon={checkmark} style={{ fontSize: 24 }} />}
          </button>
        ))}
      </div>
    </div>
  );
}
