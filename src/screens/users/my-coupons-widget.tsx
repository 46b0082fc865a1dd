/*
 * Loads the coupon codes when the page appears and shows a spinner, the list, or a message that
 * there is no data. One state value holds which of these applies, and the round counter is the
 * effect's only dependency, so raising it is what starts another load.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { textForm, type JsonMap } from '../../platform/json/json-read';
import { useS } from '../../generated/use-s';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import './account-screens.css';

const NO_DATA = 'No data to show';

/** No answer yet, the coupon records, or a load that failed. */
type Coupons = { kind: 'waiting' } | { kind: 'ready'; list: JsonMap[] } | { kind: 'failed' };

/** The shop's coupon codes with how often each was used. */
export function MyCouponsWidget() {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const [coupons, setCoupons] = useState<Coupons>({ kind: 'waiting' });
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount and before the
    // next round, so an answer that arrives late cannot overwrite newer state.
    let shown = true;
    Services.instance()
      .getCouponCodes()
      .then((list) => shown && setCoupons({ kind: 'ready', list }))
      .catch((e: unknown) => {
        // A failed request would otherwise keep the page waiting for good.
        printLog(errorText(e));
        if (shown) setCoupons({ kind: 'failed' });
      });
    return () => {
      shown = false;
    };
  }, [round]);

  function retry(): void {
    // Going back to waiting first brings the spinner and removes the button. The new round then
    // makes the effect run again; setting the state alone would load nothing.
    setCoupons({ kind: 'waiting' });
    setRound((n) => n + 1);
  }

  function body() {
    if (coupons.kind === 'waiting') return <div style={{ height: 80 }}>{kLoadingWidget(context)}</div>;
    // A failure and an empty list share the message, but only a failure offers Refresh. The
    // waiting case has returned above, so past the first test the type is narrowed to ready and
    // list can be read.
    if (coupons.kind === 'failed' || coupons.list.length === 0) {
      return (
        <div className="account-center" style={{ padding: 16 }}>
          <p>{NO_DATA}</p>
          {coupons.kind === 'failed' && (
            <button type="button" className="account-link" onClick={retry}>
              {s.refresh}
            </button>
          )}
        </div>
      );
    }
    // A record without a code shows an empty text, and one without times_used shows 0. Rows are
    // keyed by position, which suits a list that is replaced as a whole.
    return (
      <ul className="coupon-list" style={{ backgroundColor: theme.backgroundColor.toCss() }}>
        {coupons.list.map((coupon, index) => (
          <li key={index} className="coupon-list__row">
            <span className="coupon-list__code">{textForm(coupon.code ?? '')}</span>
            <span className="coupon-list__used">{`Times Used: ${textForm(coupon.times_used ?? 0)}`}</span>
          </li>
        ))}
      </ul>
    );
  }

  const navigator = navigatorOf(context);
  return (
    <IonPage>
      <AccountAppBar title={s.mycoupons} onBack={() => navigator.pop()} />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
