/*
 * Confirms a placed order with its number, a thank-you text that depends on the payment method,
 * and buttons that lead onwards. The method and the total come from the payment model, which the
 * payment step fills before it places the order, and not from the order itself. After the first
 * layout a signed-in user's points are updated with the order and then read again. The orders
 * button is shown to signed-in users only, while the way back to the shop depends on how the
 * checkout was opened.
 */
import { useAppTheme } from '../../common/styles/theme-context';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import { PlacedOrder } from '../../models/entities/placed-order';
import type { Order } from '../../models/entities/order';
import { PaymentMethodModel } from '../../models/payment-method-model';
import { holdsAmountOnCard } from '../../domain/payment-ways';
import { PointModel } from '../../models/point-model';
import { UserModel } from '../../models/user-model';
import { useAfterFirstLayout } from '../../platform/lifecycle/use-after-first-layout';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { useListenable, useReadModel } from '../../platform/provider/use-model';
import { screenRoute } from '../../registry/screen-route';
import { Services } from '../../services/services';

/**
 * A missing, null or false isModal all mean the same: going back closes one route only.
 */
export interface OrderedSuccessProps {
  order: Order;
  /** The checkout was opened as a modal flow: "Back to Shop" returns to the first route. */
  isModal?: boolean | null;
}

/** The thank-you text: card payments hold the amount on the card; every other method gets the general text. */
export function successMessage(
  method: string | null,
  texts: Pick<S, 'cardHoldMessage'>,
  incrementId: string,
  grandTotal: number,
  general: string,
): string {
  // A null method also ends here, with the general text.
  if (!holdsAmountOnCard(method)) return general;
  // The amount is formatted as text with exactly three decimals, so 125.5 becomes "125.500" and 23
  // becomes "23.000".
  return texts.cardHoldMessage(incrementId, grandTotal.toFixed(3));
}

/** The confirmation of a placed order. */
export function OrderedSuccess({ order, isModal }: OrderedSuccessProps) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // The app provides it as a plain value: the step listens to it itself.
  const userModel = useReadModel(UserModel);
  useListenable(userModel);
  // Read for its values at render, without listening: the step sets the method and the total
  // before this screen appears.
  const payment = useReadModel(PaymentMethodModel);
  const pointModel = useReadModel(PointModel);
  const accent = theme.accentColor.toCss();
  // Without the order script's answer the order still has the number the commerce server gave.
  const incrementId = order.incrementId ?? order.number ?? '';
  // The instanceof test also narrows the type, which makes detailsFailure readable in the warning
  // below. An order of another class never shows the warning.
  const detailsLost = order instanceof PlacedOrder && !order.detailsAttached;

  // Skipped when nobody is signed in. The new balance is requested only after the update has
  // resolved, since reading it earlier could return the points from before this order. The screen
  // does not wait for either call.
  useAfterFirstLayout(() => {
    if (!userModel.user) return;
    void Services.instance()
      .updatePoints(null, order)
      .then(() => pointModel.getMyPoint());
  });

  const message = successMessage(
    payment.selectedMethod,
    s,
    incrementId,
    payment.grandTotal,
    s.orderSuccessMsg1,
  );

  // The order number sits in a left-to-right bdi element, so that the "#" stays in front of the
  // digits within Arabic text.
  return (
    <div className="ordered-success" style={{ color: accent }}>
      <div className="ordered-success__box" style={{ backgroundColor: theme.primaryColorLight.toCss() }}>
        <h2>{s.itsOrdered}</h2>
        <p>
          {s.orderNo}
          <bdi dir="ltr">{`#${incrementId}`}</bdi>
        </p>
      </div>
      {detailsLost && (
        <p role="alert" className="ordered-success__warning">
          {`${s.orderDetailsNotSent} ${order.detailsFailure ?? ''}`}
        </p>
      )}
      <h3>{s.orderSuccessTitle1}</h3>
      <p className="ordered-success__message">{message}</p>
      {userModel.user !== null && (
        <button
          type="button"
          className="checkout-button"
          style={{ backgroundColor: theme.primaryColor.toCss() }}
          onClick={() =>
            void navigatorOf(context).pushReplacement(screenRoute('MyOrders', { fromWhere: 'success' }))
          }
        >
          {s.showAllMyOrdered.toUpperCase()}
        </button>
      )}
      <h3>{s.orderSuccessTitle2}</h3>
      <p className="ordered-success__message">{s.orderSuccessMsg2}</p>
      <button
        type="button"
        className="checkout-button checkout-button--outline"
        onClick={() => {
          const navigator = navigatorOf(context);
          // A modal checkout may have several routes stacked up, so everything above the first
          // route is closed; otherwise a single pop is enough.
          if (isModal === true) navigator.popUntil((route) => route.isFirst);
          else navigator.pop();
        }}
      >
        {s.backToShop.toUpperCase()}
      </button>
    </div>
  );
}
