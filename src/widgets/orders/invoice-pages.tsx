/*
 * Offers an order's invoice and opens it in one of two pages: a preview or a download. The section
 * asks the backend for the invoice, and a tap on a button goes through `openInvoice`, which checks
 * the reply and pushes the chosen page with the address, a file name and a way to show a message.
 * The preview reports a failure in place, while the download page closes itself and reports
 * through the page that opened it. Effects here guard their late answers with a `live` flag that
 * their cleanup clears.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { isMap, type JsonMap } from '../../platform/json/json-read';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { invoiceFileName, SAVE_FAILED } from '../../common/tools/invoice-file-name';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import { downloadFolder } from '../../platform/downloads/download-folder';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageHeader } from '../../platform/navigator/page-header';
import { PdfPreview } from '../../platform/pdf-preview/pdf-preview';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import type { OrderSectionArgs } from '../../registry/order-detail-sections';
import { screenRoute } from '../../registry/screen-route';
import type { InvoiceArguments } from '../../registry/order-routes';

/** The text the download ends with. */
export function downloadResultText(result: string): string {
  // A result that names a place inside the download folder counts as saved. Anything else, such as
  // the `SAVE_FAILED` text that the download page passes on after an error, becomes the failure
  // message.
  return result.includes(`${downloadFolder().path}/`) ? S.of().invoiceSaved(result) : SAVE_FAILED;
}

/** The invoice's preview, over the full height, with the failure shown in place when it cannot load. */
export function InvoiceView({ url }: InvoiceArguments) {
  const s = useS();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect: when `url` changes or the page closes, the answer to the
    // earlier request sets no state.
    let live = true;
    Services.instance()
      .fetchInvoice(url)
      .then(
        (loaded) => live && setBytes(loaded),
        (e: unknown) => {
          // Logged even after the page has closed; the flag below holds back just the change on
          // screen.
          printLog(errorText(e));
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <IonPage>
      <PageHeader title={s.invoice} />
      <IonContent>
        <div style={{ height: '90vh', padding: 8 }}>
          {failed ? (
            <p role="alert">{SAVE_FAILED}</p>
          ) : bytes === null ? (
            <div
              role="progressbar"
              aria-label={s.loadingInvoice}
              style={{ textAlign: 'center', padding: 40 }}
            >
              <span className="ui-spinner" />
            </div>
          ) : (
            <PdfPreview bytes={bytes} title={s.invoicePreview} />
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Saves the invoice, then closes and reports where it went. */
export function InvoiceDownload({ url, fileName, showSnackBar }: InvoiceArguments) {
  const context = useBuildContext();
  useEffect(() => {
    let live = true;
    void Services.instance()
      .downloadFile({ url, fileName })
      // Only fetching the saving code can fail here: the page still closes and says so.
      .catch((e: unknown) => {
        printLog(errorText(e));
        return SAVE_FAILED;
      })
      .then((result) => {
        // If the customer has already left, a pop here could close some other page, so both the
        // pop and the message are skipped.
        if (!live) return;
        // The page closes first, and the message then shows through the opener's context, which
        // outlives this page.
        navigatorOf(context).pop();
        showSnackBar(downloadResultText(result));
      });
    return () => {
      live = false;
    };
    // One download per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <IonPage>
      <IonContent>{kLoadingWidget(context)}</IonContent>
    </IonPage>
  );
}

/**
 * Turns a tapped button into a pushed page. The section shows its buttons on `success` alone, so
 * the address and the file name are checked here, and a reply lacking either ends in a message and
 * no page.
 */
function openInvoice(
  context: BuildContext,
  page: 'InvoiceView' | 'InvoiceDownload',
  invoice: JsonMap,
  orderId: string,
): void {
  const fileName = invoiceFileName(orderId);
  if (typeof invoice.data !== 'string' || fileName === null) {
    Tools.showSnackBar(context, SAVE_FAILED);
    return;
  }
  const args: InvoiceArguments = {
    url: invoice.data,
    fileName,
    // Bound to the opener's context and not to the pushed page's, so the download page can still
    // use it after popping itself.
    showSnackBar: (text) => Tools.showSnackBar(context, text),
  };
  void navigatorOf(context).push(screenRoute(page, args));
}

/** The order detail's invoice section: the heading, then View and Download when there is an invoice. */
export function InvoiceSection({ context, order }: OrderSectionArgs) {
  const s = useS();
  const [invoice, setInvoice] = useState<JsonMap | null>(null);
  const orderId = order.id ?? '';
  useEffect(() => {
    let live = true;
    // A failed request is turned into an empty object, which has no `success`: the heading then
    // shows without buttons, just as for an order that has no invoice.
    void Services.instance()
      .getInvoice({ orderId })
      .catch(() => ({}))
      .then((reply) => live && setInvoice(reply));
    return () => {
      live = false;
    };
  }, [orderId]);
  // Null means that no answer has come yet, so nothing is drawn, not even the heading.
  if (invoice === null) return null;
  return (
    <section aria-label={s.invoiceSection}>
      <h3 style={{ fontSize: 16, fontWeight: 'bold' }}>{s.invoice}</h3>
      {isMap(invoice) && invoice.success === 1 && (
        <div style={{ display: 'flex', gap: 32 }}>
          <button type="button" onClick={() => openInvoice(context, 'InvoiceView', invoice, orderId)}>
            {s.viewInvoice}
          </button>
          <button type="button" onClick={() => openInvoice(context, 'InvoiceDownload', invoice, orderId)}>
            {s.downloadInvoice}
          </button>
        </div>
      )}
    </section>
  );
}
