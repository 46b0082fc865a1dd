/*
 * Draws the customer's order history, taken from the order model when signed in and from the
 * device for a guest. Loads are only started here: their outcome is read back from OrderModel,
 * whose list, message and loading flag decide what body() returns at each render. The base
 * screen's callback, the pulls and the retry button all go through that one model, so the page
 * itself holds just the refresh controller and the guest's stored orders.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../platform/ionic/ion-page-parts';
import { customerText } from '../../platform/overlays/customer-text';
import { useEffect, useState, type CSSProperties } from 'react';
import { kCustomFooter } from '../../widgets/common/k-custom-footer';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import type { Order } from '../../models/entities/order';
import { OrderModel } from '../../models/order-model';
import { UserModel } from '../../models/user-model';
import { clock } from '../../platform/clock/clock';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { useModel } from '../../platform/provider/use-model';
import { orderCards } from '../../widgets/orders/order-cards';
import { OrderItem } from '../../widgets/orders/order-item';
import { RefreshController } from '../../widgets/orders/refresh-controller';
import { SmartRefresher } from '../../widgets/orders/smart-refresher';
import { useBaseScreen } from '../base/base-screen';
import { OrdersBar } from './orders-bar';
import { loadStoredOrders } from './stored-orders';
import './my-orders.css';

export interface MyOrdersProps {
  /** "settings" or "success": who opened the page; every card is given it. */
  fromWhere: string;
}

/** A pull's indicator stays this long after its load has ended. */
const PULL_SETTLE_MS = 1000;

const doNothing = () => {};

/** The customer's orders, one card per delivery source of each order. */
export function MyOrders({ fromWhere }: MyOrdersProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  const orderModel = useModel(OrderModel);
  const userModel = useModel(UserModel);
  // Built once by the state initialiser, so the pull handlers complete the same controller that
  // the refresher was given on earlier renders.
  const [refreshController] = useState(() => new RefreshController());
  const [storedOrders, setStoredOrders] = useState<Order[] | null>(null);
  const loggedIn = userModel.loggedIn === true;

  // Starts a load without waiting for it; the result reaches the page through orderModel. The base
  // screen hands in its own context, while the retry button and the cards fall back to this
  // component's.
  function refreshMyOrders(ctx: BuildContext = context) {
    void ctx.read(OrderModel).getMyOrder({ userModel: ctx.read(UserModel) });
  }

  // Awaits the load, unlike refreshMyOrders, because the refresher must be told when it is over:
  // refreshCompleted() ends a pull down, as loadComplete() ends a pull up in _onLoading.
  async function _onRefresh() {
    await context.read(OrderModel).getMyOrder({ userModel: context.read(UserModel) });
    await clock.delay(PULL_SETTLE_MS);
    refreshController.refreshCompleted();
  }

  async function _onLoading() {
    await context.read(OrderModel).loadMore({ userModel: context.read(UserModel) });
    await clock.delay(PULL_SETTLE_MS);
    refreshController.loadComplete();
  }

  useBaseScreen((ctx) => refreshMyOrders(ctx));

  // Reads the stored orders for a guest only, and again if the customer signs out. The live flag
  // drops a read that ends after the page has gone or the customer has signed in.
  useEffect(() => {
    if (loggedIn) return;
    let live = true;
    // A document that cannot be read has logged why; the list stays empty.
    loadStoredOrders().then(
      (orders) => live && setStoredOrders(orders),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loggedIn]);

  function header(count: number) {
    return <p className="my-orders__count">{`${count} ${s.items}`}</p>;
  }

  /** A failed load says why and offers to load again. */
  function failure(message: string) {
    return (
      <div className="my-orders__failure" role="alert">
        <p>{customerText(message)}</p>
        <button type="button" className="my-orders__retry" onClick={() => refreshMyOrders()}>
          {s.refresh}
        </button>
      </div>
    );
  }

  // The order of the checks matters: a signed-in customer without a list gets the error or the
  // spinner, then the guest branch returns, and only after it may the model's list be used.
  function body() {
    const orders = orderModel.myOrders;
    const message = orderModel.message;
    // A guest's orders are on the device, whatever the model holds.
    if (loggedIn && orders === null) {
      if (message !== null) return <div className="my-orders__centre">{failure(message)}</div>;
      return <div className="my-orders__centre">{kLoadingWidget(context)}</div>;
    }
    if (!loggedIn) {
      const stored = storedOrders ?? [];
      return (
        <div className="my-orders__column">
          {header(stored.length)}
          <div className="my-orders__scroll">
            {stored.map((order, i) => (
              <OrderItem key={i} order={order} fromWhere={fromWhere} onRefresh={doNothing} />
            ))}
          </div>
        </div>
      );
    }
    // A signed-in customer's null list has already returned above; this check narrows the type for
    // the code below.
    if (orders === null) return null;
    // An empty list with a message is a failed load, so it offers the retry; without one the
    // customer simply has no orders.
    if (orders.length === 0) {
      return <div className="my-orders__centre">{message !== null ? failure(message) : s.noOrders}</div>;
    }
    // A list that is already loaded stays visible when a later load fails, with the failure placed
    // above it.
    return (
      <div className="my-orders__column">
        {message !== null && failure(message)}
        {header(orders.length)}
        <SmartRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp={!orderModel.endPage}
          onRefresh={() => void _onRefresh()}
          onLoading={() => void _onLoading()}
          footer={kCustomFooter(context)}
          label={s.orderHistory}
        >
          {orders.map((order) =>
            orderCards(order).map((card, i) => (
              <OrderItem
                key={`${order.id ?? ''}-${i}`}
                order={order}
                productType={card.productType}
                lineItem={card.lineItem}
                fromWhere={fromWhere}
                onRefresh={() => refreshMyOrders()}
              />
            )),
          )}
        </SmartRefresher>
      </div>
    );
  }

  return (
    <IonPage>
      <SnackBarHost>
        <OrdersBar title={s.orderHistory} />
        <IonContent style={{ '--background': theme.scaffoldBackgroundColor.toCss() } as CSSProperties}>
          <div className="my-orders__page">
            {body()}
            {orderModel.isLoading && (
              <div className="my-orders__busy" aria-busy="true">
                {kLoadingWidget(context)}
              </div>
            )}
          </div>
        </IonContent>
      </SnackBarHost>
    </IonPage>
  );
}
