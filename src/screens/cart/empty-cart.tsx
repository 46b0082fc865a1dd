/*
 * Shows the centred title and subtitle of a cart with nothing in it, over a decorative picture of
 * leaves. The picture is placed absolutely against the relative outer box, whose hidden overflow
 * cuts it at the edges. Texts come from useS and colours from the app theme; the component keeps
 * no state.
 */
import { useS } from '../../generated/use-s';
import { useAppTheme } from '../../common/styles/theme-context';

/** The notice of an empty cart; the page's floating button offers to start shopping meanwhile. */
export function EmptyCart() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <div className="empty-cart" style={{ width: '100%', position: 'relative', overflow: 'hidden' }}>
      <img
        src="assets/images/leaves.png"
        alt=""
        width={120}
        height={120}
        style={{ position: 'absolute', insetInlineEnd: 0, top: 0, objectFit: 'cover' }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '40px 20px' }}>
        <h2 style={{ textAlign: 'center', color: theme.accentColor.toCss(), fontSize: 16 }}>
          {s.yourBagIsEmpty}
        </h2>
        <p style={{ textAlign: 'center', color: theme.accentColor.toCss(), fontSize: 14 }}>
          {s.emptyCartSubtitle}
        </p>
      </div>
    </div>
  );
}
