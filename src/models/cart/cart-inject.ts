import { printLog } from '../../platform/log/print-log';
import type { ServerConfigMap } from '../../common/config/config';
import { errorText } from '../../services/service-error';
import type { CartModel } from './cart-model';
import { CartModelMagento } from './cart-model-magento';

/** The process-wide holder of the cart; empty until the server configuration is handed over. */
export class CartInject {
  private static current: CartInject | undefined;

  static instance(): CartInject {
    CartInject.current ??= new CartInject();
    return CartInject.current;
  }

  static reset(): void {
    CartInject.current = undefined;
  }

  model: CartModel | null = null;

  /** Every backend kind gets the one cart, which starts restoring its state. */
  init(_serverConfig: ServerConfigMap): void {
    const cart = CartModelMagento.instance();
    this.model = cart;
    cart.initData().catch((e) => printLog(errorText(e)));
  }
}
