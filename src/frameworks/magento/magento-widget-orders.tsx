import type { ReactNode } from 'react';
import type { Constructor } from '../../common/tools/mixin';
import type { Order } from '../../models/entities/order';
import { OrderModel } from '../../models/order-model';
import { UserModel } from '../../models/user-model';
import type { BuildContext } from '../../platform/navigator/build-context';
import { Services } from '../../services/services';

const CANCELLED = 'cancelled';
const RED = '#f44336';
const BLUE_GREY = '#607d8b';

function isCancelled(order: Order): boolean {
  return order.status === CANCELLED || order.status === 'canceled';
}

/** Cancelling an order and the order detail's cancel button. */
export function MagentoOrderHooks<TBase extends Constructor>(Base: TBase) {
  abstract class OrderHooks extends Base {
    /** Cancels the order on the server and reloads the order list; a cancelled order is left as it is. */
    async cancelOrder(context: BuildContext, order: Order): Promise<Order> {
      const userModel = context.read(UserModel);
      if (isCancelled(order)) return order;
      await Services.instance().updateOrder(order.id ?? '', { status: CANCELLED });
      order.status = 'canceled';
      await context.read(OrderModel).getMyOrder({ userModel });
      return order;
    }

    /** The cancel button; it is grey once the order is cancelled and reacts to taps all the same. */
    renderButtons(order: Order, onCancel: () => void, _onRefund?: unknown): ReactNode {
      return (
        <div style={{ display: 'flex', flexDirection: 'row' }}>
          <button
            type="button"
            onClick={onCancel}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: 8,
              padding: '12px 0',
              background: isCancelled(order) ? BLUE_GREY : RED,
              color: '#ffffff',
            }}
          >
            CANCEL
          </button>
        </div>
      );
    }
  }
  return OrderHooks;
}
