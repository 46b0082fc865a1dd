import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { checkoutConfig } from '../../common/config';
import { printLog } from '../../common/constants';
import { useAppTheme } from '../../common/styles/theme-context';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { isMap, type Json, type JsonMap } from '../../common/tools/json-read';
import { Tools } from '../../common/tools/tools';
import { parseWhole } from '../../common/tools/value-text';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import type { ProductItem } from '../../models/entities/product-item';
import { UserModel } from '../../models/user-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showAlertDialog, showDialog } from '../../platform/overlays/show-dialog';
import { showLoadingIndicator } from '../../platform/overlays/loading-indicator';
import { SnackBarHost, useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../routes/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import { noteFunction } from '../../widgets/orders/order-note';
import { type OrderDetailArguments, type RepaymentArguments } from '../../widgets/orders/order-routes';
import { ordersubsteatus } from '../../widgets/orders/order-sub-status';
import { addressText } from './order-address';
import {
  cancelLineQuantity,
  cancelWholeOrder,
  configproduct,
  NoLineStatus,
  particularitemcancel,
} from './order-detail-requests';
import { orderDetailSections } from './order-detail-sections';
import { QuantityPrompt } from './quantity-prompt';
import './order-detail.css';

const NO_ANSWER = 'Something went wrong.Try again';
const CANCELLABLE = ['Order Placed', 'processing'];
const REFUND_BLUE = '#056C99';

interface LineState {
  /** The line's status check has answered. */
  answered: boolean;
  /** The cancelled-quantity query's data; absent until it answers. */
  cancelled?: Json;
}

const messageOf = (reply: JsonMap) => (typeof reply.message === 'string' ? reply.message : '');

function cancelledText(line: ProductItem, data: Json | undefined): string {
  if (isMap(data) && 'canceled_qty' in data) {
    const value = data.canceled_qty;
    return `x${typeof value === 'string' || typeof value === 'number' ? value : ''}`;
  }
  return `x${line.qtyCanceled ?? 0}`;
}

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

function OrderDetailState({
  order: initialOrder,
  productType,
  lineItem,
  fromWhere,
  onRefresh,
}: OrderDetailArguments) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const snackBar = useSnackBar();
  const appModel = useModel(AppModel);
  // Fixed for the page's life: no cancel here works it out again.
  const [subStatus] = useState(() => ordersubsteatus(initialOrder.status, lineItem));
  const [order, setOrder] = useState(initialOrder);
  const [generation, setGeneration] = useState(0);
  const [lineStates, setLineStates] = useState<ReadonlyMap<number, LineState>>(new Map());
  const [note, setNote] = useState<string | null>(null);
  const quantityController = useRef('');
  // The product ids that the status checks of lines other than "simple" gave.
  const checkedProductIds = useRef(new Map<number, Json>());
  const orderId = order.id ?? '';
  const status = order.status;
  const arabic = appModel.langCode === 'ar';
  const rebuild = () => setGeneration((n) => n + 1);
  const showSnackBar = (text: string) => snackBar.showSnackBar({ content: text });

  function productIdOf(index: number, line: ProductItem): Json | undefined {
    if (line.productType === 'simple') return line.catalogueProductId;
    return checkedProductIds.current.get(index);
  }

  function keepProductId(index: number, productId: Json | undefined) {
    if (productId !== undefined) checkedProductIds.current.set(index, productId);
  }

  useEffect(() => {
    let live = true;
    const update = (index: number, patch: Partial<LineState>) => {
      if (!live) return;
      setLineStates((states) => {
        const next = new Map(states);
        next.set(index, { answered: false, ...states.get(index), ...patch });
        return next;
      });
    };
    lineItem.forEach((line, index) => {
      if (line.total === '0') return;
      configproduct(orderId, line.sku, line.deliveryFrom)
        .then(async (answer) => {
          if (!live) return;
          keepProductId(index, answer.productId);
          update(index, { answered: true });
          const data = await particularitemcancel({
            orderId,
            productId: productIdOf(index, line),
            product: line,
          });
          update(index, { cancelled: data });
        })
        .catch((e: unknown) => {
          if (!(e instanceof NoLineStatus)) printLog(errorText(e));
        });
    });
    if (status === 'pending') void noteFunction(orderId).then((text) => live && setNote(text));
    return () => {
      live = false;
    };
    // Every rebuild asks again: that is how a line's cancelled quantity refreshes after an item cancel.
  }, [generation, orderId, status, lineItem]);

  function _showLoading() {
    void showDialog(context, {
      barrierDismissible: false,
      useRootNavigator: false,
      builder: () => (
        <div className="order-detail__overlay">
          <div className="order-detail__overlay-box">{kLoadingWidget(context)}</div>
        </div>
      ),
    });
  }

  function _hideLoading() {
    navigatorOf(context).pop();
  }

  function openLoading() {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
  }

  const areYouSure = appModel.langCode === 'en' ? 'Are You Sure' : 'هل أنت واثق';

  async function confirmOrderCancel() {
    const root = navigatorOf(context, { root: true });
    openLoading();
    let reply: JsonMap | null = null;
    try {
      reply = await cancelWholeOrder(orderId);
    } catch (e) {
      printLog(errorText(e));
    }
    showSnackBar(reply === null ? NO_ANSWER : messageOf(reply));
    rebuild();
    if (reply?.success === 1) onRefresh();
    root.pop();
    root.pop(true);
  }

  function orderCancel() {
    void showAlertDialog(context, {
      title: areYouSure,
      message: appModel.langCode === 'en' ? 'Do you want to cancel the order' : 'هل تريد إلغاء الطلب',
      actions: [
        { label: s.no, result: false },
        { label: s.yes, onPressed: () => void confirmOrderCancel() },
      ],
    });
  }

  async function cancelOrder() {
    const widget = Services.instance().widget;
    if (!widget) return;
    try {
      setOrder(await widget.cancelOrder(context, order));
      rebuild();
    } catch (e) {
      printLog(errorText(e));
    }
  }

  async function confirmItemCancel(index: number, line: ProductItem, text: string) {
    const root = navigatorOf(context, { root: true });
    openLoading();
    let reply: JsonMap | null = null;
    try {
      reply = await cancelLineQuantity(orderId, productIdOf(index, line), text);
    } catch (e) {
      printLog(errorText(e));
    }
    if (reply === null) {
      showSnackBar(NO_ANSWER);
    } else {
      if (reply.success === 1) {
        line.qtyCanceled = (line.qtyCanceled ?? 0) + parseWhole(text);
        quantityController.current = '';
        rebuild();
        // The order list shows the cancelled quantities too.
        onRefresh();
      }
      showSnackBar(messageOf(reply));
    }
    root.pop();
    root.pop(true);
  }

  async function itemCancel(index: number, line: ProductItem) {
    try {
      keepProductId(index, (await configproduct(orderId, line.sku, line.deliveryFrom)).productId);
    } catch (e) {
      if (!(e instanceof NoLineStatus)) printLog(errorText(e));
      return;
    }
    await showDialog(context, {
      builder: () => (
        <QuantityPrompt
          title={areYouSure}
          noLabel={s.no}
          yesLabel={s.yes}
          ordered={line.quantity ?? 0}
          cancelled={line.qtyCanceled ?? 0}
          controller={quantityController}
          onConfirm={(text) => void confirmItemCancel(index, line, text)}
        />
      ),
    });
  }

  async function refundOrder() {
    _showLoading();
    try {
      await Services.instance().updateOrder(orderId, {
        status: 'refunded',
        token: context.read(UserModel).user?.cookie ?? null,
      });
    } catch (e) {
      _hideLoading();
      showSnackBar(errorText(e));
      return;
    }
    _hideLoading();
    onRefresh();
    navigatorOf(context).pop();
  }

  function reinitiatePayment() {
    const args: RepaymentArguments = { order, fromWhere, onRefresh, rebuild, showSnackBar };
    void navigatorOf(context).push(screenRoute('Repayment', args)).then(rebuild);
  }

  const accent = theme.accentColor.toCss();
  const money = (value: number | string | null) => Tools.getCurrencyFormatted(value, appModel.currencyRates);
  const pill: CSSProperties = { background: theme.primaryColor.toCss() };
  const cancellable = subStatus !== null && CANCELLABLE.includes(subStatus);
  const downloads = !checkoutConfig.EnableShipping || !checkoutConfig.EnableAddress;
  const sectionArgs = { context, order, productType, lineItem };

  function statusBlock(index: number, line: ProductItem): ReactNode {
    const state = lineStates.get(index);
    if (!state?.answered) return null;
    return (
      <>
        <div className="order-detail__row">
          <span style={{ color: accent }}>{s.cancelled_qty}</span>
          <span data-testid="cancelled-qty">{cancelledText(line, state.cancelled)}</span>
        </div>
        {cancellable &&
          ((line.qtyCanceled ?? 0) < (line.quantity ?? 0) ? (
            <div className="order-detail__actions">
              <button
                type="button"
                className="order-detail__pill"
                style={pill}
                onClick={() => void itemCancel(index, line)}
              >
                {arabic ? 'إلغاء المنتج' : 'Cancel Product'}
              </button>
            </div>
          ) : (
            <p className="order-detail__done">{s.alreadyCancelled}</p>
          ))}
      </>
    );
  }

  function lineBlock(line: ProductItem, index: number): ReactNode {
    if (line.total === '0') return null;
    return (
      <section key={index} className="order-detail__line" aria-label={line.name ?? ''}>
        <div className="order-detail__row">
          <span className="order-detail__name">{line.name}</span>
          <span>x{line.quantity}</span>
          <span className="order-detail__amount" style={{ color: accent }}>
            {money(line.total)}
          </span>
          {downloads && orderDetailSections.downloadButton({ context, productId: line.productId })}
        </div>
        <div className="order-detail__row">
          <span style={{ color: accent }}>{s.delivery}</span>
          <span>{line.deliveryDate ?? ''}</span>
        </div>
        {statusBlock(index, line)}
      </section>
    );
  }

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

  return (
    <>
      <IonHeader className="ion-no-border">
        <div className="order-detail__bar" role="toolbar" style={{ background: theme.primaryColor.toCss() }}>
          <button
            type="button"
            className="order-detail__back"
            aria-label={s.back}
            onClick={() => navigatorOf(context).pop()}
          >
            <FeatherIcon name="arrow_left" size={24} color="#ffffff" />
          </button>
          <h1 className="order-detail__title">
            {`${s.orderNo} `}
            <bdi dir="ltr">{`#${order.incrementId ?? ''}`}</bdi>
          </h1>
        </div>
      </IonHeader>
      <IonContent>
        <div className="order-detail__page">
          {lineItem.map(lineBlock)}
          {order.customerNote && checkoutConfig.EnableCustomerNote && (
            <div className="order-detail__row">
              <span>{s.yourNote}</span>
              <span>{order.customerNote}</span>
            </div>
          )}
          <div className="order-detail__totals" style={{ background: theme.primaryColorLight.toCss() }}>
            {totalRow(s.subtotal, money(order.subtotal))}
            {order.shippingMethodTitle &&
              checkoutConfig.EnableShipping &&
              totalRow(s.shippingMethod, order.shippingMethodTitle)}
            {totalRow(s.total1, money(order.total))}
          </div>
          {orderDetailSections.timeline(sectionArgs)}
          {checkoutConfig.EnableRefundCancel &&
            Services.instance().widget?.renderButtons(order, () => void cancelOrder())}
          {orderDetailSections.invoice(sectionArgs)}
          {orderDetailSections.replacements(sectionArgs)}
          {status === 'pending' && note !== null && <p className="order-detail__note">{note}</p>}
          {status === 'pending' && (
            <div className="order-detail__actions">
              <button type="button" className="order-detail__pill" style={pill} onClick={reinitiatePayment}>
                {s.reinitiatePayment}
              </button>
            </div>
          )}
          {cancellable && (
            <div className="order-detail__actions">
              <button type="button" className="order-detail__pill" style={pill} onClick={orderCancel}>
                {arabic ? 'الغاء الطلب' : 'Cancel Order'}
              </button>
            </div>
          )}
          {order.billing && (
            <section className="order-detail__address">
              <h2 className="order-detail__heading">{s.shippingAddress}</h2>
              <p>{addressText(order.billing)}</p>
            </section>
          )}
          {status === 'processing' && checkoutConfig.EnableRefundCancel && (
            <button
              type="button"
              className="order-detail__refund"
              style={{ background: REFUND_BLUE }}
              onClick={() => void refundOrder()}
            >
              {s.refundRequest.toUpperCase()}
            </button>
          )}
        </div>
      </IonContent>
    </>
  );
}
