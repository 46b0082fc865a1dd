/*
 * Draws one card of an order list and starts what the card offers: opening the detail page,
 * viewing or downloading the invoice, paying again, reordering and returning goods. An effect
 * fetches the invoice reply and, depending on the order's status, the stored note or the answer on
 * returns; these land in state and decide which rows and buttons appear. Raising a counter runs
 * the effect again, which is how the repayment page makes the card pick up a fresh note. Other
 * pages are reached by route name, with arguments that carry callbacks back to this card.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { orderStatusColors } from '../../common/config';
import { printLog } from '../../common/constants';
import { HexColor } from '../../common/tools/hex-color';
import { isMap, type JsonMap } from '../../platform/json/json-read';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { CartModel } from '../../models/cart/cart-model';
import type { Order } from '../../models/entities/order';
import type { ProductItem } from '../../models/entities/product-item';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import type { PageRoute } from '../../platform/navigator/page-route';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { MainTabControlDelegate } from '../../registry/main-tab-control-delegate';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { useAppTheme } from '../../common/styles/theme-context';
import { FeatherIcon } from '../icons/feather-icon';
import { usePaymentOffer } from './use-payment-offer';
import { cardAmount } from './order-cards';
import { noteFunction } from './order-note';
import {
  type InvoiceArguments,
  type OrderDetailArguments,
  type RepaymentArguments,
  type ReturnPolicyArguments,
} from '../../registry/order-routes';
import { ordersubsteatus } from './order-sub-status';
import './order-item.css';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';

export interface OrderItemProps {
  order: Order;
  /** The card's delivery source; none for an order kept on the device. */
  productType?: string | null;
  fromWhere: string;
  /** The card's lines; an order kept on the device shows all of its own. */
  lineItem?: ProductItem[] | null;
  onRefresh: () => void;
}

/** The cart's tab, found by its layout name wherever the configuration places it. */
const CART_TAB = 'cart';

/**
 * Pads to two digits, so 7 becomes "07" and 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Months count from 0 in a Date, hence the + 1: 5 March 2024 gives "05/03/2024". Day, month and
 * year are read in the device's time zone.
 */
const dayText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * Only this exact title is reworded; any other passes unchanged, and null becomes an empty text so
 * that the row keeps its label.
 */
function paymentTitle(title: string | null): string {
  return title === 'cashondelivery' ? 'Cash On Delivery' : (title ?? '');
}

function Row({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className="order-item__row">
      <span>{label}</span>
      <div className="order-item__value">{children}</div>
    </div>
  );
}

/** One card of the order list: the lines of one order that come from one delivery source. */
export function OrderItem({ order, productType = null, fromWhere, lineItem, onRefresh }: OrderItemProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const snackBar = useSnackBar();
  const appModel = useModel(AppModel);
  // Null or a missing prop falls back to all of the order's lines; an empty array is kept as it
  // is.
  const lines = lineItem ?? order.lineItems;
  // Compares counts, not the lines themselves, so it relies on the card's lines being taken from
  // this order. A card with 2 of 5 lines is a part and shows a subtotal beside the order's total.
  const wholeOrder = lines.length === order.lineItems.length;
  // From the order as the list last read it: a reload after a payment shows the order's new state.
  const subStatus = useMemo(() => ordersubsteatus(order.status, lines), [order.status, lines]);
  // The number itself is never shown; a new value only makes the effect below run again.
  const [generation, setGeneration] = useState(0);
  const paymentOffer = usePaymentOffer(order);
  // Null means no reply yet, and the status row stays away. A failed call stores an empty map
  // instead, so the row then appears with its label alone.
  const [invoice, setInvoice] = useState<JsonMap | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [returnable, setReturnable] = useState(false);
  const orderId = order.id ?? '';
  const status = order.status;

  // Runs again for a new order object as well as for a new status, delivery source or generation,
  // so a list reload refreshes the answers too.
  useEffect(() => {
    let live = true;
    if (status !== null) {
      void Services.instance()
        .getInvoice({ orderId })
        .catch((e: unknown) => {
          printLog(errorText(e));
          return {};
        })
        .then((reply) => live && setInvoice(reply));
    }
    // The repayment page stores this note on the device under the order's id, so it is null until
    // that page has been opened for the order.
    if (status === 'pending') void noteFunction(orderId).then((text) => live && setNote(text));
    // A failed check counts as not returnable. The answer stays in state if the status changes
    // later, which is why the return button tests the status again.
    if (status === 'delivered') {
      void Services.instance()
        .checkIfReturn(orderId, productType ?? '')
        .catch(() => false)
        .then((answer) => live && setReturnable(answer));
    }
    // Replies still under way belong to the earlier values; without this flag a slow one could
    // overwrite a newer answer.
    return () => {
      live = false;
    };
  }, [order, orderId, status, productType, generation]);

  // The updater form counts from the current value, even when the repayment page calls a copy of
  // this function made in an earlier render.
  const rebuild = () => setGeneration((n) => n + 1);
  const showSnackBar = (text: string) => snackBar.showSnackBar({ content: text });

  function openDetail() {
    // Passes the resolved lines rather than the prop, so the detail page gets an array even when
    // the card was given none.
    const args: OrderDetailArguments = { order, productType, lineItem: lines, fromWhere, onRefresh };
    void navigatorOf(context).push(screenRoute('OrderDetail', args));
  }

  // The caller supplies the route, so viewing and downloading share one check: without a text in
  // the reply's data, the tap does nothing.
  function openInvoice(route: (args: InvoiceArguments) => PageRoute) {
    if (!isMap(invoice) || typeof invoice.data !== 'string') return;
    const args: InvoiceArguments = { url: invoice.data, fileName: `Invoice_${orderId}`, showSnackBar };
    void navigatorOf(context).push(route(args));
  }

  function reinitiatePayment() {
    // The card is rebuilt twice: by the repayment page right after it stores the note, and once
    // more when that page is left.
    const args: RepaymentArguments = { order, fromWhere, onRefresh, rebuild, showSnackBar };
    void navigatorOf(context).push(screenRoute('Repayment', args)).then(rebuild);
  }

  async function reOrder() {
    // Every path below pops the root navigator once, as soon as the reply or the failure is known,
    // to take the loading indicator away before a snack bar or the cart appears.
    const root = navigatorOf(context, { root: true });
    // Not awaited, because the request has to run while the indicator is showing.
    void showLoadingIndicator(context);
    let reply;
    try {
      reply = await Services.instance().reorderFunction(orderId);
    } catch (e) {
      printLog(errorText(e));
      root.pop();
      return;
    }
    root.pop();
    // The comparison is strict: only the number 1 counts as success, not the text "1". The shop's
    // own message is shown for a refusal.
    if (!isMap(reply) || reply.success !== 1) {
      const message = isMap(reply) && typeof reply.message === 'string' ? reply.message : '';
      showSnackBar(message);
      return;
    }
    // The cart is brought up to date before the tab changes, so that it opens with the reordered
    // lines. If loaded() gives nothing, the sync is skipped and the tab still changes.
    await (await MagentoWidget.loaded())?.syncCartFromWebsite(context.read(CartModel), context);
    MainTabControlDelegate.getInstance().changeTab?.(CART_TAB);
  }

  function returnOrder() {
    // The return page takes a number, so leading zeros are lost: "000123" becomes 123.
    const args: ReturnPolicyArguments = { orderId: Number.parseInt(orderId, 10) };
    void navigatorOf(context).push(screenRoute('ReturnPolicy', args));
  }

  // A missing status, or one without a configured colour, uses the theme's accent colour.
  const statusHex = status === null ? undefined : orderStatusColors.get(status);
  const statusColor = statusHex === undefined ? theme.accentColor.toCss() : new HexColor(statusHex).toCss();
  const button: CSSProperties = { background: theme.primaryColor.toCss() };

  // Gives nothing before the invoice reply. Success 1 adds the two invoice buttons and falls back
  // to "Order Placed"; success 0 shows the sub-status or an empty text; any other reply, the empty
  // map of a failed call included, leaves the label alone.
  function statusRow(): ReactNode {
    if (status === null || invoice === null) return null;
    const text = (fallback: string) => (
      <b style={{ color: statusColor }} data-testid="order-sub-status">
        {subStatus ?? fallback}
      </b>
    );
    if (invoice.success === 1) {
      return (
        <Row label={s.status}>
          <button
            type="button"
            className="order-item__icon"
            aria-label={s.printInvoice}
            onClick={() => openInvoice((args) => screenRoute('InvoiceView', args))}
          >
            <FeatherIcon name="printer" size={18} />
          </button>
          <button
            type="button"
            className="order-item__icon"
            aria-label={s.downloadInvoiceLabel}
            onClick={() => openInvoice((args) => screenRoute('InvoiceDownload', args))}
          >
            <FeatherIcon name="download" size={18} />
          </button>
          {text('Order Placed')}
        </Row>
      );
    }
    if (invoice.success === 0) return <Row label={s.status}>{text('')}</Row>;
    return <Row label={s.status} />;
  }

  return (
    <article className="order-item" aria-label={`#${order.incrementId ?? ''}`}>
      <button
        type="button"
        className="order-item__header"
        style={{ background: theme.primaryColorLight.toCss(), color: theme.accentColor.toCss() }}
        onClick={openDetail}
      >
        <bdi className="order-item__number" dir="ltr">
          #{order.incrementId ?? ''}
        </bdi>
        <FeatherIcon name="arrow_right" size={18} />
      </button>
      <div className="order-item__body">
        <Row label={lines.length === 1 ? s.productLabel : s.productsLabel}>
          {lines.map((line, i) => (
            <b key={i} className="order-item__line">
              {line.total === '0' ? '' : (line.name ?? '')}
            </b>
          ))}
        </Row>
        <Row label={s.orderDate}>{order.createdAt && <b>{dayText(order.createdAt)}</b>}</Row>
        {statusRow()}
        <Row label={s.paymentMethod}>
          <b>{paymentTitle(order.paymentMethodTitle)}</b>
        </Row>
        {wholeOrder ? (
          <Row label={s.total1}>
            <b>{Tools.getCurrencyFormatted(order.total ?? 0, appModel.currencyRates)}</b>
          </Row>
        ) : (
          // One order split by delivery source: this card's own amount, and the order's total
          // said once as the order's, so that no card reads as a purchase of its own.
          <>
            <Row label={s.subtotal}>
              <b>{Tools.getCurrencyFormatted(cardAmount(lines), appModel.currencyRates)}</b>
            </Row>
            <p className="order-item__part">
              {s.partOfOneOrder(Tools.getCurrencyFormatted(order.total ?? 0, appModel.currencyRates))}
            </p>
          </>
        )}
        {paymentOffer !== 'none' && (
          <>
            {note !== null && <p className="order-item__note">{note}</p>}
            {paymentOffer === 'pay' ? (
              <div className="order-item__actions">
                <button
                  type="button"
                  className="order-item__button"
                  style={button}
                  onClick={reinitiatePayment}
                >
                  {s.reinitiatePayment}
                </button>
              </div>
            ) : (
              <p className="order-item__note" role="note">
                {s.paymentMayHaveGoneThrough}
              </p>
            )}
          </>
        )}
        <div className="order-item__actions">
          {subStatus === 'delivered' && (
            <button
              type="button"
              className="order-item__button"
              style={button}
              onClick={() => void reOrder()}
            >
              {s.reOrder}
            </button>
          )}
          {status === 'delivered' && returnable && (
            <button type="button" className="order-item__button" style={button} onClick={returnOrder}>
              {s.returnOrder}
            </button>
          )}
        </div>
      </div>
    </article>
  );
}
