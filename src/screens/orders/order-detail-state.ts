/*
 * Holds the order detail page's state in a reducer and gives the page its actions: cancelling the
 * order or a line, refunding and paying again. An effect asks the backend for each listed line's
 * status, then its cancelled quantity, and runs again whenever the generation is bumped. After an
 * item cancel the page also follows the order's copy in OrderModel, taking over its totals and
 * lines. Product ids learnt from the checks live in a ref, since they are needed when a request is
 * sent and not for drawing.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../../common/constants';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import type { Json, JsonMap } from '../../platform/json/json-read';
import { NoLineStatus } from '../../services/no-line-status';
import { useS } from '../../generated/use-s';
import type { Order } from '../../models/entities/order';
import { OrderModel } from '../../models/order-model';
import type { ProductItem } from '../../models/entities/product-item';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { noteFunction } from '../../widgets/orders/order-note';
import { type OrderDetailArguments, type RepaymentArguments } from '../../registry/order-routes';
import { ordersubsteatus } from '../../widgets/orders/order-sub-status';
import { showQuantityPrompt } from './quantity-prompt';
import { showOrderDetailLoading } from './order-detail-overlay';
import {
  cardLinesOf,
  itemCancelOutcome,
  lineProductId,
  orderCancelOutcome,
  withTotalsOf,
  type LineState,
} from './order-detail-offers';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';

interface OrderDetailView {
  order: Order;
  /** The card's lines: as the card gave them, then as the reloaded list holds them. */
  lines: ProductItem[];
  /** Bumped by every rebuild: each one asks the lines' status again. */
  generation: number;
  /**
   * Keyed by the line's index in lines, so the map has to be emptied whenever lines is replaced by
   * another array.
   */
  lineStates: ReadonlyMap<number, LineState>;
  note: string | null;
}

type OrderDetailAction =
  | { type: 'orderReplaced'; order: Order }
  | { type: 'orderFollowed'; order: Order; lines: ProductItem[] }
  | { type: 'rebuilt' }
  | { type: 'lineAnswered'; index: number; patch: Partial<LineState> }
  | { type: 'noteLoaded'; note: string | null };

/**
 * Actions that bump the generation make the status effect run again. A rebuild keeps the line
 * states, so earlier answers stay on screen until the new ones arrive.
 */
function reduce(state: OrderDetailView, action: OrderDetailAction): OrderDetailView {
  switch (action.type) {
    case 'orderReplaced':
      return { ...state, order: action.order, generation: state.generation + 1 };
    case 'orderFollowed': {
      // Compared by reference: the same array means no matching card was found in the reloaded
      // order, so only the totals change and the known line states remain valid.
      if (action.lines === state.lines) return { ...state, order: action.order };
      // Other lines: their status is asked afresh.
      const { order, lines } = action;
      return { ...state, order, lines, lineStates: new Map(), generation: state.generation + 1 };
    }
    case 'rebuilt':
      return { ...state, generation: state.generation + 1 };
    case 'lineAnswered': {
      // Copied before the change so that React sees a new map. The patch is laid over the earlier
      // entry: { answered: true } followed by { cancelled: data } leaves both set.
      const lineStates = new Map(state.lineStates);
      lineStates.set(action.index, {
        answered: false,
        ...state.lineStates.get(action.index),
        ...action.patch,
      });
      return { ...state, lineStates };
    }
    case 'noteLoaded':
      return { ...state, note: action.note };
  }
}

/** The order detail page's state and operations: the lines' status checks and the page's actions. */
export function useOrderDetail({
  order: initialOrder,
  productType,
  lineItem,
  fromWhere,
  onRefresh,
}: OrderDetailArguments) {
  const s = useS();
  const context = useBuildContext();
  const snackBar = useSnackBar();
  const orderModel = useModel(OrderModel);
  // Set by an item cancel or an answered replacement: the lines and totals then follow the
  // order as the reloaded list holds it.
  const following = useRef(false);
  // Fixed for the page's life: no cancel here works it out again.
  const [subStatus] = useState(() => ordersubsteatus(initialOrder.status, lineItem));
  const [state, dispatch] = useReducer(reduce, {
    order: initialOrder,
    lines: lineItem,
    generation: 0,
    lineStates: new Map(),
    note: null,
  });
  const { order, generation } = state;
  const quantityController = useRef('');
  // The product ids that the status checks of lines other than "simple" gave.
  const checkedProductIds = useRef(new Map<number, Json>());
  const orderId = order.id ?? '';
  const status = order.status;
  const rebuild = () => dispatch({ type: 'rebuilt' });
  /** Reloads the order list, whose copy of the order the page then follows. */
  const followList = () => {
    following.current = true;
    onRefresh();
  };
  const showSnackBar = (text: string) => snackBar.showSnackBar({ content: text });

  // Undefined while the list is not loaded or does not hold this order; the page then keeps what
  // it shows.
  const listed = orderModel.myOrders?.find((o) => o.id === orderId);
  // Runs when the list yields a new object for this order, and does nothing until followList has
  // set the flag. The shown order keeps its id and status and takes only the totals, so following
  // it does not by itself repeat the checks.
  useEffect(() => {
    if (!following.current || listed === undefined) return;
    const lines = cardLinesOf(listed, productType, state.lines) ?? state.lines;
    dispatch({ type: 'orderFollowed', order: withTotalsOf(order, listed), lines });
    // Only a newly loaded list brings new totals.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listed]);

  const productIdOf = (index: number, line: ProductItem) =>
    lineProductId(line, checkedProductIds.current.get(index));

  function keepProductId(index: number, productId: Json | undefined) {
    if (productId !== undefined) checkedProductIds.current.set(index, productId);
  }

  // Per line, the status check comes first because it supplies the product id that the
  // cancelled-quantity query sends. The live flag belongs to one run, so answers to an older
  // generation are dropped and cannot overwrite newer ones.
  useEffect(() => {
    let live = true;
    const update = (index: number, patch: Partial<LineState>) => {
      if (live) dispatch({ type: 'lineAnswered', index, patch });
    };
    // Started at once; an unconfigured backend fails the check rather than the page.
    const check = async (line: ProductItem) =>
      Services.instance().configproduct(orderId, line.sku, line.deliveryFrom);
    state.lines.forEach((line, index) => {
      // Such a line is not shown, so it is not asked about. The index still counts it, which keeps
      // the places equal to those in orderDetailOffers.
      if (line.total === '0') return;
      check(line)
        .then(async (answer) => {
          if (!live) return;
          keepProductId(index, answer.productId);
          // Reported before the quantity is known, so the line can already show its status with
          // its own cancelled count. If the next query fails, that count stays.
          update(index, { answered: true });
          const data = await Services.instance().particularitemcancel({
            orderId,
            productId: productIdOf(index, line),
            product: line,
          });
          update(index, { cancelled: data });
        })
        .catch((e: unknown) => {
          // A missing entry is an expected answer and is not logged; either way the line is left
          // without a new status.
          if (!(e instanceof NoLineStatus)) printLog(errorText(e));
        });
    });
    // The note is asked for only while the order is pending.
    if (status === 'pending')
      void noteFunction(orderId).then((note) => live && dispatch({ type: 'noteLoaded', note }));
    return () => {
      live = false;
    };
    // Every rebuild asks again: that is how a line's cancelled quantity refreshes after an item cancel.
  }, [generation, orderId, status, state.lines]);

  const _showLoading = () => showOrderDetailLoading(context);

  function _hideLoading() {
    navigatorOf(context).pop();
  }

  function openLoading() {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
  }

  // Runs from the question's "yes" button while that dialog is still open. The root navigator is
  // taken before the request, so the closing pops do not look it up after the wait.
  async function confirmOrderCancel() {
    const root = navigatorOf(context, { root: true });
    openLoading();
    // Stays null when the request throws, so orderCancelOutcome gives the same "went wrong"
    // message as for a script that did not answer.
    let reply: JsonMap | null = null;
    try {
      reply = await Services.instance().cancelWholeOrder(orderId);
    } catch (e) {
      printLog(errorText(e));
    }
    const outcome = orderCancelOutcome(reply);
    showSnackBar(outcome.message);
    rebuild();
    if (outcome.reload) onRefresh();
    // The first pop removes the loading indicator, opened last; the second closes the question
    // beneath it with the result true.
    root.pop();
    root.pop(true);
  }

  function orderCancel() {
    void showAlertDialog(context, {
      title: s.orderAreYouSure,
      message: s.cancelOrderQuestion,
      actions: [
        { label: s.no, result: false },
        { label: s.yes, onPressed: () => void confirmOrderCancel() },
      ],
    });
  }

  async function cancelOrder() {
    const widget = await MagentoWidget.loaded();
    if (!widget) return;
    try {
      // The returned order replaces the shown one and bumps the generation, so the lines are
      // checked again. If the widget throws, the shown order stays.
      dispatch({ type: 'orderReplaced', order: await widget.cancelOrder(context, order) });
    } catch (e) {
      printLog(errorText(e));
    }
  }

  async function confirmItemCancel(index: number, line: ProductItem, text: string) {
    const root = navigatorOf(context, { root: true });
    openLoading();
    let reply: JsonMap | null = null;
    try {
      reply = await Services.instance().cancelLineQuantity(orderId, productIdOf(index, line), text);
    } catch (e) {
      printLog(errorText(e));
    }
    const outcome = itemCancelOutcome(reply, text);
    if (outcome.cancelled !== null) {
      // Changes the line object in place: with 1 cancelled and "2" confirmed it becomes 3. The
      // lines array stays the same, so it is the rebuild below that makes the effect ask the shop
      // again.
      line.qtyCanceled = (line.qtyCanceled ?? 0) + outcome.cancelled;
      quantityController.current = '';
      rebuild();
      // The order list shows the cancelled quantities too, and the totals the shop now holds.
      followList();
    }
    showSnackBar(outcome.message);
    root.pop();
    root.pop(true);
  }

  // Asks for the product id again before prompting, so that the cancel can be sent even if the
  // page's own check has not answered. A failed check ends here without a prompt.
  async function itemCancel(index: number, line: ProductItem) {
    try {
      keepProductId(
        index,
        (await Services.instance().configproduct(orderId, line.sku, line.deliveryFrom)).productId,
      );
    } catch (e) {
      if (!(e instanceof NoLineStatus)) printLog(errorText(e));
      return;
    }
    await showQuantityPrompt(context, {
      title: s.orderAreYouSure,
      noLabel: s.no,
      yesLabel: s.yes,
      ordered: line.quantity ?? 0,
      cancelled: line.qtyCanceled ?? 0,
      controller: quantityController,
      // The prompt shares the quantityController ref, which this hook empties only after a
      // successful cancel.
      onConfirm: (text) => void confirmItemCancel(index, line, text),
    });
  }

  async function refundOrder() {
    _showLoading();
    try {
      await Services.instance().updateOrder(orderId, { status: 'refunded' });
    } catch (e) {
      _hideLoading();
      showSnackBar(errorText(e));
      return;
    }
    // Two pops on the page's navigator: the loading overlay goes first, then the page itself after
    // the list has been told to refresh. A failed refund removes only the overlay and stays on the
    // page.
    _hideLoading();
    onRefresh();
    navigatorOf(context).pop();
  }

  function reinitiatePayment() {
    const args: RepaymentArguments = { order, fromWhere, onRefresh, rebuild, showSnackBar };
    // The statuses are asked again once the pushed page closes; that page also receives rebuild,
    // to trigger the same while it is open.
    void navigatorOf(context).push(screenRoute('Repayment', args)).then(rebuild);
  }

  return {
    state,
    subStatus,
    orderCancel,
    cancelOrder,
    itemCancel,
    refundOrder,
    reinitiatePayment,
    followList,
  };
}
