import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { useState } from 'react';
import { settings } from '../../platform/settings/settings';
import { useS } from '../../generated/use-s';
import type { Order } from '../../models/entities/order';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { PageHeader } from '../../platform/navigator/page-header';
import { PageRoute } from '../../platform/navigator/page-route';
import { useWillPop } from '../../platform/navigator/use-navigator';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { PaymentWebView } from '../../widgets/common/payment-web-view';
import { askPaymentOutcome } from '../../models/payment-outcome';
import { markPaymentUnsure } from '../../models/unsure-payments';
import { NOT_PAID, shopRecordedPayment } from '../../widgets/orders/payment-recorded';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import type { CardPaymentPageProps } from '../../registry/card-payment-arguments';
import { dataAddress, isUnder } from './card-payment-document';
import { OrderedSuccess } from './ordered-success';

const NOT_CONFIRMED = 'Your payment could not be confirmed with the shop.';

interface FailedOptions {
  retry?: () => void;
  title?: string;
}

/** The order-success page after a confirmed card payment. */
export function WebviewCheckoutSuccess({ order }: { order: Order }) {
  return (
    <IonPage>
      <PageHeader />
      <IonContent>
        <OrderedSuccess order={order} isModal />
      </IonContent>
    </IonPage>
  );
}

/**
 * The gateway's hosted payment page in the web view. Its route ends with true once the shop has
 * confirmed the payment, and with false or nothing otherwise.
 */
export function CardPaymentPage({ page, values, order, onFinish, release }: CardPaymentPageProps) {
  const s = useS();
  const context = useBuildContext();
  const [done] = useState({ ended: false });
  // The view closes once the payment has ended, so that what follows is not hidden under it.
  const [viewOpen, setViewOpen] = useState(true);

  function end(): boolean {
    if (done.ended) return false;
    done.ended = true;
    setViewOpen(false);
    return true;
  }

  useWillPop(() => {
    if (done.ended) return true;
    void unseenEnd();
    return false;
  });

  async function failed(message: string, { retry, title = s.orderStatusFailed }: FailedOptions = {}) {
    const again = await showAlertDialog<boolean>(
      context,
      {
        title,
        message,
        actions: [...(retry ? [{ label: 'Retry', result: true }] : []), { label: s.ok, result: false }],
      },
      { barrierDismissible: false },
    );
    if (again === true && retry) {
      retry();
      return;
    }
    navigatorOf(context).pop(false);
  }

  // "It's ordered!" comes only once the shop has recorded the payment.
  async function confirm(): Promise<void> {
    if (!(await shopRecordedPayment(order))) {
      await failed(NOT_CONFIRMED, { retry: () => void confirm() });
      return;
    }
    onFinish(order);
    release();
    void navigatorOf(context).pushReplacement(
      new PageRoute({ builder: () => <WebviewCheckoutSuccess order={order} /> }),
      true,
    );
  }

  // The page went away before the gateway's return was seen: the shop tells whether it was paid,
  // and only its answer may say that no money was taken.
  async function unseenEnd(): Promise<void> {
    if (!end()) return;
    const outcome = await askPaymentOutcome(order, values.orderId);
    if (outcome === 'paid') {
      await confirm();
      return;
    }
    release();
    if (outcome === 'unpaid') await failed(s.paymentNotTaken);
    else {
      await markPaymentUnsure(order, values.orderId);
      await failed(s.paymentMayHaveGoneThrough, { title: s.payment });
    }
  }

  function onReached(url: string): void {
    const { paymentGatewayUrl, baseUrl } = settings();
    // The gateway's own pages, 3-D Secure and the banks' pages are the payment itself.
    if (done.ended || isUnder(url, paymentGatewayUrl) || !isUnder(url, baseUrl)) return;
    end();
    const indicator = new URL(url).searchParams.get('resultIndicator');
    if (indicator !== null && indicator === values.successIndicator) {
      void confirm();
    } else {
      release();
      void failed(NOT_PAID);
    }
  }

  return (
    <IonPage>
      <PageHeader />
      {viewOpen ? (
        <PaymentWebView
          url={dataAddress(page)}
          title={s.cardPayment}
          onAddress={onReached}
          onClosed={() => void unseenEnd()}
        />
      ) : (
        <IonContent>{kLoadingWidget(context)}</IonContent>
      )}
    </IonPage>
  );
}
