import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { settings } from '../../platform/settings/settings';
import { printLog } from '../../platform/log/print-log';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { CartInject } from '../../models/cart/cart-inject';
import type { Order } from '../../models/entities/order';
import { useNavigator } from '../../platform/navigator/use-navigator';
import { webViewPlatform } from '../../platform/web-view/web-view';
import type { FullScreenWebView } from '../../platform/web-view/web-view-platform';
import { Config } from '../../common/config/config';
import { useS } from '../../generated/use-s';
import { Ionicon } from '../../widgets/icons/ionicon';

const sadadMethod = 'HyperPay_SadadPayware';

/** The shop's HyperPay page for the order, by the payment method chosen in the cart. */
export function hyperPayAddress(baseUrl: string, paymentMethodId: string | null | undefined, order: Order) {
  const page = paymentMethodId === sadadMethod ? 'sadad' : 'request';
  return `${baseUrl}/mspayment/resolver_hyperpay/${page}?order_id=${encodeURIComponent(order.number ?? '')}`;
}

const notifyPath = '/mspayment/resolver/notify';

/**
 * True for the shop's own notification address of a successful payment: the
 * page can wander to any site, so the scheme, host and path must all be the shop's.
 */
export function isPaymentSuccess(url: string, baseUrl: string): boolean {
  let address: URL;
  let shop: URL;
  try {
    address = new URL(url);
    shop = new URL(baseUrl);
  } catch {
    return false;
  }
  const shopPath = shop.pathname.replace(/\/+$/, '');
  return (
    address.protocol === shop.protocol &&
    address.host === shop.host &&
    address.pathname === `${shopPath}${notifyPath}` &&
    address.searchParams.get('status') === 'success'
  );
}

export interface MagentoPaymentProps {
  order: Order;
  /** Called once with the order when the payment succeeded, before the page closes. */
  onFinish: (order: Order) => void;
}

/**
 * The HyperPay payment page. It closes itself with the order as its result once the shop reports a
 * successful payment; the back arrow closes it with none, leaving the order as the shop has it.
 */
export function MagentoPayment({ order, onFinish }: MagentoPaymentProps) {
  const s = useS();
  const navigator = useNavigator();
  const [view, setView] = useState<FullScreenWebView | null>(null);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef({ order, onFinish });
  useLayoutEffect(() => {
    latest.current = { order, onFinish };
  });
  const ended = useRef(false);

  const close = useCallback(
    (result?: Order) => {
      if (ended.current) return;
      ended.current = true;
      navigator.pop(result);
    },
    [navigator],
  );

  useEffect(() => {
    ended.current = false;
    const { order } = latest.current;
    const base = Config.instance().url ?? settings().baseUrl;
    const methodId = CartInject.instance().model?.paymentMethod?.id;
    const opened = webViewPlatform().openFullScreen(hyperPayAddress(base, methodId, order));
    setView(opened);
    const stops = [
      opened.onUrlChanged((url) => {
        if (ended.current) return;
        printLog(`MagentoPaymentState URL: ${url}`);
        if (!isPaymentSuccess(url, base)) return;
        latest.current.onFinish(latest.current.order);
        close(latest.current.order);
      }),
      opened.onPageFinished(() => setLoaded(true)),
      // The in-app browser of a phone covers this page; closing it leaves the payment.
      opened.onClosed(() => close()),
    ];
    return () => {
      ended.current = true;
      for (const stop of stops) stop();
      void opened.close();
    };
  }, [close]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        role="toolbar"
        style={{ display: 'flex', alignItems: 'center', minHeight: 56, backgroundColor: '#eeeeee' }}
      >
        <button
          type="button"
          aria-label={s.back}
          onClick={() => close()}
          style={{ display: 'flex', padding: 16, border: 0, background: 'none', color: 'inherit' }}
        >
          <Ionicon icon={arrowBack} flipRtl style={{ fontSize: 24 }} />
        </button>
      </header>
      <div style={{ position: 'relative', flex: 1 }}>
        <div style={{ position: 'absolute', inset: 0, visibility: loaded ? 'visible' : 'hidden' }}>
          {view?.content}
        </div>
        {!loaded && kLoadingWidget()}
      </div>
    </div>
  );
}
