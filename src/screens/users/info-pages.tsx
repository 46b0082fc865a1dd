/*
 * Shows the shop's information pages (about, privacy, terms, delivery, returns, payment) through
 * one shared screen. The exported components are thin wrappers that pass a page id and a title
 * getter to PageScreen. That screen fetches the page through Services, keeps the outcome in a
 * single Load state, and renders a waiting widget, an error text or the page's HTML from it. The
 * HTML goes through safeHtml before it is put into the document.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState } from 'react';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { safeHtml } from '../../common/tools/safe-html';
import { useS } from '../../generated/use-s';
import type { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { pageIds, type Pages } from '../../models/entities/pages';
import { useBuildContext } from '../../platform/navigator/build-context';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { AccountAppBar } from '../../widgets/appbar/account-app-bar';
import './account-screens.css';

/**
 * The union keeps the three outcomes apart, so an error text and a page can never be held at once,
 * and the render picks its branch by kind.
 */
type Load = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'loaded'; page: Pages };

/** One information page of the shop, loaded once per opening in the language of the moment. */
function PageScreen({ pageId, title }: { pageId: number; title: (s: S) => string }) {
  const s = useS();
  const context = useBuildContext();
  const navigator = useNavigator();
  const app = useReadModel(AppModel);
  const [load, setLoad] = useState<Load>({ kind: 'loading' });

  useEffect(() => {
    // The flag belongs to one run of the effect. The cleanup clears it, so an answer that comes
    // after the screen has closed, or after pageId has changed, no longer sets state.
    let shown = true;
    Services.instance()
      .pagesData(pageId, app.langCode)
      .then((page) => shown && setLoad({ kind: 'loaded', page }))
      .catch((e: unknown) => shown && setLoad({ kind: 'failed', text: errorText(e) }));
    return () => {
      shown = false;
    };
    // The page stays in the language it was opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageId]);

  // The title is read from s on each render, so it can follow a language change while the loaded
  // body does not. A page without content renders as an empty body rather than an error.
  return (
    <IonPage>
      <AccountAppBar title={title(s)} onBack={() => navigator.pop()} />
      <IonContent>
        {load.kind === 'loading' && <div className="info-page__waiting">{kLoadingWidget(context)}</div>}
        {load.kind === 'failed' && <p className="info-page__body">{load.text}</p>}
        {load.kind === 'loaded' && (
          <div
            className="info-page__body"
            data-testid="info-page"
            dangerouslySetInnerHTML={{ __html: safeHtml(load.page.content ?? '') }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

export function AboutScreen() {
  return <PageScreen pageId={pageIds.about} title={(s) => s.aboutUs} />;
}

export function PrivacypolicyScreen() {
  return <PageScreen pageId={pageIds.privacy} title={(s) => s.PrivacyAndTerm} />;
}

/** The route gives a page id; the terms are always page 26 whatever it says. */
export function TermsScreen(_props: { id?: string }) {
  return <PageScreen pageId={pageIds.terms} title={(s) => s.TermsConditions} />;
}

export function DeliverypolicyScreen() {
  return <PageScreen pageId={pageIds.delivery} title={(s) => s.DeliveryPolicy} />;
}

export function ReturncancelScreen() {
  return <PageScreen pageId={pageIds.returnCancel} title={(s) => s.ReturnCancellationPolicy} />;
}

export function PaymentpolicyScreen() {
  return <PageScreen pageId={pageIds.payment} title={(s) => s.PaymentPolicy} />;
}
