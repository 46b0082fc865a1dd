import { CartInject } from './models/cart/cart-inject';
import { provideBackendParts } from './services/backend-parts';

/** Hands the services facade the cart and the backend hook object it makes at configuration. */
export function installBackend(): void {
  provideBackendParts({
    initCart: (config) => CartInject.instance().init(config),
    loadMagentoWidget: () =>
      import('./frameworks/magento/magento-widget').then(({ MagentoWidget }) => MagentoWidget.instance()),
  });
}
