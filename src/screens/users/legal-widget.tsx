/*
 * Renders the menu that leads to the shop's legal texts. The labels come from the current language
 * and are paired with route names in one list, which is mapped to rows; a tap on a row's text
 * pushes its route on the navigator.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { eyeOutline } from 'ionicons/icons';
import { useS } from '../../generated/use-s';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import { Ionicon } from '../../widgets/icons/ionicon';
import './account-screens.css';

/** The legal menu: five information pages, each opened by its row's text. */
export function LegalWidget() {
  const s = useS();
  const navigator = useNavigator();
  // The order here is the order on screen. The route also serves as the React key, so it has to
  // stay unique among the rows.
  const rows: Array<[string, string]> = [
    [s.TermsConditions, '/terms_condition'],
    [s.PrivacyAndTerm, '/privacy_policy'],
    [s.DeliveryPolicy, '/delivery_policy'],
    [s.PaymentPolicy, '/payment_policy'],
    [s.ReturnCancellationPolicy, '/return_policy'],
  ];
  // The eye button has no click handler and is kept out of the tab order and hidden from assistive
  // technology, so a row offers one control: its text.
  return (
    <IonPage>
      <AccountAppBar title={s.legals} onBack={() => navigator.pop()} />
      <IonContent>
        <ul className="legal-menu">
          {rows.map(([text, route]) => (
            <li key={route} className="legal-menu__row">
              <button type="button" className="legal-menu__eye" aria-hidden="true" tabIndex={-1}>
                <Ionicon icon={eyeOutline} />
              </button>
              <button
                type="button"
                className="legal-menu__text"
                onClick={() => void navigator.pushNamed(route)}
              >
                {text}
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
