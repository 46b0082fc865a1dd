import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { settings } from '../../common/config/settings';
import { printLog } from '../../common/constants/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { MagentoApi } from '../../frameworks/magento/services/magento-api';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import type { Order } from '../../models/entities/order';
import { storedCustomerToken } from '../../models/stored-user';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageHeader } from '../../platform/navigator/page-header';
import { PageRoute } from '../../platform/navigator/page-route';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { preferences } from '../../platform/preferences/preferences-store';
import { errorText } from '../../services/service-error';
import { PaymentWebView } from '../common/payment-web-view';
import {
  getRepayAddresses,
  getTimeDuration,
  type RepayAddresses,
} from '../../frameworks/magento/services/shop-orders';
import type { RepaymentArguments } from '../../registry/order-routes';
import { NOT_PAID, shopRecordedPayment } from './payment-recorded';

const NOT_CONFIRMED = 'Your payment was taken, but the shop could not record it. Please contact us.';
const UNABLE = 'Unable to process the request';

export function repaymentNote(minutes: string): string {
  return S.of().repaymentNote(minutes);
}

/** The same scheme, host and path: a look-alike host or a longer path is another address. */
export function sameAddress(url: string, expected: string): boolean {
  try {
    const a = new URL(url);
    const b = new URL(expected);
    return a.protocol === b.protocol && a.host === b.host && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

/** Only pages over https, or the shop's own when it is served plainly, open in the web view. */
function openable(url: string): boolean {
  try {
    const target = new URL(url);
    return (
      target.protocol === 'https:' ||
      (target.protocol === 'http:' && target.origin === new URL(settings().baseUrl).origin)
    );
  } catch {
    return false;
  }
}

interface PaymentPageProps {
  addresses: RepayAddresses;
  order: Order;
  onPaid: () => void;
}

/** The gateway's payment page for a pending order, watched for its return to the shop. */
export function RepaymentPage({ addresses, order, onPaid }: PaymentPageProps) {
  const s = useS();
  const context = useBuildContext();

  const close = () => navigatorOf(context).pop();

  function alert(message: string): Promise<unknown> {
    return showAlertDialog(context, {
      title: s.orderStatusFailed,
      message,
      actions: [{ label: s.ok }],
    });
  }

  async function returned(url: string): Promise<void> {
    const ref = new URL(url).searchParams.get('ref');
    if (ref === null) {
      close();
      return;
    }
    let state: string;
    try {
      state = await MagentoApi.instance().getPaymentStatus(ref);
    } catch (e) {
      printLog(errorText(e));
      return;
    }
    if (state !== 'AUTHORISED') {
      await alert(NOT_PAID);
      return;
    }
    if (!(await shopRecordedPayment(order))) {
      await alert(NOT_CONFIRMED);
      return;
    }
    close();
    onPaid();
  }

  function onAddress(url: string): void {
    if (sameAddress(url, addresses.redirect)) void returned(url);
    else if (sameAddress(url, addresses.cancel)) close();
  }

  return (
    <IonPage>
      <PageHeader title={s.payment} />
      <PaymentWebView url={addresses.payment} title="Repayment" onAddress={onAddress} />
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
    addresses = await getRepayAddresses(order.id ?? '');
  } catch (e) {
    printLog(errorText(e));
    return;
  }
  if (addresses === null) return;
  if (!openable(addresses.payment)) {
    showSnackBar(UNABLE);
    return;
  }
  const found = addresses;
  await navigatorOf(context).push(
    new PageRoute({
      fullscreenDialog: true,
      builder: () => <RepaymentPage addresses={found} order={order} onPaid={onPaid} />,
    }),
  );
}

/** Paying a pending order again: the time left becomes its note, then cash on delivery or a card. */
export function Repayment({ order, fromWhere, onRefresh, rebuild, showSnackBar }: RepaymentArguments) {
  const s = useS();
  const context = useBuildContext();
  const [ready, setReady] = useState(false);
  const orderId = order.id ?? '';

  useEffect(() => {
    let live = true;
    void (async () => {
      let left: { minutes: string } | null;
      try {
        left = await getTimeDuration(orderId);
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
    const token = (await storedCustomerToken()) ?? '';
    const text = await MagentoApi.instance().updatePaymentMethod(orderId, { token });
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
