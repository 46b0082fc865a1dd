/*
 * Holds the state behind an order detail page and runs its cancel, refund and repayment actions. A
 * reducer keeps the order, one card's lines and what the backend answered for each line. An effect
 * queries every line whose total is not "0", first for its status and then for its cancelled
 * quantity, and runs again whenever the generation counter rises. Actions send a request, show the
 * outcome in a snack bar and either bump that counter or ask the caller to reload its order list.
 * After an item cancel or a replacement, the reloaded list feeds new lines and totals back into
 * the reducer.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { printLog } from '../../common/constants';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import type { Json, JsonMap } from '../../platform/json/json-read';
import { parseWhole } from '../../common/tools/value-text';
import { NoLineStatus } from '../../services/no-line-status';
import { useS } from '../../generated/use-s';
import { Order } from '../../models/entities/order';
import { OrderModel } from '../../models/order-model';
import type { ProductItem } from '../../models/entities/product-item';
import { UserModel } from '../../models/user-model';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { showAlertDialog, showDialog } from '../../platform/overlays/show-dialog';
import { showLoadingIndicator } from '../../platform/overlays/loading-indicator';
import { useSnackBar } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import { noteFunction } from '../../widgets/orders/order-note';
import { type OrderDetailArguments, type RepaymentArguments } from '../../registry/order-routes';
import { orderCards } from '../../widgets/orders/order-cards';
import { ordersubsteatus } from '../../widgets/orders/order-sub-status';
import { QuantityPrompt } from './quantity-prompt';
import { MagentoWidget } from '../../frameworks/magento/magento-widget';

/**
 * Shown when a cancel request throws, as opposed to a reply that carries its own message.
 */
const NO_ANSWER = 'Something went wrong.Try again';

export interface LineState {
  /** The line's status check has answered. */
  answered: boolean;
  /** The cancelled-quantity query's data; absent until it answers. */
  cancelled?: Json;
}

interface OrderDetailView {
  order: Order;
  /** The card's lines: as the card gave them, then as the reloaded list holds them. */
  lines: ProductItem[];
  /** Bumped by every rebuild: each one asks the lines' status again. */
  generation: number;
  /**
   * Keyed by the line's position in lines, so the entries mean nothing once that array is
   * replaced.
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

function reduce(state: OrderDetailView, action: OrderDetailAction): OrderDetailView {
  switch (action.type) {
    case 'orderReplaced':
      return { ...state, order: action.order, generation: state.generation + 1 };
    case 'orderFollowed': {
      // Compared by reference: the same array means only the amounts moved, so the answers already
      // held stay valid and no line is queried again.
      if (action.lines === state.lines) return { ...state, order: action.order };
      // Other lines: their status is asked afresh.
      const { order, lines } = action;
      // Positions may now belong to other products, so the old answers are dropped in the same
      // update that swaps the lines.
      return { ...state, order, lines, lineStates: new Map(), generation: state.generation + 1 };
    }
    case 'rebuilt':
      return { ...state, generation: state.generation + 1 };
    case 'lineAnswered': {
      // Copied rather than changed in place, so that the state gets a new map and earlier renders
      // keep theirs.
      const lineStates = new Map(state.lineStates);
      // Later spreads win: a first patch of { cancelled } alone yields answered false, while {
      // answered: true } followed by { cancelled } keeps answered true.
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

/** The order shown, with what it comes to as the shop now holds it. */
function withTotalsOf(shown: Order, listed: Order): Order {
  // Only these four amounts are taken over; status, note, addresses and the rest stay as the page
  // already shows them.
  const { subtotal, total, discountAmount, shippingAmount } = listed;
  return Object.assign(new Order(), shown, { subtotal, total, discountAmount, shippingAmount });
}

/** This card's lines in the reloaded order: the card of its source that holds one of its lines. */
function cardLinesOf(listed: Order, source: string | null, lines: readonly ProductItem[]) {
  const ids = new Set(lines.map((line) => line.productId));
  const cards = orderCards(listed).filter((card) => card.productType === source);
  // One source can have several cards. If the page shows products 7 and 8 and the reload holds 7
  // and 9, the shared 7 identifies the card. When no line is shared, the first card of that source
  // is used, and with no card at all the result is undefined.
  const card = cards.find((c) => c.lineItem.some((line) => ids.has(line.productId))) ?? cards[0];
  return card?.lineItem;
}

/**
 * A message that is missing or not a string becomes empty text, so the snack bar is never handed
 * another type.
 */
const messageOf = (reply: JsonMap) => (typeof reply.message === 'string' ? reply.message : '');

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
  // Lives outside the prompt, so text survives its closing. It is emptied only after a successful
  // cancel; after a refusal the next prompt starts with the text typed before.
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

  const listed = orderModel.myOrders?.find((o) => o.id === orderId);
  useEffect(() => {
    // Until an action sets the flag, a loaded list leaves the page on the order and lines it was
    // opened with.
    if (!following.current || listed === undefined) return;
    // Falling back to the very same array makes the reducer take its totals-only path.
    const lines = cardLinesOf(listed, productType, state.lines) ?? state.lines;
    dispatch({ type: 'orderFollowed', order: withTotalsOf(order, listed), lines });
    // Only a newly loaded list brings new totals.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listed]);

  // A "simple" line carries its own catalogue id; other kinds have one only after a status check
  // has stored it, and undefined before that.
  function productIdOf(index: number, line: ProductItem): Json | undefined {
    if (line.productType === 'simple') return line.catalogueProductId;
    return checkedProductIds.current.get(index);
  }

  function keepProductId(index: number, productId: Json | undefined) {
    // An answer without an id does not erase one kept from an earlier check.
    if (productId !== undefined) checkedProductIds.current.set(index, productId);
  }

  useEffect(() => {
    let live = true;
    const update = (index: number, patch: Partial<LineState>) => {
      // Answers that arrive after the cleanup are dropped, so a superseded run cannot write its
      // results onto newer lines.
      if (live) dispatch({ type: 'lineAnswered', index, patch });
    };
    // Started at once; an unconfigured backend fails the check rather than the page.
    const check = async (line: ProductItem) =>
      Services.instance().configproduct(orderId, line.sku, line.deliveryFrom);
    state.lines.forEach((line, index) => {
      // Such a line is never queried and so never gets an entry in lineStates.
      if (line.total === '0') return;
      check(line)
        .then(async (answer) => {
          if (!live) return;
          // Must come before the quantity query, whose productIdOf call reads this id for lines
          // that are not "simple".
          keepProductId(index, answer.productId);
          // Dispatched before the second query, so a failure there still leaves the line answered,
          // merely without cancelled data.
          update(index, { answered: true });
          const data = await Services.instance().particularitemcancel({
            orderId,
            productId: productIdOf(index, line),
            product: line,
          });
          update(index, { cancelled: data });
        })
        .catch((e: unknown) => {
          // NoLineStatus is left out of the log; either way the line stays as it was before the
          // failure.
          if (!(e instanceof NoLineStatus)) printLog(errorText(e));
        });
    });
    if (status === 'pending')
      void noteFunction(orderId).then((note) => live && dispatch({ type: 'noteLoaded', note }));
    return () => {
      live = false;
    };
    // Every rebuild asks again: that is how a line's cancelled quantity refreshes after an item cancel.
  }, [generation, orderId, status, state.lines]);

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
    // Closes the topmost route of the nearest navigator, the one the overlay was opened on through
    // useRootNavigator: false. Call it once per _showLoading, before any pop meant for the page.
    navigatorOf(context).pop();
  }

  function openLoading() {
    void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
  }

  async function confirmOrderCancel() {
    // Taken before the request, so the pops at the end act on the same navigator however long the
    // answer takes.
    const root = navigatorOf(context, { root: true });
    openLoading();
    let reply: JsonMap | null = null;
    try {
      reply = await Services.instance().cancelWholeOrder(orderId);
    } catch (e) {
      printLog(errorText(e));
    }
    showSnackBar(reply === null ? NO_ANSWER : messageOf(reply));
    // Runs after a refusal or a failure too, so the lines are checked again whatever the outcome;
    // only success reloads the list.
    rebuild();
    if (reply?.success === 1) onRefresh();
    // Two layers are open: this pop removes the loading indicator, the next one the question
    // beneath it, with true as its result.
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
      // The order is swapped only once the call resolves; if it throws, the page keeps the one it
      // had.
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
      // The id is at hand for other than "simple" lines because itemCancel stored it before
      // opening the prompt.
      reply = await Services.instance().cancelLineQuantity(orderId, productIdOf(index, line), text);
    } catch (e) {
      printLog(errorText(e));
    }
    if (reply === null) {
      showSnackBar(NO_ANSWER);
    } else {
      if (reply.success === 1) {
        // Adds to what was cancelled before: 1 already cancelled and "2" typed give 3. The line
        // object is changed in place, which React does not notice, so the rebuild below is what
        // brings the new count to the screen.
        line.qtyCanceled = (line.qtyCanceled ?? 0) + parseWhole(text);
        quantityController.current = '';
        rebuild();
        // The order list shows the cancelled quantities too, and the totals the shop now holds.
        followList();
      }
      showSnackBar(messageOf(reply));
    }
    // As in the order cancel, the loading indicator goes first and then the prompt. Both close on
    // failure as well.
    root.pop();
    root.pop(true);
  }

  async function itemCancel(index: number, line: ProductItem) {
    try {
      // Checked again on each click, so the id is current before a quantity can be confirmed. A
      // failure ends here and no prompt opens.
      keepProductId(
        index,
        (await Services.instance().configproduct(orderId, line.sku, line.deliveryFrom)).productId,
      );
    } catch (e) {
      if (!(e instanceof NoLineStatus)) printLog(errorText(e));
      return;
    }
    await showDialog(context, {
      builder: () => (
        <QuantityPrompt
          title={s.orderAreYouSure}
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
      // The overlay has to go in both outcomes, since it cannot be dismissed by tapping outside
      // it.
      _hideLoading();
      showSnackBar(errorText(e));
      return;
    }
    _hideLoading();
    onRefresh();
    // With the overlay already closed, this pop leaves the detail page itself.
    navigatorOf(context).pop();
  }

  function reinitiatePayment() {
    const args: RepaymentArguments = { order, fromWhere, onRefresh, rebuild, showSnackBar };
    // The push resolves when the repayment page is closed, and the rebuild then asks for the
    // lines' status again.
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
