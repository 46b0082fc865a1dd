/*
 * Builds the page for one order out of what useOrderDetail returns: its state drives the display,
 * and its actions are handed to the buttons. The outer component only supplies the Ionic page and
 * the snack bar host; the inner one runs the hooks and works out, on each render, what may be
 * offered. Most conditions in the markup therefore just read a flag or text from orderDetailOffers
 * or the result of usePaymentOffer. Timeline, invoice, replacements and the download button come
 * from the orderDetailSections registry, the first three sharing one argument object.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import type { CSSProperties, ReactNode } from 'react';
import { checkoutConfig } from '../../common/config';
import { useAppTheme } from '../../common/styles/theme-context';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { useBuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import type { OrderDetailArguments } from '../../registry/order-routes';
import { addressText } from './order-address';
import { useOrderDetail } from './order-detail-state';
import { orderDetailOffers, type LineOffer } from './order-detail-offers';
import { orderDetailSections } from '../../registry/order-detail-sections';
import { OrdersBar } from './orders-bar';
import { usePaymentOffer } from '../../widgets/orders/use-payment-offer';
import './order-detail.css';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';

/**
 * A fixed colour for the refund button; the pill buttons take theirs from the theme instead.
 */
const REFUND_BLUE = '#056C99';

/** One order card's order in full: its lines, totals, timeline and actions. */
export function OrderDetail(props: OrderDetailArguments) {
  return (
    <IonPage>
      <SnackBarHost>
        <OrderDetailState {...props} />
      </SnackBarHost>
    </IonPage>
  );
}

/**
 * Kept apart from the page shell so that these hooks run in a component rendered beneath
 * SnackBarHost.
 */
function OrderDetailState(props: OrderDetailArguments) {
  const { productType } = props;
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const appModel = useModel(AppModel);
  // The rest pattern gathers all that is neither state nor subStatus into actions. Two of them
  // have near-identical names: cancelOrder is passed to the Magento widget's buttons, while
  // orderCancel belongs to this page's own cancel button, so they must not be swapped.
  const { state, subStatus, ...actions } = useOrderDetail(props);
  const { order, lines, lineStates, note } = state;
  // One of three outcomes matters below: 'none' hides the note as well, 'unsure' shows a warning
  // without a pay button, and 'pay' shows the button.
  const paymentOffer = usePaymentOffer(order);
  const accent = theme.accentColor.toCss();
  const money = (value: number | string | null) => Tools.getCurrencyFormatted(value, appModel.currencyRates);
  const pill: CSSProperties = { background: theme.primaryColor.toCss() };
  // Lines, order state and the config switches go in together, so a change to what is offered
  // belongs in orderDetailOffers and not in the markup.
  const offers = orderDetailOffers({ order, subStatus, lines, lineStates, switches: checkoutConfig });
  // The order's lines travel under the name lineItem. A section calls onAnswered after the shop
  // has accepted an answer, which runs followList here.
  const sectionArgs = { context, order, productType, lineItem: lines, onAnswered: actions.followList };

  // A null status leaves the line without this block. Otherwise the cancelled quantity is shown,
  // and status.cancel picks what follows: 'none' adds nothing, 'offered' adds the button, and any
  // other value the already-cancelled text. The index goes to itemCancel with the line, so it has
  // to be the one orderDetailOffers gave this line.
  function statusBlock({ index, line, status }: LineOffer): ReactNode {
    if (status === null) return null;
    return (
      <>
        <div className="order-detail__row">
          <span style={{ color: accent }}>{s.cancelled_qty}</span>
          <span data-testid="cancelled-qty">{status.cancelledText}</span>
        </div>
        {status.cancel !== 'none' &&
          (status.cancel === 'offered' ? (
            <div className="order-detail__actions">
              <button
                type="button"
                className="order-detail__pill"
                style={pill}
                onClick={() => void actions.itemCancel(index, line)}
              >
                {s.cancelProduct}
              </button>
            </div>
          ) : (
            <p className="order-detail__done">{s.alreadyCancelled}</p>
          ))}
      </>
    );
  }

  // The key is the offer's index rather than the product id, so two lines with the same product
  // stay distinct. The downloads flag is taken from the whole order's offers, so it shows or hides
  // the button on all lines alike.
  function lineBlock(offer: LineOffer): ReactNode {
    const { index, line } = offer;
    return (
      <section key={index} className="order-detail__line" aria-label={line.name ?? ''}>
        <div className="order-detail__row">
          <span className="order-detail__name">{line.name}</span>
          <span>x{line.quantity}</span>
          <span className="order-detail__amount" style={{ color: accent }}>
            {money(line.total)}
          </span>
          {offers.downloads && orderDetailSections.downloadButton({ context, productId: line.productId })}
        </div>
        <div className="order-detail__row">
          <span style={{ color: accent }}>{s.delivery}</span>
          <span>{line.deliveryDate ?? ''}</span>
        </div>
        {statusBlock(offer)}
      </section>
    );
  }

  // Takes text that is already formatted, because one of its rows carries a shipping method title
  // rather than an amount.
  function totalRow(label: string, value: string) {
    return (
      <div className="order-detail__row">
        <span style={{ color: accent }}>{label}</span>
        <span className="order-detail__amount" style={{ color: accent }}>
          {value}
        </span>
      </div>
    );
  }

  // The bdi keeps "#" ahead of the number when the page reads right to left. In the totals, a null
  // discount or shipping amount counts as 0 and its row is left out, while a discount of -5 is not
  // 0 and gets one. The Magento buttons need both the commerceCancel flag and a wired widget;
  // without the widget the optional call yields nothing.
  return (
    <>
      <OrdersBar
        title={
          <>
            {`${s.orderNo} `}
            <bdi dir="ltr">{`#${order.incrementId ?? ''}`}</bdi>
          </>
        }
      />
      <IonContent>
        <div className="order-detail__page">
          {offers.lines.map(lineBlock)}
          {offers.customerNote !== null && (
            <div className="order-detail__row">
              <span>{s.yourNote}</span>
              <span>{offers.customerNote}</span>
            </div>
          )}
          <div className="order-detail__totals" style={{ background: theme.primaryColorLight.toCss() }}>
            {totalRow(s.subtotal, money(order.subtotal))}
            {/* What lies between the subtotal and the total, so that the box adds up. */}
            {(order.discountAmount ?? 0) !== 0 && totalRow(s.discount, money(order.discountAmount))}
            {(order.shippingAmount ?? 0) !== 0 && totalRow(s.shipping, money(order.shippingAmount))}
            {offers.shippingMethodTitle !== null && totalRow(s.shippingMethod, offers.shippingMethodTitle)}
            {totalRow(s.total1, money(order.total))}
          </div>
          {orderDetailSections.timeline(sectionArgs)}
          {offers.commerceCancel &&
            MagentoWidget.wired()?.renderButtons(order, () => void actions.cancelOrder())}
          {orderDetailSections.invoice(sectionArgs)}
          {orderDetailSections.replacements(sectionArgs)}
          {paymentOffer !== 'none' && note !== null && <p className="order-detail__note">{note}</p>}
          {paymentOffer === 'unsure' && (
            <p className="order-detail__note" role="note">
              {s.paymentMayHaveGoneThrough}
            </p>
          )}
          {paymentOffer === 'pay' && (
            <div className="order-detail__actions">
              <button
                type="button"
                className="order-detail__pill"
                style={pill}
                onClick={actions.reinitiatePayment}
              >
                {s.reinitiatePayment}
              </button>
            </div>
          )}
          {offers.cancelOrder && (
            <div className="order-detail__actions">
              <button type="button" className="order-detail__pill" style={pill} onClick={actions.orderCancel}>
                {s.cancelOrder}
              </button>
            </div>
          )}
          {order.billing && (
            <section className="order-detail__address">
              <h2 className="order-detail__heading">{s.shippingAddress}</h2>
              <p>{addressText(order.billing)}</p>
            </section>
          )}
          {offers.refund && (
            <button
              type="button"
              className="order-detail__refund"
              style={{ background: REFUND_BLUE }}
              onClick={() => void actions.refundOrder()}
            >
              {s.refundRequest.toUpperCase()}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
