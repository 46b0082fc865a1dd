/*
 * Lets a customer pay a pending order again, by cash on delivery or by card. Repayment first asks
 * the shop how much time is left, stores that as the order's note and then shows the two choices.
 * A card payment goes through cardPay, which fetches the addresses and opens RepaymentPage, where
 * the gateway's page runs in a web view. That page watches for the return address and otherwise
 * asks the shop for the outcome. Success is reported only after the shop has recorded the payment.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import type { Order } from '../../models/entities/order';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageHeader } from '../../platform/navigator/page-header';
import { PageRoute } from '../../platform/navigator/page-route';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { preferences } from '../../platform/preferences/preferences-store';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { PaymentWebView } from '../common/payment-web-view';
import type { RepayAddresses } from '../../frameworks/magento/services/shop-orders';
import type { RepaymentArguments } from '../../registry/order-routes';
import { askPaymentOutcome } from '../../models/payment-outcome';
import { markPaymentUnsure } from '../../models/unsure-payments';
import { NOT_PAID, shopRecordedPayment } from './payment-recorded';
import { webAddressPlacement } from '../../common/tools/web-address';
import { useWillPop } from '../../platform/navigator/use-navigator';

const NOT_CONFIRMED = 'Your payment was taken, but the shop could not record it. Please contact us.';
const UNABLE = 'Unable to process the request';

/**
 * Uses S.of() rather than the hook, so it can be called outside rendering, as the effect in
 * Repayment does.
 */
export function repaymentNote(minutes: string): string {
  return S.of().repaymentNote(minutes);
}

/** The same scheme, host and path: a look-alike host or a longer path is another address. */
export function sameAddress(url: string, expected: string): boolean {
  // Parsing throws on a text that is not an absolute address, which then matches nothing. The
  // query is left out because the gateway adds to it: "/r?ref=1" matches "/r", while "/r/more"
  // does not.
  try {
    const a = new URL(url);
    const b = new URL(expected);
    return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

interface PaymentPageProps {
  addresses: RepayAddresses;
  order: Order;
  onPaid: () => void;
  /** The shop could not tell whether the payment went through: nothing is offered again for now. */
  onUnsure: () => void;
}

/** The gateway's payment page for a pending order, watched for its return to the shop. */
export function RepaymentPage({ addresses, order, onPaid, onUnsure }: PaymentPageProps) {
  const s = useS();
  const context = useBuildContext();
  // One object kept for the page's whole life and changed in place, so callbacks from any earlier
  // render see the new value at once.
  const [done] = useState({ ended: false });
  const [viewOpen, setViewOpen] = useState(true);

  function close(): void {
    done.ended = true;
    navigatorOf(context).pop();
  }

  // The first attempt to go back is held and starts the question to the shop; once the end has
  // been handled, leaving is allowed.
  useWillPop(() => {
    if (done.ended) return true;
    void unseenEnd();
    return false;
  });

  function alert(message: string, title = s.orderStatusFailed): Promise<unknown> {
    return showAlertDialog(context, { title, message, actions: [{ label: s.ok }] });
  }

  // The shop must record the payment before the page closes. If it does not, the customer is told
  // so and onPaid is not called.
  async function paid(): Promise<void> {
    if (!(await shopRecordedPayment(order))) {
      await alert(NOT_CONFIRMED);
      return;
    }
    close();
    onPaid();
  }

  // The page ended without a return the app could read: the shop tells whether it was paid.
  async function unseenEnd(): Promise<void> {
    if (done.ended) return;
    // Set before the first wait, so that a second signal, such as the view closing after a back
    // tap, does not ask the shop again.
    done.ended = true;
    setViewOpen(false);
    const outcome = await askPaymentOutcome(order, addresses.reference);
    if (outcome === 'paid') return paid();
    if (outcome === 'unpaid') {
      await alert(s.paymentNotTaken);
      close();
      return;
    }
    // Stored before the alert, so the mark is already kept if the app ends while the message is
    // showing.
    await markPaymentUnsure(order, addresses.reference);
    await alert(s.paymentMayHaveGoneThrough, s.payment);
    close();
    onUnsure();
  }

  async function returned(url: string): Promise<void> {
    const ref = new URL(url).searchParams.get('ref');
    // Without a reference there is no payment to look up directly, so this return is handled like
    // a page closed early.
    if (ref === null) return unseenEnd();
    let state: string;
    try {
      state = await Services.instance().getPaymentStatus(ref);
    } catch (e) {
      // The page stays open and not ended after a failed status call, so going back still leads to
      // the question in unseenEnd.
      printLog(errorText(e));
      return;
    }
    if (state !== 'AUTHORISED') {
      await alert(NOT_PAID);
      return;
    }
    return paid();
  }

  function onAddress(url: string): void {
    // Addresses that arrive after the end are ignored. The cancel address closes the page without
    // asking the shop.
    if (done.ended) return;
    if (sameAddress(url, addresses.redirect)) void returned(url);
    else if (sameAddress(url, addresses.cancel)) close();
  }

  return (
    <IonPage>
      <PageHeader title={s.payment} />
      {viewOpen ? (
        <PaymentWebView
          url={addresses.payment}
          title="Repayment"
          onAddress={onAddress}
          onClosed={() => void unseenEnd()}
        />
      ) : (
        <IonContent>{kLoadingWidget(context)}</IonContent>
      )}
    </IonPage>
  );
}

/** Pays the order by card on the gateway's page; done when that page is closed. */
export async function cardPay(
  context: BuildContext,
  order: Order,
  { showSnackBar, onPaid }: { showSnackBar: (text: string) => void; onPaid: () => void },
): Promise<void> {
  let addresses: RepayAddresses | null;
  try {
    addresses = await Services.instance().getRepayAddresses(order.id ?? '');
  } catch (e) {
    printLog(errorText(e));
    return;
  }
  if (addresses === null) return;
  // The same rule as every web view: only the shop's and the payment hosts' pages are framed.
  if (webAddressPlacement(addresses.payment).kind !== 'frame') {
    printLog('[Repayment] refused a payment page of another host');
    showSnackBar(UNABLE);
    return;
  }
  // A constant keeps the non-null type inside the builder, which a variable assigned with let
  // would lose there.
  const found = addresses;
  await navigatorOf(context).push(
    new PageRoute({
      fullscreenDialog: true,
      // An unsure outcome takes the same way out as a paid one: the choices close and the order is
      // reloaded.
      builder: () => <RepaymentPage addresses={found} order={order} onPaid={onPaid} onUnsure={onPaid} />,
    }),
  );
}

/** Paying a pending order again: the time left becomes its note, then cash on delivery or a card. */
export function Repayment({ order, fromWhere, onRefresh, rebuild, showSnackBar }: RepaymentArguments) {
  const s = useS();
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const orderId = order.id ?? '';

  // Every wait is followed by a check of live before popping, since a pop after the page has gone
  // would remove some other page.
  useEffect(() => {
    let live = true;
    void (async () => {
      let left: { minutes: string } | null;
      try {
        left = await Services.instance().getTimeDuration(orderId);
      } catch (e) {
        printLog(errorText(e));
        if (live) navigatorOf(context).pop();
        return;
      }
      if (!live) return;
      if (left === null) {
        navigatorOf(context).pop();
        showSnackBar('Error during updating');
        return;
      }
      // The note must be stored before the rebuild, because the card reads it from the preferences
      // when it is rebuilt.
      await preferences().setString(`note_${orderId}`, repaymentNote(left.minutes));
      rebuild();
      if (live) setReady(true);
    })();
    return () => {
      live = false;
    };
    // One run per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function cashOnDelivery(): Promise<void> {
    const text = await Services.instance().updatePaymentMethod(orderId);
    // The shop's text is shown unless the customer came from "success"; the page closes and the
    // order reloads in both cases.
    if (fromWhere !== 'success') showSnackBar(text);
    navigatorOf(context).pop();
    onRefresh();
  }

  return (
    <IonPage>
      <PageHeader title={s.reinitiatePayment} />
      <IonContent>
        {!ready ? (
          kLoadingWidget(context)
        ) : (
          <ul className="repayment__choices" style={{ listStyle: 'none', padding: 16, margin: 0 }}>
            <li>
              <button type="button" onClick={() => void cashOnDelivery()}>
                {s.payByCashOnDelivery}
              </button>
            </li>
            <li>
              <button
                type="button"
                onClick={() =>
                  void cardPay(context, order, {
                    showSnackBar,
                    // RepaymentPage has already popped itself when this runs, so this pop removes
                    // the page with the two choices.
                    onPaid: () => {
                      navigatorOf(context).pop();
                      onRefresh();
                    },
                  })
                }
              >
                {s.payByCreditCard}
              </button>
            </li>
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
