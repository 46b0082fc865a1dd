/*
 * Renders a static page: an app bar whose back arrow pops the route, and one centred line of
 * translated text. It keeps no state of its own, so it can be mounted and dropped freely.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useS } from '../../generated/use-s';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import './account-screens.css';

/** The customer's vouchers: there are none with this shop, and nothing is asked for. */
export function MyVouchersWidget() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <IonPage>
      <AccountAppBar title={s.myvoucher} onBack={() => navigator.pop()} />
      <IonContent>
        <p className="account-center" style={{ fontSize: 15, padding: 16 }}>
          {s.No_vouchers}
        </p>
      </IonContent>
    </IonPage>
  );
}
