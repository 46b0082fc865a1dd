/*
 * Loads the shop's contact details once when the page mounts and shows a spinner, a "No data" line
 * or the details, depending on one state value. A failed request is logged and becomes null
 * details, so the page leaves the waiting state either way and can still be closed. Tapping the
 * phone number turns it into a dialer address and passes that to the URL launcher.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { optText, type JsonMap } from '../../platform/json/json-read';
import { safeHtml } from '../../common/tools/safe-html';
import { useS } from '../../generated/use-s';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { urlLauncher } from '../../platform/url-launcher/url-launcher';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import './account-screens.css';

const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The dialer's address of a phone number: its digits, after a leading "+" when it has one. */
export function telAddress(number: string): string | null {
  // Trimmed first so that a plus after leading spaces still counts: ' +974 4400' gives
  // tel:+9744400.
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Null details belong to the ready state: the request has ended and there is nothing to show,
 * unlike waiting.
 */
type Details = { kind: 'waiting' } | { kind: 'ready'; details: JsonMap | null };

/** The shop's address, e-mail and phone number; the number opens the phone dialer. */
export function HelpCenterWidget() {
  const s = useS();
  const context = useBuildContext();
  const navigator = useNavigator();
  const [state, setState] = useState<Details>({ kind: 'waiting' });

  // Asked once per opening, not at every build.
  useEffect(() => {
    // Cleared on unmount, so a late reply does not set state on a page that has gone.
    let shown = true;
    void Services.instance()
      .getContactDetails()
      .catch((e: unknown) => {
        // The catch stands before the then, so a failure passes on as null and ends the waiting
        // too.
        printLog(errorText(e));
        return null;
      })
      .then((details) => shown && setState({ kind: 'ready', details }));
    return () => {
      shown = false;
    };
  }, []);

  function call(number: string): void {
    const address = telAddress(number);
    // A text without digits gives no address, and the tap does nothing.
    if (address === null) return;
    urlLauncher()
      .launch(address)
      .catch((e: unknown) => printLog(errorText(e)));
  }

  function body() {
    if (state.kind === 'waiting') return <div className="info-page__waiting">{kLoadingWidget(context)}</div>;
    const details = state.details;
    if (details === null) return <p className="account-center">No data to show</p>;
    const text = (key: string) => {
      // A field that optText rejects by throwing shows as empty, so one bad value does not take
      // the whole page down.
      try {
        return optText(details, key) ?? '';
      } catch {
        return '';
      }
    };
    // The address is inserted as HTML after passing through safeHtml; the e-mail and the phone
    // number are rendered as plain text.
    return (
      <>
        <img className="help-center__logo" src={logo} alt="" />
        <dl className="help-center">
          <dt>{s.address}</dt>
          <dd dangerouslySetInnerHTML={{ __html: safeHtml(text('address')) }} />
          <dt>{s.email}</dt>
          <dd>{text('email')}</dd>
          <dt>{s.phone}</dt>
          <dd>
            <button type="button" className="account-link" onClick={() => call(text('mobile_no'))}>
              {text('mobile_no')}
            </button>
          </dd>
        </dl>
      </>
    );
  }

  return (
    <IonPage>
      <AccountAppBar title={s.helpSupport} onBack={() => navigator.pop()} />
      <IonContent>{body()}</IonContent>
    </IonPage>
  );
}
